/*
 * Runs the active-days check as a series of app starts at chosen Japan times, then compares what
 * the device stored with the attribution events sent. A test may seed the store first; `openAt`
 * then sets the clock, drops the loaded preferences and awaits the check, so state passes from one
 * start to the next only through AsyncStorage. `stored` and `sent` read the two results. The later
 * tests make storage fail or hold unreadable dates, and expect the check to resolve all the same
 * and record the error.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { clock } from '@/core/format';
import { preferences, prefKeys } from '@/core/storage';
import { resetDeviceStorageForTests } from '@/core/storage/testing';
import { adjust } from '@/platform/adjust';
import { crashReporter } from '@/platform/crashlytics';

import { checkAndTrackActiveDays } from './active-days';
import { adjustEventTokens } from './adjust-events';
import { resetTrackerForTests } from './testing';

// The store's test double keeps its values in memory; the failure tests replace its write for a while.
const writeToStore = jest.mocked(AsyncStorage.setItem).getMockImplementation();

beforeEach(async () => {
  await resetDeviceStorageForTests();
  resetTrackerForTests();
  crashReporter.reset();
});
// Some failure tests replace `setItem` for good, not just for one call. Left in place, the
// replacement would also break `seed` and the openings of later tests.
afterEach(() => {
  clock.reset();
  jest.mocked(AsyncStorage.setItem).mockImplementation(writeToStore);
});

/**
 * Turns the table round, from token to name, because the adjust double records tokens.
 */
const eventNames = new Map(Object.entries(adjustEventTokens).map(([name, token]) => [token, name]));

/** The attribution events sent so far, by name. */
function sent(): string[] {
  // An unknown token is kept as it is, so an unexpected event still shows up in the list and fails
  // the comparison.
  return adjust.trackedEvents.map((token) => eventNames.get(token) ?? token);
}

/** A new start of the app at `japanTime` (Japan wall-clock time), which runs the check. */
async function openAt(japanTime: string): Promise<void> {
  // The explicit offset fixes the instant whatever zone the test machine runs in: 08:30 on 1 March
  // becomes 23:30 UTC on 28 February.
  clock.set(new Date(`${japanTime}+09:00`));
  // Only the in-memory side is dropped, as in a restart. Nothing here loads it again, so the check
  // has to, and events sent at earlier openings stay in the list.
  preferences.unloadForTests();
  await checkAndTrackActiveDays();
}

/** What the device keeps of the check, as written to the store. */
async function stored() {
  // Reads AsyncStorage directly, because `preferences` would also show a value whose disk write
  // had failed.
  const read = async (key: string) => {
    const raw = await AsyncStorage.getItem(key);
    return raw === null ? undefined : (JSON.parse(raw) as unknown);
  };
  return {
    first: await read(prefKeys.firstLaunchJstYmd),
    last: await read(prefKeys.lastOpenJstYmd),
    sent7: await read(prefKeys.active7Sent),
    sent14: await read(prefKeys.active14Sent),
    gap: await read(prefKeys.active7HasGap),
  };
}

/**
 * Values go in as JSON, the form the preferences store decodes; bare text would read as absent.
 * Call it before `openAt`, whose load picks the values up.
 */
async function seed(values: Readonly<Record<string, string | boolean>>): Promise<void> {
  for (const [key, value] of Object.entries(values)) {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  }
}

/** Day `n` (1-based) of a run that starts on 2025-03-01, as "yyyy-MM-dd". */
function day(n: number): string {
  // Months count from 0, so 2 is March. Building and printing both use UTC, so no local zone can
  // shift the date: `day(14)` is "2025-03-14".
  const date = new Date(Date.UTC(2025, 2, n));
  return date.toISOString().slice(0, 10);
}

describe('checkAndTrackActiveDays', () => {
  test('the first opening records today as the first and the last day and sends nothing', async () => {
    // At this time the UTC date is still 28 February, so a check that used UTC days would store
    // the wrong first day.
    await openAt('2025-03-01T08:30:00');
    expect(await stored()).toEqual({
      first: '2025-03-01',
      last: '2025-03-01',
      sent7: undefined,
      sent14: undefined,
      gap: undefined,
    });
    expect(sent()).toEqual([]);
  });

  // The rows sit where Japan and UTC dates part. 23:59:59 and 00:00:00 in Japan are 14:59:59 and
  // 15:00:00 UTC, one UTC day but two tracking days; 08:59:59 and 09:00:00 are two UTC days but
  // one tracking day.
  test.each([
    [
      'just before midnight and just after',
      '2025-03-01T23:59:59',
      '2025-03-01',
      '2025-03-02T00:00:00',
      '2025-03-02',
    ],
    [
      'at midnight and late the same day',
      '2025-03-02T00:00:00',
      '2025-03-02',
      '2025-03-02T23:59:59',
      '2025-03-02',
    ],
    [
      'before and after 09:00 the same day',
      '2025-03-02T08:59:59',
      '2025-03-02',
      '2025-03-02T09:00:00',
      '2025-03-02',
    ],
  ])(
    'the tracking day is the Japan calendar day: opened %s',
    async (_label, firstOpening, first, secondOpening, last) => {
      await openAt(firstOpening);
      await openAt(secondOpening);
      // The openings fall on the same day or on neighbouring days, so the gap flag must stay
      // unset.
      expect(await stored()).toMatchObject({ first, last, gap: undefined });
    },
  );

  test('opening every day sends the 7-day event on day 7 and the 14-day event on day 14, once each', async () => {
    const sentOn: Record<string, string> = {};
    // Runs two days past the last event, so that a repeat on day 15 or 16 would be noticed.
    for (let n = 1; n <= 16; n += 1) {
      // Early one day and late the next: only the calendar day counts.
      await openAt(`${day(n)}T${n % 2 === 0 ? '23:50:00' : '00:05:00'}`);
      // A second opening on the day an event goes out must not send it again.
      if (n === 7 || n === 14) await openAt(`${day(n)}T12:00:00`);
      // `sent()` returns the whole list after each opening, so `??=` keeps the day an event was
      // first seen.
      for (const name of sent()) sentOn[name] ??= day(n);
    }
    expect(sent()).toEqual(['active_7day', 'active_14day']);
    expect(sentOn).toEqual({ active_7day: day(7), active_14day: day(14) });
    // Once both are sent the check stops before it records the opening.
    expect(await stored()).toEqual({
      first: day(1),
      last: day(14),
      sent7: true,
      sent14: true,
      gap: undefined,
    });
  });

  test('a day without an opening ends the count for good', async () => {
    // Day 4 is left out. The opening on day 5 finds day 3 as the last one, sets the gap flag and
    // is itself still recorded.
    for (const n of [1, 2, 3, 5]) await openAt(`${day(n)}T10:00:00`);
    expect(await stored()).toMatchObject({ first: day(1), last: day(5), gap: true });

    // These openings pass day 7 and day 14, yet send nothing and leave the last opening at day 5:
    // once the flag is set, the check no longer records them.
    for (let n = 6; n <= 14; n += 1) await openAt(`${day(n)}T10:00:00`);
    expect(sent()).toEqual([]);
    expect(await stored()).toMatchObject({ last: day(5), sent7: undefined, sent14: undefined });
  });

  // Each row gives the seeded values, the state expected after one opening on 1 March and the
  // events expected. In the fourth row 23 February is day 1 and 28 February day 6, so 1 March is
  // day 7; yesterday's recorded opening is what keeps the gap flag unset there.
  test.each([
    [
      'from far in the past ends with the gap flag',
      { app_first_launch_date: '2023-11-02T21:14:05.123456' },
      { first: '2023-11-02', last: '2025-03-01', gap: true },
      [],
    ],
    [
      'from late yesterday counts today as day 2',
      { app_first_launch_date: '2025-02-28T23:30:00.000' },
      { first: '2025-02-28', last: '2025-03-01', gap: undefined },
      [],
    ],
    [
      'from earlier today stops at today',
      { app_first_launch_date: '2025-03-01T00:00:10.000' },
      { first: '2025-03-01', last: '2025-03-01', gap: undefined },
      [],
    ],
    [
      'six days ago, with yesterday recorded, makes today day 7',
      { app_first_launch_date: '2025-02-23T10:00:00.000', last_open_jst_ymd: '2025-02-28' },
      { first: '2025-02-23', last: '2025-03-01', gap: undefined, sent7: true },
      ['active_7day'],
    ],
    [
      'that cannot be read is skipped, and today becomes the first day',
      { app_first_launch_date: 'unknown' },
      { first: '2025-03-01', last: '2025-03-01', gap: undefined },
      [],
    ],
  ])('a first start known only by its local time %s', async (_label, before, after, events) => {
    await seed(before);
    await openAt('2025-03-01T12:00:00');
    expect(await stored()).toMatchObject(after);
    expect(sent()).toEqual(events);
  });

  // With no last opening stored, day 2 counts as following straight on from the first day, so no
  // gap is set.
  test('a first day without a recorded opening counts from the first day', async () => {
    await seed({ first_launch_jst_ymd: day(1) });
    await openAt(`${day(2)}T10:00:00`);
    expect(await stored()).toMatchObject({ first: day(1), last: day(2), gap: undefined });
  });

  describe('never raises', () => {
    test('when the store cannot write, and the next start begins again', async () => {
      // Every write fails from here until `afterEach`. The single record expected below means that
      // one failed start is reported once.
      jest.mocked(AsyncStorage.setItem).mockRejectedValue(new Error('disk full'));
      await expect(openAt('2025-03-01T10:00:00')).resolves.toBeUndefined();
      expect(crashReporter.records).toMatchObject([{ message: 'disk full', fatal: false }]);
      // Nothing reached the disk, so the next start finds the same state as a fresh install.
      expect(await stored()).toEqual({
        first: undefined,
        last: undefined,
        sent7: undefined,
        sent14: undefined,
        gap: undefined,
      });
    });

    test('when the store cannot be read', async () => {
      // `getAllKeys` is the first call a load makes, so the preferences never become readable in
      // this start.
      jest.mocked(AsyncStorage.getAllKeys).mockRejectedValueOnce(new Error('store locked'));
      await expect(openAt('2025-03-01T10:00:00')).resolves.toBeUndefined();
      expect(crashReporter.records).toMatchObject([{ message: 'store locked' }]);
      expect(sent()).toEqual([]);
    });

    test('when the 7-day flag cannot be stored, after sending the event', async () => {
      // Six ordinary openings come first, while writes still work, so that day 7 is due when the
      // flag's write fails.
      for (let n = 1; n <= 6; n += 1) await openAt(`${day(n)}T10:00:00`);
      // Refuses the 7-day flag alone. Other keys go through `multiSet`, because calling `setItem`
      // from inside its own replacement would call itself without end.
      jest
        .mocked(AsyncStorage.setItem)
        .mockImplementation((key, value) =>
          key === prefKeys.active7Sent
            ? Promise.reject(new Error('disk full'))
            : AsyncStorage.multiSet([[key, value]]),
        );
      await expect(openAt(`${day(7)}T10:00:00`)).resolves.toBeUndefined();
      expect(sent()).toEqual(['active_7day']);
      // The event is out although its flag is not on disk, and the day's opening is stored all the
      // same.
      expect(await stored()).toMatchObject({ last: day(7), sent7: undefined });
    });

    test('when storing a migrated first day fails, the day still counts', async () => {
      await seed({ app_first_launch_date: '2023-11-02T21:14:05.123' });
      // Set up after `seed`, which uses `setItem` too and would otherwise use up the one
      // rejection.
      jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
      await expect(openAt('2025-03-01T12:00:00')).resolves.toBeUndefined();
      // The first day is missing on disk, yet the gap flag shows that the check still counted from
      // the migrated 2023 date.
      expect(await stored()).toMatchObject({ first: undefined, last: '2025-03-01', gap: true });
    });

    // Both bad values are proper JSON strings, so the preferences store accepts them and the fault
    // appears only when they are read as dates.
    test.each([
      ['first day', { first_launch_jst_ymd: '2025/03/01', last_open_jst_ymd: '2025-03-01' }],
      ['last opening', { first_launch_jst_ymd: '2025-03-01', last_open_jst_ymd: 'yesterday' }],
    ])('when the stored %s cannot be read', async (_label, values) => {
      await seed(values);
      await expect(openAt('2025-03-02T10:00:00')).resolves.toBeUndefined();
      expect(sent()).toEqual([]);
      expect(crashReporter.records).toMatchObject([{ name: 'DateFormatError' }]);
      // An unreadable date is not taken for a missed day: the gap flag, which would end the count
      // for good, stays unset.
      expect(await stored()).toMatchObject({ gap: undefined });
    });
  });
});
