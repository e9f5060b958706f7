/*
 * Pins down the service-day boundary and the streak rules, using the app's preferences with a
 * frozen clock. `jst` supplies the instants for the boundary table and for the fixed `now`, so
 * "today" is 2025-05-01 in the service tests. One service instance serves them all because its
 * state lives in the store, which is emptied and loaded again before each test.
 */
import { DateFormatError, parseAsJST } from '@/core/format';
import { preferences } from '@/core/storage';
import { resetDeviceStorageForTests } from '@/core/storage/testing';

import { LoginBonusStateService, serviceDateOf } from './login-bonus-state-service';

function jst(text: string): Date {
  return new Date(parseAsJST(text).epochMs);
}

// Hours below 3 step back 24 hours before the date is read, so 02:59:59 on 7 March still gives 6
// March. The other early rows cross a month end, with and without a leap day, and a year end.
test.each([
  ['2025-03-07T03:00:00', '2025-03-07'],
  ['2025-03-07T02:59:59', '2025-03-06'],
  ['2024-03-01T02:59:00', '2024-02-29'],
  ['2025-03-01T02:59:00', '2025-02-28'],
  ['2025-01-01T01:00:00', '2024-12-31'],
  ['2025-01-01T03:00:00', '2025-01-01'],
  ['2025-07-04T23:59:00', '2025-07-04'],
])('the service day of %s (Japan time) is %s', (at, date) => {
  expect(serviceDateOf(jst(at))).toBe(date);
});

describe('LoginBonusStateService', () => {
  const now = jst('2025-05-01T09:00:00');
  const service = new LoginBonusStateService(preferences, () => now);

  beforeEach(async () => {
    await resetDeviceStorageForTests();
    await preferences.load();
  });

  // An undefined column leaves its key unset, and missing days read as 0: streak 1 has grown,
  // streak 0 has not. A display today wins over growth from 1 to 5. A drop from 5 to 1 shows the
  // page because a date is stored.
  test.each<[string, number | undefined, string | undefined, number, boolean]>([
    ['nothing shown yet, streak 1', undefined, undefined, 1, true],
    ['nothing shown yet, streak 0', undefined, undefined, 0, false],
    ['already shown today', 1, '2025-05-01', 5, false],
    ['grown since yesterday', 5, '2025-04-30', 6, true],
    ['the same streak on a new day', 4, '2025-04-30', 4, false],
    ['restarted at 1', 5, '2025-04-20', 1, true],
  ])('show rule: %s', async (_name, shownDays, shownDate, days, expected) => {
    if (shownDays !== undefined) await service.setLastShownDays(shownDays);
    if (shownDate !== undefined) await service.setLastShownServiceDate(shownDate);
    await expect(service.shouldShowLoginBonus(days)).resolves.toBe(expected);
  });

  test('markAsShown stores the days and the date it is given, or today', async () => {
    await service.markAsShown(3, '2025-04-30');
    expect(await service.getLastShownServiceDate()).toBe('2025-04-30');
    await service.markAsShown(4);
    expect(await service.getLastShownDays()).toBe(4);
    expect(await service.getLastShownServiceDate()).toBe('2025-05-01');
  });

  test('the developer date shift moves both stored dates one day back and keeps the counts', async () => {
    // Both dates are the first of March, so one day back lands on the 28th in 2025 and the 29th in
    // 2024.
    await service.setLastShownServiceDate('2025-03-01');
    await service.setLastGrantedServiceDate('2024-03-01');
    await service.setLastGrantedDays(4);
    await service.decrementStoredDatesForDev();
    expect(await service.getLastShownServiceDate()).toBe('2025-02-28');
    expect(await service.getLastGrantedServiceDate()).toBe('2024-02-29');
    expect(await service.getLastGrantedDays()).toBe(4);
  });

  test('the date shift changes nothing when nothing is stored', async () => {
    await service.decrementStoredDatesForDev();
    expect(await service.getLastShownServiceDate()).toBeUndefined();
    expect(await service.getLastGrantedServiceDate()).toBeUndefined();
  });

  // 'x' fails the pattern, while '2025-02-30' matches it but rolls over to 2 March and fails the
  // comparison of parts. The valid shown date stays put because both new dates are computed before
  // either is written.
  test.each(['x', '2025-02-30', ''])(
    'the date shift of a stored %j fails with a format error and writes nothing',
    async (text) => {
      await service.setLastShownServiceDate('2025-03-01');
      await service.setLastGrantedServiceDate(text);
      await expect(service.decrementStoredDatesForDev()).rejects.toBeInstanceOf(DateFormatError);
      expect(await service.getLastShownServiceDate()).toBe('2025-03-01');
    },
  );

  test('resetLocalStreakState removes the four keys', async () => {
    await service.markAsShown(2);
    await service.setLastGrantedDays(2);
    await service.setLastGrantedServiceDate('2025-05-01');
    await service.resetLocalStreakState();
    // Counts fall back to 0 when their key is gone; dates have no fallback and read as undefined.
    expect(await service.getLastShownDays()).toBe(0);
    expect(await service.getLastGrantedDays()).toBe(0);
    expect(await service.getLastShownServiceDate()).toBeUndefined();
    expect(await service.getLastGrantedServiceDate()).toBeUndefined();
  });
});
