/**
 * @jest-environment node
 */
import {
  getSpotGachasResponseSchema,
  ZemPon,
  zemPonSchema,
  ZemPonTicket,
  zemPonTicketSchema,
} from '.';

/**
 * Holds just the keys a prize must have, so `imageUrl` and `thumbnailUrl` are absent unless a test
 * adds them. The overrides are spread last and win over the defaults, even when the value is
 * undefined.
 */
function prizeJson(overrides: Record<string, unknown> = {}) {
  return { code: 'p1', name: 'ぬいぐるみ', description: '大きなぬいぐるみ', ...overrides };
}

/**
 * The smallest machine the reader accepts. The optional texts, the picture and `gachaTickets` are
 * left out, while `gachaImageUrls` and `gachaPrizes` are required and so are sent as empty lists.
 * A test breaks or extends one key at a time through the overrides.
 */
function machineJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 12,
    name: '渋谷ゼモポン',
    startAt: '2026-04-01T00:00:00+09:00',
    endAt: '2027-03-31T23:59:59+09:00',
    salesStartAt: '2026-04-01T10:00:00+09:00',
    salesEndAt: '2027-03-31T20:00:00+09:00',
    code: 'zempon-1',
    status: 1,
    gachaImageUrls: [],
    gachaPrizes: [],
    ...overrides,
  };
}

/**
 * Leaves out the optional keys, `price` and `hasOwnQuantity` among them, so that a test can tell
 * an absent key from one sent as null, 0 or an empty list.
 */
function ticketJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 101,
    code: 't1',
    name: 'ゼモポン券',
    buyable: true,
    scorePerPrice: 10,
    ...overrides,
  };
}

describe('the capsule machine reader', () => {
  // One machine that exercises the renaming at three levels: machine, ticket type, and a machine
  // inside the ticket type. Nulls are put in on purpose, in `noticeText` and in the second prize's
  // `imageUrl`.
  test('reads a machine with its nested ticket types and their machines under the app names', () => {
    const json = machineJson({
      imageUrl: 'https://assets.zemora.test/m.png',
      prizesDescription: '説明',
      noticeText: null,
      status: 3.7,
      gachaImageUrls: ['a.png', 'b.png'],
      gachaPrizes: [prizeJson({ imageUrl: 'p.png' }), prizeJson({ code: 'p2', imageUrl: null })],
      gachaTickets: [
        ticketJson({
          hasOwnQuantity: 2,
          purchasePatterns: [
            { quantity: 3, patterns: [{ price: 900, score: 0, buyable: true, scorePerPrice: 10 }] },
          ],
          gachas: [machineJson({ id: 13, code: 'zempon-2' })],
        }),
      ],
    });

    const zemPon = zemPonSchema.parse(json);

    // The dates come with a +09:00 offset and are compared as instants, so midnight on 1 April
    // becomes 15:00 UTC on 31 March. The status 3.7 loses its fraction and reads as 3.
    expect(zemPon).toEqual({
      id: 12,
      name: '渋谷ゼモポン',
      imageUrl: 'https://assets.zemora.test/m.png',
      startAt: new Date('2026-03-31T15:00:00Z'),
      endAt: new Date('2027-03-31T14:59:59Z'),
      salesStartAt: new Date('2026-04-01T01:00:00Z'),
      salesEndAt: new Date('2027-03-31T11:00:00Z'),
      code: 'zempon-1',
      prizesDescription: '説明',
      rawStatus: 3,
      zemPonImageUrls: ['a.png', 'b.png'],
      zemPonPrizes: [
        { code: 'p1', name: 'ぬいぐるみ', description: '大きなぬいぐるみ', imageUrl: 'p.png' },
        { code: 'p2', name: 'ぬいぐるみ', description: '大きなぬいぐるみ' },
      ],
      zemPonTickets: [
        {
          id: 101,
          code: 't1',
          name: 'ゼモポン券',
          buyable: true,
          scorePerPrice: 10,
          hasOwnQuantity: 2,
          purchasePatterns: [
            { quantity: 3, patterns: [{ price: 900, score: 0, buyable: true, scorePerPrice: 10 }] },
          ],
          zemPons: [expect.objectContaining({ id: 13, code: 'zempon-2', zemPonPrizes: [] })],
        },
      ],
    });
    // `toEqual` treats a key holding undefined like a missing key, so the removal of the null
    // notice needs its own check.
    expect('noticeText' in zemPon).toBe(false);
    expect(Object.isFrozen(zemPon.zemPonImageUrls)).toBe(true);
    // The writer gives back what the reader takes.
    expect(zemPonSchema.parse(ZemPon.toJson(zemPon))).toEqual(zemPon);
  });

  // Each row gives a label, the overrides, a function that picks the field, and the expected
  // value. Whole numbers are cut toward zero, so -3.9 gives -3 where rounding down would give -4.
  test.each([
    ['"id": 12.0', { id: 12.0 }, (t: ZemPonTicket) => t.id, 12],
    ['"id": -3.9 (toward zero)', { id: -3.9 }, (t: ZemPonTicket) => t.id, -3],
    [
      '"quantity": 2.5',
      { purchasePatterns: [{ quantity: 2.5, patterns: [] }] },
      (t: ZemPonTicket) => t.purchasePatterns?.[0]?.quantity,
      2,
    ],
    ['"hasOwnQuantity": 3.9', { hasOwnQuantity: 3.9 }, (t: ZemPonTicket) => t.hasOwnQuantity, 3],
    ['"hasOwnQuantity": 0', { hasOwnQuantity: 0 }, (t: ZemPonTicket) => t.hasOwnQuantity, 0],
    ['"price" absent', {}, (t: ZemPonTicket) => t.price, undefined],
  ])('a ticket type with %s', (_, overrides, field, expected) => {
    expect(field(zemPonTicketSchema.parse(ticketJson(overrides)))).toBe(expected);
  });

  // The keys are the server's names. Null and a missing key must end the same way, because screens
  // test for absence.
  test.each([
    ['hasOwnQuantity', undefined],
    ['hasOwnQuantity', null],
    ['purchasePatterns', undefined],
    ['purchasePatterns', null],
    ['gachas', undefined],
    ['gachas', null],
  ])('"%s" sent as %s reads as absent, apart from a value', (key, sent) => {
    // The undefined rows leave the key out altogether, as JSON has no undefined; the null rows
    // send it.
    const ticket = zemPonTicketSchema.parse(ticketJson(sent === undefined ? {} : { [key]: sent }));
    // `gachas` is the one key in this table that the reader renames.
    const field = key === 'gachas' ? 'zemPons' : key;
    // Checks the key itself: a ticket holding the key with an undefined value would fail here.
    expect(field in ticket).toBe(false);
  });

  // An empty list means the server said there are none, an absent one that it did not say, so the
  // reader must not fold one into the other.
  test('empty lists stay empty lists, apart from absent ones', () => {
    const ticket = zemPonTicketSchema.parse(ticketJson({ purchasePatterns: [], gachas: [] }));
    expect(ticket.purchasePatterns).toEqual([]);
    expect(ticket.zemPons).toEqual([]);
    const machine = zemPonSchema.parse(machineJson());
    expect('zemPonTickets' in machine).toBe(false);
    expect(zemPonSchema.parse(machineJson({ gachaTickets: [] })).zemPonTickets).toEqual([]);
  });

  // Each machine is wrong in a single place, from a top-level key down to a price inside a
  // pattern. The deep rows guard against a nested reader that skips or repairs a bad item.
  test.each([
    ['a machine without "status"', machineJson({ status: undefined })],
    ['a machine with "status": null', machineJson({ status: null })],
    ['a machine without "gachaImageUrls"', machineJson({ gachaImageUrls: undefined })],
    ['a machine without "gachaPrizes"', machineJson({ gachaPrizes: undefined })],
    ['an object where a list is due', machineJson({ gachaImageUrls: { first: 'a.png' } })],
    ['a string where a number is due', machineJson({ id: '12' })],
    ['a present optional of another kind', machineJson({ imageUrl: 5 })],
    ['a date that is not ISO 8601', machineJson({ salesEndAt: '2027/03/31' })],
    [
      'a prize without "description"',
      machineJson({ gachaPrizes: [prizeJson({ description: undefined })] }),
    ],
    [
      'a ticket type without "buyable"',
      machineJson({ gachaTickets: [ticketJson({ buyable: undefined })] }),
    ],
    [
      'a machine nested in a ticket type without "gachaPrizes"',
      machineJson({
        gachaTickets: [ticketJson({ gachas: [machineJson({ gachaPrizes: undefined })] })],
      }),
    ],
    [
      'a pattern with a string price',
      machineJson({
        gachaTickets: [
          ticketJson({
            purchasePatterns: [
              {
                quantity: 1,
                patterns: [{ price: '300', score: 0, buyable: true, scorePerPrice: 10 }],
              },
            ],
          }),
        ],
      }),
    ],
  ])('%s fails the whole answer that holds it', (_, machine) => {
    // The round trip through JSON drops keys set to undefined, so `status: undefined` becomes a
    // truly missing key, as it would be on the wire. Nulls survive it and stay a separate case.
    const undefinedDropped = JSON.parse(JSON.stringify(machine)) as unknown;
    expect(getSpotGachasResponseSchema.safeParse({ gachas: [undefinedDropped] }).success).toBe(
      false,
    );
  });

  test('the ticket writer gives back what the reader takes', () => {
    // The values are the ones a careless writer would lose: a count of 0 and an empty pattern list
    // must not be written as null, since null reads back as absent.
    const ticket = zemPonTicketSchema.parse(
      ticketJson({ price: 300, hasOwnQuantity: 0, gachas: [machineJson()], purchasePatterns: [] }),
    );
    expect(zemPonTicketSchema.parse(ZemPonTicket.toJson(ticket))).toEqual(ticket);
  });
});
