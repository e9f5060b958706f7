import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DatePickerHost, formatSlashDate, InAppDatePicker, type CalendarDay } from '.';

const request = {
  initialDay: { year: 2000, month: 1, day: 1 },
  firstDay: { year: 1900, month: 1, day: 1 },
  lastDay: { year: 2000, month: 1, day: 15 },
};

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

    fireEvent.press(screen.getByTestId('date-picker-previous-year'));
    expect(screen.getByTestId('date-picker-month')).toHaveTextContent('1999年1月');
    fireEvent.press(screen.getByTestId('date-picker-day-20'));
    fireEvent.press(screen.getByTestId('date-picker-ok'));
    await expect(result).resolves.toEqual({ year: 1999, month: 1, day: 20 });
    expect(screen.queryByTestId('date-picker')).toBeNull();
  });

  test.each([
    ['キャンセル', 'date-picker-cancel'],
    ['a tap beside it', 'date-picker-barrier'],
  ])('%s closes it without a day', async (_case, testID) => {
    const picker = new InAppDatePicker();
    const result = open(picker);
    fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
    await expect(result).resolves.toBeNull();
    expect(picker.pending).toBeNull();
  });
});
