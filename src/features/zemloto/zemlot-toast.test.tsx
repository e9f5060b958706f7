/*
 * Checks the countdown toast twice over: first toastContent as a pure function of rounds, time and
 * last shown day, then the mounted component with fake timers and a mocked rounds answer. Both
 * parts build on the same round, drawn early on 11 March Japan time, so the expected day counts
 * can be compared across them. The component tests depend on the reset and fixed clock set up
 * before each one, and they move time only through settle or setSystemTime.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { queryClient } from '@/core/state/query-client';
import { MemoryNavigator } from '@/core/navigation';
import { preferences } from '@/core/storage';
import { renderScreen, resetAsGuest } from '@test/screen';

import { zemlotoRoundsResponseSchema } from './models';
import { answerRounds, roundJson } from './testing';
import { toastContent, ZemlotToast } from './zemlot-toast';
import { invalidateZemlotoService } from './zemloto-service';

/** The current round is drawn at 05:00 on 11 March, Japan time. */
const current = (overrides: Readonly<Record<string, unknown>> = {}) =>
  roundJson(1, { redeemStartAt: '2025-03-10T20:00:00Z', ticket: { total: 45 }, ...overrides });
/**
 * The explicit offset makes the cases independent of the machine's time zone: "2025-03-09T08:00"
 * becomes 23:00 UTC on 8 March.
 */
const jst = (text: string) => new Date(`${text}+09:00`);

describe('what the toast shows', () => {
  // Goes through the real schema so that toastContent gets parsed dates, not the JSON strings.
  const rounds = (json: object) => zemlotoRoundsResponseSchema.parse(json);

  // Days are counted between lottery days, which turn at 03:00. 5 March 03:00 is six days before
  // 11 March and shows; a minute earlier still belongs to 4 March, seven days away, and gives
  // null. On 11 March from 03:00 the count is 0, also null. A missing ticket counts as 0, next
  // rounds are ignored, and of two current rounds the first is used.
  test.each([
    { at: '2025-03-09T08:00', json: { currentRounds: [current()] }, shows: { days: 2, count: 45 } },
    { at: '2025-03-05T03:00', json: { currentRounds: [current()] }, shows: { days: 6, count: 45 } },
    { at: '2025-03-05T02:59', json: { currentRounds: [current()] }, shows: null },
    { at: '2025-03-11T03:00', json: { currentRounds: [current()] }, shows: null },
    {
      at: '2025-03-10T12:00',
      json: { currentRounds: [current({ ticket: undefined })] },
      shows: { days: 1, count: 0 },
    },
    { at: '2025-03-09T08:00', json: { nextRounds: [current()] }, shows: null },
    {
      at: '2025-03-09T08:00',
      json: { currentRounds: [current(), roundJson(2, { redeemStartAt: '2025-03-12T20:00:00Z' })] },
      shows: { days: 2, count: 45 },
    },
  ])('at $at Japan time: $shows', ({ at, json, shows }) => {
    expect(toastContent(rounds(json), jst(at), undefined)).toEqual(shows);
  });

  // 02:59 on 10 March still belongs to the lottery day of 9 March, so the stored day matches until
  // 03:00.
  test('once shown on a lottery day, not again until the next one begins at 03:00', () => {
    const answer = rounds({ currentRounds: [current()] });
    expect(toastContent(answer, jst('2025-03-09T08:00'), '2025-03-09')).toBeNull();
    expect(toastContent(answer, jst('2025-03-10T02:59'), '2025-03-09')).toBeNull();
    expect(toastContent(answer, jst('2025-03-10T03:00'), '2025-03-09')).toEqual({
      days: 1,
      count: 45,
    });
  });
});

describe('the toast on the home page', () => {
  beforeEach(async () => {
    await resetAsGuest();
    // These three stay real so that promise-based work, such as the mocked request, can go on
    // while the timers stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    jest.setSystemTime(jst('2025-03-09T08:00'));
  });
  afterEach(() => jest.useRealTimers());

  const toast = () => screen.queryByTestId('zemlot-toast');

  // The async advance lets promises resolve between timers, and act applies the state updates they
  // cause.
  async function settle(ms = 0) {
    await act(() => jest.advanceTimersByTimeAsync(ms));
  }

  // The toast appears within the first 100 ms, so at 4,900 ms its five seconds are not yet over;
  // at 5,500 ms both they and the 300 ms exit are.
  test('shows for five seconds, once that day however often the rounds load', async () => {
    answerRounds(() => ({ currentRounds: [current()] }));
    renderScreen(<ZemlotToast navigator={new MemoryNavigator('/')} />);
    await settle(100);
    expect(toast()).toHaveTextContent('ゼモロト抽選日まであと2日！（45枚保有）');
    expect(preferences.getString('zemlot_toast_last_shown')).toBe('2025-03-09');
    await settle(4_800);
    expect(toast()).not.toBeNull();
    await settle(600);
    expect(toast()).toBeNull();

    // A reload runs the toast's check again, but the day saved in preferences now blocks it.
    await act(() => invalidateZemlotoService(queryClient));
    await settle(400);
    expect(toast()).toBeNull();

    // Moving the clock alone shows nothing, as the check runs only when rounds arrive; hence the
    // second reload.
    jest.setSystemTime(jst('2025-03-10T03:00'));
    await act(() => invalidateZemlotoService(queryClient));
    await settle(400);
    expect(toast()).toHaveTextContent('ゼモロト抽選日まであと1日！（45枚保有）');
  });

  test('a tap opens the lottery tab of the offer wall', async () => {
    answerRounds(() => ({ currentRounds: [current({ ticket: undefined })] }));
    const navigator = new MemoryNavigator('/');
    renderScreen(<ZemlotToast navigator={navigator} />);
    await settle(100);
    expect(toast()).toHaveTextContent(/（0枚保有）$/);
    fireEvent.press(toast()!);
    expect(navigator.pages).toEqual([{ location: '/offerWall', extra: 2 }]);
  });

  test('taken off the screen while shown, it leaves no hide pending', async () => {
    answerRounds(() => ({ currentRounds: [current()] }));
    const { unmount } = renderScreen(<ZemlotToast />);
    await settle(400);
    expect(toast()).not.toBeNull();
    // After 400 ms the 300 ms entrance is over, so the hide timeout is the timer the toast itself
    // still holds.
    const pending = jest.getTimerCount();
    unmount();
    // The rounds, no longer watched, are dropped on the next tick; the hide is gone at once.
    await settle(1);
    // Compared with the earlier count rather than zero, since other timers may be running.
    expect(jest.getTimerCount()).toBe(pending - 1);
  });
});
