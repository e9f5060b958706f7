/** @jest-environment node */
import { getMeScoreHistoriesResponseSchema } from './models';

/**
 * A valid row that the cases below spread and then override one field at a time.
 */
const row = { label: '距離ゲージ追加', score: -2400, occurredAt: '2026-12-27T00:07:06Z' };

describe('GetMeScoreHistoriesResponse', () => {
  // The fraction is cut towards zero: 1234.9 gives 1234, and -50.5 gives -50 where rounding down
  // would give -51.
  test.each([
    [
      'a real score, read as its integer part',
      { scoreHistories: [{ ...row, score: 1234.9 }] },
      1234,
    ],
    ['a negative real score', { scoreHistories: [{ ...row, score: -50.5 }] }, -50],
  ])('reads %s', (_, change, score) => {
    const read = getMeScoreHistoriesResponseSchema.parse({
      hasNextPage: true,
      expiredAt: '2027-01-31T14:59:59Z',
      ...change,
    });
    expect(read.scoreHistories[0]).toEqual({
      label: '距離ゲージ追加',
      score,
      occurredAt: new Date('2026-12-27T00:07:06Z'),
    });
    expect(read.expiredAt).toEqual(new Date('2027-01-31T14:59:59Z'));
  });

  // Both forms end as null, so readers of `expiredAt` have one empty value to check for.
  test.each([
    ['absent', undefined],
    ['null', null],
  ])('an expiry that is %s gives no time', (_, expiredAt) => {
    const read = getMeScoreHistoriesResponseSchema.parse({
      scoreHistories: [],
      hasNextPage: false,
      expiredAt,
    });
    expect(read.expiredAt).toBeNull();
  });

  // Each change is spread last over an answer that is valid without `expiredAt`, so the changed
  // field alone causes the failure. An undefined value overwrites the required field and counts as
  // missing.
  test.each([
    ['no "hasNextPage"', { hasNextPage: undefined }],
    ['no "scoreHistories"', { scoreHistories: undefined }],
    ['a row without "label"', { scoreHistories: [{ score: 1, occurredAt: row.occurredAt }] }],
    ['a score as text', { scoreHistories: [{ ...row, score: '100' }] }],
    ['a time that is no date', { scoreHistories: [{ ...row, occurredAt: 'yesterday' }] }],
    ['an expiry that is no date', { expiredAt: 'next month' }],
  ])('fails with %s', (_, change) => {
    // `safeParse` reports a mismatch in its result, where `parse` would throw.
    const result = getMeScoreHistoriesResponseSchema.safeParse({
      scoreHistories: [row],
      hasNextPage: false,
      ...change,
    });
    expect(result.success).toBe(false);
  });
});
