/*
 * Drives an in-app picker through its rendered host: a test opens a request with `pick`, presses
 * elements by test ID, then checks the month heading and the value the promise resolves with. The
 * picker is the shared state between test and view, so the host is rendered on it before `pick` is
 * called. Tests that open a request make their own picker, so no open request carries over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { formatSlashDate } from './calendar-day';
import { DatePickerHost } from './date-picker-host';
import { InAppDatePicker } from './simulated';
import type { CalendarDay } from './types';

/**
 * The last day falls mid-month, so January 2000 can be shown while its 16th is already out of
 * range.
 */
const request = {
  initialDay: { year: 2000, month: 1, day: 1 },
  firstDay: { year: 1900, month: 1, day: 1 },
  lastDay: { year: 2000, month: 1, day: 15 },
};

/**
 * Picks inside `act`, so the updates set off by the picker's notification are flushed before the
 * first query. The promise is returned unawaited because it settles only after a later press; the
 * initial `Promise.resolve(null)` gives `result` a value the compiler can see, as the real one is
 * assigned in a callback.
 */
function open(picker: InAppDatePicker) {
  render(<DatePickerHost picker={picker} />);
  let result: Promise<CalendarDay | null> = Promise.resolve(null);
  act(() => {
    result = picker.pick(request);
  });
  return result;
}

describe('the in-app date picker', () => {
  test('formats days as yyyy/MM/dd, zero-padded', () => {
    expect(formatSlashDate({ year: 1990, month: 4, day: 1 })).toBe('1990/04/01');
  });

  test('offers no day after the last one and no month beyond it; "OK" gives the tapped day', async () => {
    const picker = new InAppDatePicker();
    const result = open(picker);
    expect(screen.getByTestId('date-picker-month')).toHaveTextContent('2000年1月');
    expect(screen.getByTestId('date-picker-day-16')).toBeDisabled();
    fireEvent.press(screen.getByTestId('date-picker-next-month'));
    expect(screen.getByTestId('date-picker-month')).toHaveTextContent('2000年1月');

    // January 1999 lies wholly inside the range, so the 20th can be tapped there although it is
    // past the last day in January 2000.
    fireEvent.press(screen.getByTestId('date-picker-previous-year'));
    expect(screen.getByTestId('date-picker-month')).toHaveTextContent('1999年1月');
    fireEvent.press(screen.getByTestId('date-picker-day-20'));
    fireEvent.press(screen.getByTestId('date-picker-ok'));
    await expect(result).resolves.toEqual({ year: 1999, month: 1, day: 20 });
    // Answering clears the picker's current request, so the host has nothing left to show.
    expect(screen.queryByTestId('date-picker')).toBeNull();
  });

  test.each([
    ['キャンセル', 'date-picker-cancel'],
    ['a tap beside it', 'date-picker-barrier'],
  ])('%s closes it without a day', async (_case, testID) => {
    const picker = new InAppDatePicker();
    const result = open(picker);
    // The option lets the lookup find an element that is hidden from accessibility as well.
    fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
    await expect(result).resolves.toBeNull();
    expect(picker.pending).toBeNull();
  });

  test.each([
    ['a year far back', 1970, '1970年1月'],
    ['the first year', 1900, '1900年1月'],
    // The last year ends on 15 January, so its month stays in range.
    ['the last year', 2000, '2000年1月'],
  ])('the month title opens every year at once; a tap on %s shows it', async (_, year, month) => {
    const picker = new InAppDatePicker();
    const result = open(picker);
    // The year after 2000 is past `lastDay`; the list opened next must still end at 2000.
    fireEvent.press(screen.getByTestId('date-picker-next-year'));
    fireEvent.press(screen.getByTestId('date-picker-choose-year'));
    expect(screen.getByTestId('date-picker-year-1900')).toBeTruthy();
    expect(screen.getByTestId('date-picker-year-2000')).toBeTruthy();
    expect(screen.queryByTestId('date-picker-year-2001')).toBeNull();
    // The year list takes the place of the day grid until a year is tapped.
    expect(screen.queryByTestId('date-picker-day-1')).toBeNull();

    fireEvent.press(screen.getByTestId(`date-picker-year-${year}`));
    expect(screen.getByTestId('date-picker-month')).toHaveTextContent(month);
    expect(screen.queryByTestId('date-picker-years')).toBeNull();
    fireEvent.press(screen.getByTestId('date-picker-day-1'));
    fireEvent.press(screen.getByTestId('date-picker-ok'));
    // For 1900 this is exactly `firstDay`, so the lower bound itself can be chosen.
    await expect(result).resolves.toEqual({ year, month: 1, day: 1 });
  });

  test('a year keeps the month shown when the year allows it', () => {
    const picker = new InAppDatePicker();
    render(<DatePickerHost picker={picker} />);
    act(() => {
      // The answer is not needed here, so the promise is dropped and the request stays open to the
      // end.
      void picker.pick({ ...request, initialDay: { year: 1990, month: 6, day: 10 } });
    });
    fireEvent.press(screen.getByTestId('date-picker-choose-year'));
    fireEvent.press(screen.getByTestId('date-picker-year-1970'));
    expect(screen.getByTestId('date-picker-month')).toHaveTextContent('1970年6月');
    fireEvent.press(screen.getByTestId('date-picker-choose-year'));
    // June 2000 is past 15 January 2000, so the month falls back to the last one in range.
    fireEvent.press(screen.getByTestId('date-picker-year-2000'));
    expect(screen.getByTestId('date-picker-month')).toHaveTextContent('2000年1月');
  });
});
