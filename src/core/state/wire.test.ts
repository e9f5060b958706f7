/*
 * Checks which texts jsonDateTime accepts and the instant each gives, with an offset or in local
 * time.
 */
import { jsonDateTime } from './wire';

test.each([
  ['2027-01-31T14:59:59Z', '2027-01-31T14:59:59.000Z'],
  ['2027-01-31T23:59:59+09:00', '2027-01-31T14:59:59.000Z'],
  ['2027-01-31T23:59:59+0900', '2027-01-31T14:59:59.000Z'],
  ['2027-01-31T14:59:59.123456Z', '2027-01-31T14:59:59.123Z'],
  ['2027-01-31 14:59Z', '2027-01-31T14:59:00.000Z'],
])('%s is the instant %s', (text, iso) => {
  expect(jsonDateTime.parse(text).toISOString()).toBe(iso);
});

test('a time without a zone is local time', () => {
  expect(jsonDateTime.parse('2027-01-31T14:59:59').getTime()).toBe(
    new Date(2027, 0, 31, 14, 59, 59).getTime(),
  );
});

// The month 13 text matches the pattern and fails only because its Date is invalid; '31/01/2027'
// already fails the pattern.
test.each(['next month', '2027-13-45T00:00:00Z', '', '31/01/2027'])(
  '%j is no date-time',
  (text) => {
    expect(jsonDateTime.safeParse(text).success).toBe(false);
  },
);
