/*
 * Checks how the lottery schemas turn server JSON into rounds and tickets. Most cases build a
 * round with the shared helper, override the fields under test and parse it inside a whole rounds
 * answer, so list defaults and nested schemas are exercised together. They cover defaults for
 * missing values, whole numbers, date-times with and without a zone, and input that must be
 * refused.
 */
import { zemlotoRoundsResponseSchema, zemlotoTicketsSchema } from './models';
import { roundJson } from './testing';

/**
 * Parsing reports failure in its result instead of throwing, so the same helper serves accepted
 * and refused answers; the data is undefined after a failure.
 */
const read = (json: unknown) => zemlotoRoundsResponseSchema.safeParse(json);

describe('the rounds answer', () => {
  test('"{}" and nulls give three empty lists', () => {
    for (const json of [{}, { currentRounds: null, prevRounds: null, nextRounds: null }]) {
      expect(read(json).data).toEqual({ currentRounds: [], prevRounds: [], nextRounds: [] });
    }
  });

  test('a round keeps missing prizes and ticket as none, and a ticket list defaults to empty', () => {
    // Prizes and ticket lists differ on purpose: missing prizes stay undefined, while a missing
    // ticket list inside a ticket becomes empty.
    const { data } = read({
      currentRounds: [
        roundJson(1, { prizes: undefined, ticket: undefined }),
        roundJson(2, { prizes: null, ticket: { total: 3 } }),
        roundJson(3, { prizes: [] }),
      ],
    });
    const [noPrizes, noTickets, emptyPrizes] = data!.currentRounds;
    expect(noPrizes!.prizes).toBeUndefined();
    expect(noPrizes!.ticket).toBeUndefined();
    expect(noTickets!.prizes).toBeUndefined();
    expect(noTickets!.ticket).toEqual({ tickets: [], total: 3 });
    expect(emptyPrizes!.prizes).toEqual([]);
  });

  test('numbers sent with a fraction read as their integer part, and optional fields as none', () => {
    const { data } = read({
      prevRounds: [
        roundJson(1, {
          id: 42.9,
          roundNumber: 3.0,
          publishStatus: 2,
          ticketSupplyLimit: null,
          ticket: {
            total: 12345.0,
            tickets: [{ ticketNumber: '007', issuedAt: null, winningRank: null }],
          },
        }),
      ],
    });
    const round = data!.prevRounds[0]!;
    expect([round.id, round.roundNumber, round.publishStatus]).toEqual([42, 3, 2]);
    expect(round.ticketSupplyLimit).toBeUndefined();
    // This comparison treats a key holding undefined and an absent key as equal, so it shows that
    // null is gone, not that the key exists.
    expect(round.ticket).toEqual({
      total: 12345,
      tickets: [{ ticketNumber: '007', issuedAt: undefined, winningRank: undefined }],
    });
  });

  // Each row names the same moment, one with half a second added: 05:00 at +09:00 is 20:00 UTC the
  // day before, and 15:00 at -05:00 is 20:00 UTC the same day.
  test.each([
    ['2025-03-10T20:00:00Z', '2025-03-10T20:00:00.000Z'],
    ['2025-03-11T05:00:00+09:00', '2025-03-10T20:00:00.000Z'],
    // Without a zone the server means Japan time.
    ['2025-03-11T05:00:00', '2025-03-10T20:00:00.000Z'],
    ['2025-03-11 05:00', '2025-03-10T20:00:00.000Z'],
    ['2025-03-11T05:00:00.5', '2025-03-10T20:00:00.500Z'],
    ['2025-03-10T15:00:00-05:00', '2025-03-10T20:00:00.000Z'],
  ])('the date-time %p is the instant %p', (text, instant) => {
    const { data } = read({ nextRounds: [roundJson(1, { redeemStartAt: text })] });
    expect(data!.nextRounds[0]!.redeemStartAt.toISOString()).toBe(instant);
  });

  test.each([
    ['a missing required key', { title: undefined }],
    ['a number sent as text', { roundNumber: '3' }],
    ['a date-time that is not one', { drawAt: '来週' }],
    ['a ticket without total', { ticket: { tickets: [] } }],
    ['a prize without a name', { prizes: [{ rankNo: 1, prizeType: 1 }] }],
  ])('%s fails the whole answer', (_case, overrides) => {
    // The faulty round sits beside a good one in another list, which shows that a bad round is
    // neither dropped nor replaced by an empty list.
    const result = read({ prevRounds: [roundJson(1)], currentRounds: [roundJson(2, overrides)] });
    expect(result.success).toBe(false);
  });
});

test('the tickets granted by a check-in or a game: missing gives none, a bad ticket fails', () => {
  expect(zemlotoTicketsSchema.parse(undefined)).toEqual([]);
  expect(zemlotoTicketsSchema.parse([{ ticketNumber: 'A1', winningRank: 2 }])).toEqual([
    { ticketNumber: 'A1', issuedAt: undefined, winningRank: 2 },
  ]);
  // The ticket number is the one required field of a ticket; the list default covers only a
  // missing or null list, not a bad entry.
  expect(zemlotoTicketsSchema.safeParse([{ winningRank: 2 }]).success).toBe(false);
});
