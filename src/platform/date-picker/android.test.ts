import { AndroidDatePicker } from './android';
import type { CalendarDay } from './types';

// Only the phone's picker module is stood in; the library's own JavaScript runs.
interface Shown {
  readonly options: Record<string, unknown>;
  readonly answer: (result: { action: string; timestamp?: number; utcOffset?: number }) => void;
}
const mockShown: Shown[] = [];
const mockNativePicker = {
  open: jest.fn(
    (options: Record<string, unknown>) =>
      new Promise((answer) => {
        mockShown.push({ options, answer });
      }),
  ),
  // The phone closes the dialog mockShown, which answers it as dismissed.
  dismiss: jest.fn(async () => {
    mockShown.at(-1)?.answer({ action: 'dismissedAction' });
    return true;
  }),
};

// Read when the library first calls it, after this file has set it up.
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker', () => ({
  __esModule: true,
  get default() {
    return mockNativePicker;
  },
}));
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker', () => ({
  __esModule: true,
  default: {},
}));
jest.mock(
  '@react-native-community/datetimepicker/src/specs/NativeModuleMaterialDatePicker',
  () => ({
    __esModule: true,
    default: {},
  }),
);
jest.mock(
  '@react-native-community/datetimepicker/src/specs/NativeModuleMaterialTimePicker',
  () => ({
    __esModule: true,
    default: {},
  }),
);

const birthday = {
  initialDay: { year: 2000, month: 1, day: 1 },
  firstDay: { year: 1900, month: 1, day: 1 },
  lastDay: { year: 2026, month: 12, day: 27 },
};

/** What the phone answers when the user taps "OK" on a day: that day at the opening time of day. */
function chose(day: CalendarDay) {
  return {
    action: 'dateSetAction',
    timestamp: new Date(day.year, day.month - 1, day.day, 12).getTime(),
    utcOffset: 540,
  };
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  mockShown.length = 0;
  jest.clearAllMocks();
});

test('opens the calendar at the first day shown, between the first and last day', async () => {
  const picker = new AndroidDatePicker();
  void picker.pick(birthday);
  await settled();
  expect(mockShown).toHaveLength(1);
  const options = mockShown[0]!.options;
  expect(options.display).toBe('default');
  expect(new Date(options.value as number)).toEqual(new Date(2000, 0, 1, 12));
  expect(new Date(options.minimumDate as number)).toEqual(new Date(1900, 0, 1, 0));
  const last = new Date(options.maximumDate as number);
  expect([last.getFullYear(), last.getMonth(), last.getDate()]).toEqual([2026, 11, 27]);
});

test.each([
  ['a day', chose({ year: 1970, month: 5, day: 17 }), { year: 1970, month: 5, day: 17 }],
  ['the first day', chose({ year: 1900, month: 1, day: 1 }), { year: 1900, month: 1, day: 1 }],
  ['the last day', chose({ year: 2026, month: 12, day: 27 }), { year: 2026, month: 12, day: 27 }],
  ['no day, when closed', { action: 'dismissedAction' }, null],
])('the phone answering %s gives it', async (_, answer, expected) => {
  const picker = new AndroidDatePicker();
  const result = picker.pick(birthday);
  await settled();
  mockShown[0]!.answer(answer);
  await expect(result).resolves.toEqual(expected);
});

test('a second request closes the first without a day, then opens; its answer is its own', async () => {
  const picker = new AndroidDatePicker();
  const first = picker.pick(birthday);
  await settled();
  const second = picker.pick({ ...birthday, initialDay: { year: 1985, month: 11, day: 3 } });
  await expect(first).resolves.toBeNull();
  await settled();
  expect(mockNativePicker.dismiss).toHaveBeenCalledTimes(1);
  expect(mockShown).toHaveLength(2);
  expect(new Date(mockShown[1]!.options.value as number)).toEqual(new Date(1985, 10, 3, 12));
  mockShown[1]!.answer(chose({ year: 1985, month: 11, day: 4 }));
  await expect(second).resolves.toEqual({ year: 1985, month: 11, day: 4 });
});
