/**
 * @jest-environment node
 */
import { getDaysUntilTarget, lotteryDayText } from './countdown-days';
import { lotteryDateTime } from './models';

/**
 * In Japan this instant is 05:00 on 11 March, so its lottery day is 11 March although its UTC date
 * is the 10th.
 */
const target = lotteryDateTime.parse('2025-03-10T20:00:00Z');
/** An instant given as Japan wall-clock time. */
const jst = (text: string) => new Date(`${text}+09:00`);

describe.each(['Asia/Tokyo', 'America/Los_Angeles'])('on a device set to %s', (zone) => {
  const deviceZone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = deviceZone;
  });

  // The count drops at 03:00 Japan time, not at midnight: 02:59 on 5 March still belongs to 4
  // March, so 11 - 4 = 7, and a minute later it is 6.
  test.each([
    ['2025-03-05T02:59', 7],
    ['2025-03-05T03:00', 6],
    ['2025-03-06T02:59', 6],
    ['2025-03-10T03:00', 1],
    ['2025-03-11T02:59', 1],
    ['2025-03-11T03:00', 0],
    ['2025-03-11T20:00', 0],
  ])('at %p Japan time the draw of 20:00 UTC on 10 March is %p days away', (now, days) => {
    expect(getDaysUntilTarget(target, jst(now))).toBe(days);
  });

  test('a time sent without a zone is Japan time: 20:00 on 11 March counts towards 11 March', () => {
    const zoneless = lotteryDateTime.parse('2025-03-11T20:00:00');
    expect(getDaysUntilTarget(zoneless, jst('2025-03-10T12:00'))).toBe(1);
    expect(getDaysUntilTarget(zoneless, jst('2025-03-11T03:00'))).toBe(0);
  });

  // Only month and day are padded to two digits, so year 0999 comes out as 999.
  test.each([
    ['2025-03-08T02:59', '2025-03-07'],
    ['2025-03-08T03:00', '2025-03-08'],
    ['2025-01-01T01:00', '2024-12-31'],
    ['0999-06-01T12:00', '999-06-01'],
  ])('the lottery day at %p Japan time is %p', (now, day) => {
    expect(lotteryDayText(jst(now))).toBe(day);
  });
});
