/**
 * @jest-environment node
 */
import {
  gemBalanceSchema,
  gemTransactionInfoSchema,
  getGemCatalogsResponseSchema,
  getGemHistoriesResponseSchema,
  postGemUseRequestSchema,
} from './models';
import { base64OfBytes, receiptDataOf, receiptText, utf8Bytes } from './receipt';

/**
 * One purchase as the server would send it, shared by the history and transaction tests.
 * catalogId, status and metadata are left out on purpose of the optional readers, so parsing it
 * also covers absent keys.
 */
const entry = {
  id: 7,
  type: 'purchase',
  freeQuantity: 10,
  paidQuantity: 100,
  totalQuantity: 110,
  reason: 'ゼモリム購入',
  occurredAt: '2026-12-20T12:15:00+09:00',
};

describe('the gem readers', () => {
  // Covers both ways a list answer can be thin: the key is absent, or it is present as null. Both
  // must give the same defaults.
  test('absent lists read as empty and the paging fields take their defaults', () => {
    expect(getGemHistoriesResponseSchema.parse({})).toEqual({
      histories: [],
      hasNextPage: false,
      currentPage: 1,
      perPage: 20,
    });
    // Null needs its own case because a plain Zod default fills in only for undefined.
    expect(
      getGemHistoriesResponseSchema.parse({
        histories: null,
        hasNextPage: null,
        currentPage: null,
        perPage: null,
      }),
    ).toEqual({ histories: [], hasNextPage: false, currentPage: 1, perPage: 20 });
    expect(getGemCatalogsResponseSchema.parse({})).toEqual({ gemCatalogs: [] });
    expect(getGemCatalogsResponseSchema.parse({ gemCatalogs: null })).toEqual({ gemCatalogs: [] });
  });

  test('a balance with a fractional number reads as integers', () => {
    expect(
      gemBalanceSchema.parse({ freeQuantity: 2.0, paidQuantity: 3, totalQuantity: 5 }),
    ).toEqual({ freeQuantity: 2, paidQuantity: 3, totalQuantity: 5 });
    // The total is a required field of its own: with 2 free and 3 paid it is not worked out as 5,
    // the parse fails.
    expect(gemBalanceSchema.safeParse({ freeQuantity: 2, paidQuantity: 3 }).success).toBe(false);
  });

  test('a history entry reads its time; an invalid time fails the page, not a transaction', () => {
    const page = getGemHistoriesResponseSchema.parse({ histories: [entry], hasNextPage: true });
    // The entry's 12:15 at +09:00 is 03:15 in UTC, so this holds in whatever time zone the tests
    // run.
    expect(page.histories[0]!.occurredAt).toEqual(new Date('2026-12-20T03:15:00Z'));
    expect(page.histories[0]!.catalogId).toBeUndefined();

    const bad = { ...entry, occurredAt: 'yesterday' };
    // One unreadable time among good entries rejects the whole page; the bad entry is not dropped.
    expect(getGemHistoriesResponseSchema.safeParse({ histories: [entry, bad] }).success).toBe(
      false,
    );
    // The same text passes here because the transaction schema keeps occurredAt as a plain string
    // and never turns it into a Date.
    expect(gemTransactionInfoSchema.parse(bad).occurredAt).toBe('yesterday');
  });

  test('the use body always holds its four keys, "metadata" as null', () => {
    const body = postGemUseRequestSchema.parse({
      quantity: 1,
      usageType: 1,
      purpose: 'スコア獲得の広告スキップ',
      metadata: null,
    });
    // Compared as text, so a reordered key or a dropped null fails, which an object comparison by
    // toEqual could let through for order.
    expect(JSON.stringify(body)).toBe(
      '{"quantity":1,"usageType":1,"purpose":"スコア獲得の広告スキップ","metadata":null}',
    );
  });
});

describe('the receipt', () => {
  // In the second row the quote in the token is escaped by JSON first, and the backslash then
  // becomes part of the encoded bytes.
  test.each([
    [
      'a plain token',
      'T',
      '{"packageName":"P","productId":"G","purchaseToken":"T"}',
      'eyJwYWNrYWdlTmFtZSI6IlAiLCJwcm9kdWN0SWQiOiJHIiwicHVyY2hhc2VUb2tlbiI6IlQifQ==',
    ],
    [
      'a token holding a double quote',
      'a"b',
      '{"packageName":"P","productId":"G","purchaseToken":"a\\"b"}',
      'eyJwYWNrYWdlTmFtZSI6IlAiLCJwcm9kdWN0SWQiOiJHIiwicHVyY2hhc2VUb2tlbiI6ImFcImIifQ==',
    ],
  ])('for %s: compact JSON in key order, then padded Base64', (_, token, text, base64) => {
    expect(receiptText('P', 'G', token)).toBe(text);
    expect(receiptDataOf('P', { productId: 'G', purchaseToken: token })).toBe(base64);
    // Decodes the expected Base64 with Node's own decoder, so the table's two columns are checked
    // against each other as well as against the code.
    expect(Buffer.from(base64, 'base64').toString('utf8')).toBe(text);
  });

  test('UTF-8 and Base64 agree with the platform encoders for every padding and wide characters', () => {
    // Lengths of 1, 2 and 3 bytes end in two, one and no padding signs; the other texts need two-,
    // three- and four-byte characters, the last from a surrogate pair.
    for (const text of ['', 'a', 'ab', 'abc', 'ゼモリム', 'x😀y', 'é']) {
      expect(Buffer.from(utf8Bytes(text)).toString('utf8')).toBe(text);
      expect(base64OfBytes(utf8Bytes(text))).toBe(Buffer.from(text, 'utf8').toString('base64'));
    }
  });
});
