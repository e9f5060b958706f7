/*
 * Covers the count-down text, the e-mail rule and the helpers that read the shared `clock`, which
 * is set to fixed instants so that results are exact.
 */
import { clock } from './clock';
import { Utils } from './utils';

// A time set by one test would otherwise still apply in the next, including the one that relies on
// fake timers.
afterEach(() => clock.reset());

describe('formatHHMMSS', () => {
  // 3725 s is 1 h, 2 min and 5 s. Hours run past 24, and 59.9 is cut to 59, not rounded up to a
  // minute.
  test.each([
    [0, ''],
    [1, '00:00:01'],
    [59, '00:00:59'],
    [60, '00:01:00'],
    [3599, '00:59:59'],
    [3600, '01:00:00'],
    [3661, '01:01:01'],
    [3725, '01:02:05'],
    [86399, '23:59:59'],
    [90000, '25:00:00'],
    [360000, '100:00:00'],
    [59.9, '00:00:59'],
    [-1, ''],
    [-3601, ''],
  ])('%p gives %p', (seconds, text) => {
    expect(Utils.formatHHMMSS(seconds)).toBe(text);
  });
});

describe('isEmail', () => {
  test.each([
    ['first.last+tag@example.co.jp', true],
    ['a_b%c-d@mail-server.example.jp', true],
    ['USER@EXAMPLE.COM', true],
    ['x@y.io', true],
    ['user@localhost', false],
    [' user@example.com', false],
    ['user@example.com ', false],
    ['user@example.com\n', false],
    ['user@example.c', false],
    ['user@example.c0m', false],
    ['user@@example.com', false],
    ['ユーザー@example.com', false],
    ['user@exämple.com', false],
    ['', false],
  ])('%p → %p', (text, expected) => {
    expect(Utils.isEmail(text)).toBe(expected);
  });
});

describe('clock-based helpers', () => {
  test('getDateTime is the current Japan wall-clock time', () => {
    // 15:30 UTC plus 9 hours is 00:30 the next day, so this instant moves the day, the month and
    // the year at once.
    clock.set(new Date('2024-12-31T15:30:00Z'));
    const now = Utils.getDateTime();
    expect([now.year, now.month, now.day, now.hour, now.minute]).toEqual([2025, 1, 1, 0, 30]);
    expect(now.epochMs).toBe(Date.parse('2024-12-31T15:30:00Z'));
  });

  test('uuid is the clock in microseconds and never repeats within a millisecond', () => {
    // The last id lives in the utils module and outlasts `clock.reset()`. An earlier `uuid()` call
    // under a later time would make these ids count on from that value.
    clock.set(new Date(1_700_000_000_000));
    const ids = [Utils.uuid(), Utils.uuid(), Utils.uuid()];
    expect(ids[0]).toBe(1_700_000_000_000_000);
    expect(ids).toEqual([ids[0], ids[0]! + 1, ids[0]! + 2]);
    clock.set(new Date(1_700_000_000_001));
    expect(Utils.uuid()).toBe(1_700_000_000_001_000);
  });

  test('the clock follows Jest fake timers', () => {
    jest.useFakeTimers({ now: new Date('2025-03-01T00:00:00Z') });
    try {
      jest.advanceTimersByTime(90_000);
      expect(clock.now().toISOString()).toBe('2025-03-01T00:01:30.000Z');
    } finally {
      // Restored in `finally`, so a failed expectation does not leave later tests on fake timers.
      jest.useRealTimers();
    }
  });
});
