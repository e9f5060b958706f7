/** @jest-environment node */
import { ExchangeableItem, exchangeableItemSchema } from './exchangeable-models';
import { getExchangeItemsResponseSchema, IncentiveItem } from './models';

/**
 * A full item with all twelve wire keys; `change` is spread last, so its values win. The
 * fractional qty is there for the test of integer cutting.
 */
const itemJson = (change: Record<string, unknown> = {}) => ({
  uuid: 'u1',
  itemType: 3,
  itemSubType: 0,
  label: 'Pontaポイント',
  description: 'd',
  qty: 100.9,
  score: 1000,
  day: '3日',
  fee: '無料',
  notice: 'n',
  imageUrl: 'https://example.test/p.png',
  isSoldOut: false,
  ...change,
});

describe('exchange items', () => {
  test.each([
    [2, 'amazonTicket'],
    [3, 'ponta'],
    [4, 'dotMoney'],
    [5, 'vPoint'],
    [-1, 'unspecified'],
    [9, 'unspecified'],
    [0, 'unspecified'],
  ])('type number %d reads as %s', (number, type) => {
    const item = IncentiveItem.schema.parse(itemJson({ itemType: number }));
    // -1 has its own entry in the number table, while 0 and 9 match none and reach 'unspecified'
    // through the fallback.
    expect(IncentiveItem.itemType(item)).toBe(type);
    // The wire number survives an unknown kind: 9 reads as 'unspecified' but is written back as 9,
    // not -1.
    expect(IncentiveItem.toJson(item).itemType).toBe(number);
  });

  test('numbers are cut to integers and the twelve keys are written back', () => {
    const item = IncentiveItem.schema.parse(itemJson());
    expect(item.qty).toBe(100);
    // Sorted because parsing and writing move the type key to the end. Equal lists also prove that
    // `rawItemType` does not leak into the JSON.
    expect(Object.keys(IncentiveItem.toJson(item)).sort()).toEqual(Object.keys(itemJson()).sort());
  });

  test.each(['notice', 'imageUrl', 'isSoldOut', 'itemSubType'])(
    'one item with a null or missing "%s" fails the whole list',
    (key) => {
      // A valid item comes first, so a refusal shows that one bad item is enough to reject the
      // whole answer.
      const answer = (value: unknown) => ({
        items: [itemJson(), itemJson({ [key]: value })],
        remainingScoreThisMonth: 1000,
        exchangeableScorePerMonth: 30000,
      });
      expect(getExchangeItemsResponseSchema.safeParse(answer(null)).success).toBe(false);
      // The key is present with the value undefined, which zod refuses for a required field just
      // as it does an absent key.
      expect(getExchangeItemsResponseSchema.safeParse(answer(undefined)).success).toBe(false);
    },
  );
});

/**
 * The id is what the tests use to tell which picture was chosen; the times carry a +09:00 offset
 * to exercise the conversion to UTC.
 */
const image = (id: number, imageType: string) => ({
  id,
  exchangeableItemId: 11,
  imageType,
  name: `i${id}`,
  filePath: `https://example.test/${id}.png`,
  isActive: true,
  createdAt: '2026-11-01T10:00:00+09:00',
  updatedAt: '2026-11-01T10:00:00+09:00',
});

const lotteryJson = (images: unknown[], change: Record<string, unknown> = {}) => ({
  id: 11,
  itemType: 'digital_content',
  name: 'ギフト',
  description: '## md',
  requiredScore: 500,
  isActive: true,
  displayOrder: 1,
  createdAt: '2026-11-01T10:00:00+09:00',
  updatedAt: '2026-11-01T10:00:00+09:00',
  digitalContent: { kind: 'wallpaper', sizes: [1, 2] },
  exchangeableItemImages: images,
  ...change,
});

describe('lottery items', () => {
  // The two last columns are the ids expected for the banner and the thumbnail. With thumbnail 1
  // before banner 2, each role finds its own: 2 and 1. With icons 4 and 5 neither role matches, so
  // both fall back to the first picture, 4. An empty list gives null for both.
  test.each<[string, unknown[], number | null, number | null]>([
    ['a thumbnail, then a banner', [image(1, 'thumbnail'), image(2, 'banner')], 2, 1],
    ['a thumbnail only', [image(3, 'thumbnail')], 3, 3],
    ['pictures of other roles', [image(4, 'icon'), image(5, 'icon')], 4, 4],
    ['no picture', [], null, null],
  ])('%s: the banner and the thumbnail chosen', (_name, images, banner, thumbnail) => {
    const item = exchangeableItemSchema.parse(lotteryJson(images));
    expect(ExchangeableItem.bannerImage(item)?.id ?? null).toBe(banner);
    expect(ExchangeableItem.thumbnailImage(item)?.id ?? null).toBe(thumbnail);
  });

  test('the digital content is carried as it came, absent as null, and written back', () => {
    const item = exchangeableItemSchema.parse(lotteryJson([image(1, 'banner')]));
    expect(item.digitalContent).toEqual({ kind: 'wallpaper', sizes: [1, 2] });
    // 10:00 at +09:00 is 01:00 UTC. Parsing keeps the instant and not the offset, so `toJson`
    // writes the UTC form rather than the text received.
    expect(item.createdAt.toISOString()).toBe('2026-11-01T01:00:00.000Z');
    expect(ExchangeableItem.toJson(item)).toMatchObject({
      digitalContent: { kind: 'wallpaper', sizes: [1, 2] },
      createdAt: '2026-11-01T01:00:00.000Z',
    });
    // Rest destructuring removes the key altogether, the case where the schema's transform has to
    // supply null.
    const { digitalContent: _dropped, ...withoutContent } = lotteryJson([]);
    expect(exchangeableItemSchema.parse(withoutContent).digitalContent).toBeNull();
  });

  // A null picture list is refused, unlike the empty list, which is a valid item without pictures.
  test.each([
    ['a missing name', { name: undefined }],
    ['a text date that is no date', { createdAt: 'yesterday' }],
    ['no picture list', { exchangeableItemImages: null }],
  ])('%s fails the item', (_name, change) => {
    expect(exchangeableItemSchema.safeParse(lotteryJson([], change)).success).toBe(false);
  });
});
