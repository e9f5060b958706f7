/*
 * Runs the comma, yen and bonus-percentage formatters over tables whose expected results are
 * written out by hand, including negatives, fractions and NaN.
 */
import { boostValueToPercentage, toStringJpy, toStringWithComma } from './number';

describe('thousands separators and yen', () => {
  test.each([
    [0, '0', '0円'],
    [7, '7', '7円'],
    [999, '999', '999円'],
    [1000, '1,000', '1,000円'],
    [1200, '1,200', '1,200円'],
    [12345, '12,345', '12,345円'],
    [1234567, '1,234,567', '1,234,567円'],
    [-5, '-5', '-5円'],
    [-1234, '-1,234', '-1,234円'],
    [-100000, '-100,000', '-100,000円'],
    [Number.MAX_SAFE_INTEGER, '9,007,199,254,740,991', '9,007,199,254,740,991円'],
    [12.9, '12', '12円'],
    [-0, '0', '0円'],
    [Number.NaN, '0', '0円'],
  ])('%p', (value, withComma, jpy) => {
    expect(toStringWithComma(value)).toBe(withComma);
    expect(toStringJpy(value)).toBe(jpy);
  });

  test('negatives use an ASCII hyphen-minus', () => {
    expect(toStringWithComma(-1234).charCodeAt(0)).toBe(0x2d);
  });
});

describe('boostValueToPercentage', () => {
  // In binary, (1.005 − 1) × 100 falls just under 0.5; cutting it to 12 significant digits
  // restores 0.5, which rounds to 1. 0.995 gives -0.5, and halves go away from zero, so the result
  // is -1.
  test.each([
    [1.0, 0],
    [1.2, 20],
    [1.05, 5],
    [1.125, 13],
    [1.005, 1],
    [1.015, 2],
    [1.004, 0],
    [2.5, 150],
    [1.333, 33],
    [0.995, -1],
    [0.5, -50],
    [Number.NaN, 0],
  ])('%p gives %p', (multiplier, percentage) => {
    expect(boostValueToPercentage(multiplier)).toBe(percentage);
  });
});
