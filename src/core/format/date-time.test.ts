/*
 * Pins down how date text is read and shown as Japan time, nine hours ahead of UTC, on a device in
 * whatever zone. Parsing cases check both the absolute instant and the Japan calendar fields, so a
 * mistake in one cannot hide behind the other. Independence from the device zone is tested twice:
 * in this process by making local Date getters throw, and in child Node processes started with
 * different TZ values.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import {
  DateFormatError,
  parseAsJST,
  toIso8601StringJST,
  toJST,
  toStringLocalDate,
  toStringLocalDateTime,
  toStringLocalDateTimeMinutes,
  toStringLocalTime,
  type JstDateTime,
} from './date-time';

/**
 * Fields are joined without padding, and the month counts from 1: noon on 1 May 2024 gives "2024 5
 * 1 12 0 0 0".
 */
const fields = (jst: JstDateTime) =>
  [jst.year, jst.month, jst.day, jst.hour, jst.minute, jst.second, jst.millisecond].join(' ');

describe('parseAsJST', () => {
  // Each row holds a name, the input, the instant in UTC and the Japan fields. For example, 08:30
  // at +0530 is 03:00 UTC and so 12:00 in Japan.
  test.each([
    [
      'zone-less text with a blank is Japan time',
      '2024-05-01 12:00:00',
      '2024-05-01T03:00:00.000Z',
      '2024 5 1 12 0 0 0',
    ],
    [
      'zone-less text with a T',
      '2024-05-01T12:00:00',
      '2024-05-01T03:00:00.000Z',
      '2024 5 1 12 0 0 0',
    ],
    [
      'microseconds as written by ISO-8601 writers',
      '2024-05-01T12:34:56.789012',
      '2024-05-01T03:34:56.789Z',
      '2024 5 1 12 34 56 789',
    ],
    ['minutes only', '2024-05-01 00:00', '2024-04-30T15:00:00.000Z', '2024 5 1 0 0 0 0'],
    [
      'UTC text is converted',
      '2024-05-01T03:00:00Z',
      '2024-05-01T03:00:00.000Z',
      '2024 5 1 12 0 0 0',
    ],
    [
      'UTC text with a blank',
      '2024-05-01 03:00:00.5Z',
      '2024-05-01T03:00:00.500Z',
      '2024 5 1 12 0 0 500',
    ],
    ['Japan offset', '2024-05-01T12:00:00+09:00', '2024-05-01T03:00:00.000Z', '2024 5 1 12 0 0 0'],
    [
      'other positive offset',
      '2024-05-01T08:30:00+0530',
      '2024-05-01T03:00:00.000Z',
      '2024 5 1 12 0 0 0',
    ],
    [
      'crosses the year in Japan',
      '2024-12-31T15:30:00Z',
      '2024-12-31T15:30:00.000Z',
      '2025 1 1 0 30 0 0',
    ],
    ['leap day', '2024-02-29 23:59:59', '2024-02-29T14:59:59.000Z', '2024 2 29 23 59 59 0'],
  ])('%s', (_name, text, instant, japanFields) => {
    const jst = parseAsJST(text);
    // toISOString writes UTC, so the comparison does not depend on the zone of the machine running
    // the tests.
    expect(new Date(jst.epochMs).toISOString()).toBe(instant);
    expect(fields(jst)).toBe(japanFields);
  });

  // Date arithmetic alone would let some of these through: Date.UTC rolls 29 February 2023 over to
  // 1 March, and hour 24 to the next midnight.
  test.each([
    ['bare date', '2024-05-01'],
    ['negative offset without Z gets a second zone', '2024-05-01T12:00:00-05:00'],
    ['two zones', '2024-05-01T12:00:00+09:00Z'],
    ['lower-case z is not a zone marker', '2024-05-01T03:00:00z'],
    ['no such month', '2024-13-01 00:00:00'],
    ['no such day', '2023-02-29 00:00:00'],
    ['no such hour', '2024-05-01 24:00:00'],
    ['not a date', 'tomorrow at noon'],
    ['empty', ''],
  ])('raises a format error: %s', (_name, text) => {
    expect(() => parseAsJST(text)).toThrow(DateFormatError);
  });

  test('the error carries no text meant for users', () => {
    // Hands the caught error out for inspection. If nothing is thrown the result is undefined, and
    // the instance check below fails.
    const error = (() => {
      try {
        parseAsJST('2024-05-01');
      } catch (caught) {
        return caught;
      }
    })();
    expect(error).toBeInstanceOf(DateFormatError);
    expect((error as Error).message).not.toMatch(/[ぁ-んァ-ン一-龯]/);
  });
});

describe('Japan-time display', () => {
  // Columns after the instant are date, date with time, the same to the minute, and time alone.
  // Smaller units are cut, not rounded: 14:59:59.999 UTC shows as 23:59:59 and 23:59, still on the
  // same Japan day.
  test.each([
    [
      'server time late in the UTC day',
      '2024-12-31T15:30:00.000Z',
      '2025/01/01',
      '2025/01/01 00:30:00',
      '2025/01/01 00:30',
      '00:30:00',
    ],
    [
      'Japan midnight',
      '2024-04-30T15:00:00.000Z',
      '2024/05/01',
      '2024/05/01 00:00:00',
      '2024/05/01 00:00',
      '00:00:00',
    ],
    [
      'last second of a Japan day',
      '2024-05-01T14:59:59.999Z',
      '2024/05/01',
      '2024/05/01 23:59:59',
      '2024/05/01 23:59',
      '23:59:59',
    ],
    [
      'single-digit fields are padded',
      '2024-01-02T00:03:04.000Z',
      '2024/01/02',
      '2024/01/02 09:03:04',
      '2024/01/02 09:03',
      '09:03:04',
    ],
  ])('%s', (_name, iso, date, dateTime, minutes, time) => {
    const instant = new Date(iso);
    expect(toStringLocalDate(instant)).toBe(date);
    expect(toStringLocalDateTime(instant)).toBe(dateTime);
    expect(toStringLocalDateTimeMinutes(instant)).toBe(minutes);
    expect(toStringLocalTime(instant)).toBe(time);
  });

  test('a parsed text formats as the Japan time it stands for, whatever its zone', () => {
    expect(toStringLocalDateTime(parseAsJST('2024-05-01T03:00:00Z'))).toBe('2024/05/01 12:00:00');
    expect(toStringLocalDateTime(parseAsJST('2024-05-01 12:00:00'))).toBe('2024/05/01 12:00:00');
    // Converting a value that is already Japan time must not add the nine hours again, which would
    // show 21:00.
    expect(toStringLocalDateTime(toJST(parseAsJST('2024-05-01 12:00:00')))).toBe(
      '2024/05/01 12:00:00',
    );
  });

  test('an invalid Date shows as empty text; toJST raises a format error', () => {
    // Display gives way to an empty text, while conversion throws, so callers of toJST have to
    // expect the error.
    expect(toStringLocalDate(new Date(Number.NaN))).toBe('');
    expect(() => toJST(new Date(Number.NaN))).toThrow(DateFormatError);
  });

  test('ISO text carries the Japan offset', () => {
    // The clock fields and the offset move together: 12:04:05.006 at +09:00 is still the instant
    // 03:04:05.006 UTC.
    expect(toIso8601StringJST(new Date('2024-05-01T03:04:05.006Z'))).toBe(
      '2024-05-01T12:04:05.006+09:00',
    );
  });

  test('never reads the device zone: local getters are off limits', () => {
    const local = [
      'getTimezoneOffset',
      'getFullYear',
      'getMonth',
      'getDate',
      'getHours',
      'getMinutes',
      'getSeconds',
      'toString',
      'toLocaleString',
    ] as const;
    // The spies sit on the shared Date prototype and so affect all dates in this test, not just
    // the ones created here.
    const spies = local.map((name) =>
      jest.spyOn(Date.prototype, name).mockImplementation(() => {
        throw new Error(`${name} depends on the device zone`);
      }),
    );
    try {
      expect(toStringLocalDateTime(new Date('2024-12-31T15:30:00Z'))).toBe('2025/01/01 00:30:00');
      expect(fields(parseAsJST('2024-05-01 12:00:00'))).toBe('2024 5 1 12 0 0 0');
    } finally {
      // Restored even when an expectation fails, or later tests would meet throwing getters.
      spies.forEach((spy) => spy.mockRestore());
    }
  });
});

describe('on devices set to other zones', () => {
  // Jest fixes the process zone before a test starts, so each zone runs in its own Node process.
  const script = `
    const f = require(${JSON.stringify(path.join(__dirname, 'date-time.ts'))});
    const now = new Date('2024-06-30T20:30:00Z');
    process.stdout.write(JSON.stringify({
      localHour: now.getHours(),
      display: f.toStringLocalDateTime(now),
      parsed: new Date(f.parseAsJST('2024-07-01 05:30:00').epochMs).toISOString(),
    }));
  `;

  test.each(['America/New_York', 'Asia/Tokyo', 'Pacific/Kiritimati'])('%s', (zone) => {
    // The tsx hook lets plain Node require the TypeScript module. TZ comes after the inherited
    // environment so that it wins, and a script that exits with an error makes execFileSync throw,
    // which fails the test.
    const output = execFileSync(process.execPath, ['--require', 'tsx/cjs', '-e', script], {
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    });
    const result = JSON.parse(output) as { localHour: number; display: string; parsed: string };
    // Hours for 20:30 UTC: New York is four hours behind in June (16), Tokyo nine ahead (5 the
    // next day), Kiritimati fourteen ahead (10 the next day).
    const expectedLocalHour = { 'America/New_York': 16, 'Asia/Tokyo': 5, 'Pacific/Kiritimati': 10 }[
      zone
    ];
    // Proves that the child really runs in the given zone; without it, the two checks below could
    // pass with TZ ignored.
    expect(result.localHour).toBe(expectedLocalHour);
    expect(result.display).toBe('2024/07/01 05:30:00');
    expect(result.parsed).toBe('2024-06-30T20:30:00.000Z');
  });
});
