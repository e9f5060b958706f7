/*
 * Checks the encoding of locations from both ends: fixed tables pin down the exact text written
 * for path segments and query components and the parts a location splits into, then seeded random
 * text travels through route objects and back. Each round trip builds a route, takes its
 * `location`, matches that and compares the result with a fresh route built from the same values.
 * The random tests offset one shared seed, so each has its own repeatable sequence.
 */
import {
  decodeQueryComponent,
  encodePathSegment,
  encodeQueryComponent,
  splitLocation,
  writeLocation,
} from './encoding';
import { EventDetailRouteData } from './shell-routes';
import { OfferWallSmaAdRouteData } from './engagement-routes';
import { PontaPaymentResultFailRouteData } from './lottery-routes';
import { matchRoute } from './match';

/** A small seeded generator (mulberry32), so that a failing case can be replayed. */
function seededRandom(seed: number): () => number {
  // The state lives in the closure, so every generator made from the same seed yields the same
  // sequence, whatever other generators do.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift makes the mixed 32-bit value unsigned; dividing by 2^32 gives a number from 0 up
    // to but not including 1, which keeps the indexes in `randomText` within their pools.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Pieces of text that encoders get wrong: separators of paths and queries,
// escapes, form spaces, dots, multi-byte Japanese and astral emoji (surrogate
// pairs, a joined sequence, a flag).
const pools: readonly (readonly string[])[] = [
  Array.from({ length: 95 }, (_, index) => String.fromCharCode(32 + index)),
  ['/', '?', '#', '&', '=', '%', '+', ' ', '.', '..', '%20', '%2F', '+%', ';', ',', '\t', '\n'],
  ['あ', 'ゼ', 'モ', 'ラ', '歩', '行', '、', '。', '！', '　', 'ー'],
  ['😀', '🎁', '👨‍👩‍👧', '🇯🇵', '❤️'],
];

/**
 * `minLength` counts pieces, not characters: 1 gives 1 to 12 pieces, 0 gives 0 to 11 and so
 * sometimes empty text. Surrogate pairs are picked whole, so no lone surrogate arises that would
 * come back as U+FFFD.
 */
function randomText(random: () => number, minLength: number): string {
  const length = minLength + Math.floor(random() * 12);
  let text = '';
  for (let index = 0; index < length; index += 1) {
    const pool = pools[Math.floor(random() * pools.length)] ?? [];
    text += pool[Math.floor(random() * pool.length)] ?? '';
  }
  return text;
}

const SEED = 20261221;
const RUNS = 500;

describe('path segments and query components', () => {
  // The two expected columns differ where the encodings do: a space is `%20` in a path but `+` in
  // a query, and `!*'()` stay in a path but are escaped in a query.
  test.each([
    ['a b', '/event/detail/a%20b', 'a+b'],
    ['a+b', '/event/detail/a%2Bb', 'a%2Bb'],
    ["-_.!~*'()", "/event/detail/-_.!~*'()", '-_.%21~%2A%27%28%29'],
    ['/?#&=%', '/event/detail/%2F%3F%23%26%3D%25', '%2F%3F%23%26%3D%25'],
    [
      'メッセージ',
      '/event/detail/%E3%83%A1%E3%83%83%E3%82%BB%E3%83%BC%E3%82%B8',
      '%E3%83%A1%E3%83%83%E3%82%BB%E3%83%BC%E3%82%B8',
    ],
    ['😀', '/event/detail/%F0%9F%98%80', '%F0%9F%98%80'],
  ])('%j is written as a path segment and as a query value', (text, location, queryValue) => {
    expect(new EventDetailRouteData({ code: text }).location).toBe(location);
    expect(encodeQueryComponent(text)).toBe(queryValue);
  });

  test('unpaired surrogates are written as U+FFFD instead of failing', () => {
    // The high surrogate is followed by `b` instead of a low surrogate, so it alone is replaced;
    // U+FFFD is the UTF-8 bytes EF BF BD.
    expect(encodePathSegment('a\uD800b')).toBe('a%EF%BF%BDb');
    expect(encodeQueryComponent('\uDC00')).toBe('%EF%BF%BD');
  });

  test('optional query values are left out, and no "?" without a query', () => {
    expect(writeLocation('/x', {}, [['a', undefined]])).toBe('/x');
    expect(
      writeLocation('/x', {}, [
        ['a', undefined],
        ['b', ''],
        ['c', 'd'],
      ]),
    ).toBe('/x?b=&c=d');
  });
});

describe('splitLocation', () => {
  // Segments are expected still encoded, so the slash in `%2F` cannot be taken for a separator. A
  // key without "=" reads as empty text.
  test.each([
    ['/a/b?x=1#frag', ['a', 'b'], { x: '1' }],
    ['/a/b/?x=1', ['a', 'b'], { x: '1' }],
    ['/', [], {}],
    ['/a?x=1&x=2&flag', ['a'], { x: '1', flag: '' }],
    ['/a?k+ey=a+b%2Bc&=v', ['a'], { 'k ey': 'a b+c', '': 'v' }],
    ['zemora://host/a/b?x=1', ['a', 'b'], { x: '1' }],
    ['/a%2Fb', ['a%2Fb'], {}],
  ])('%s', (location, segments, query) => {
    const split = splitLocation(location);
    expect(split.rawSegments).toEqual(segments);
    expect({ ...split.query }).toEqual(query);
    expect(split.queryError).toBeUndefined();
  });

  test('keys named like object members stay plain entries', () => {
    // On an ordinary object, assigning a string to `__proto__` is ignored and the entry would be
    // lost.
    const { query } = splitLocation('/a?__proto__=x&constructor=y');
    expect(query['__proto__']).toBe('x');
    expect(query['constructor']).toBe('y');
    expect(Object.getPrototypeOf(query)).toBeNull();
  });

  test('a malformed escape is reported, and the other entries are kept', () => {
    // `%E3%81` holds two bytes of a three-byte character, so the decoder rejects it although each
    // escape is well formed.
    const split = splitLocation('/a?bad=%E3%81&good=1');
    expect(split.queryError?.failure).toBe('malformedLocation');
    expect({ ...split.query }).toEqual({ good: '1' });
    expect(decodeQueryComponent('%zz')).toBeUndefined();
  });
});

describe('any text survives a round trip', () => {
  test('through a path parameter', () => {
    const random = seededRandom(SEED);
    for (let run = 0; run < RUNS; run += 1) {
      // At least one piece is needed: an empty code would end the location in a slash, and
      // `splitLocation` drops that empty segment.
      const code = randomText(random, 1);
      const location = new EventDetailRouteData({ code }).location;
      expect(location).toMatch(/^\/event\/detail\/[A-Za-z0-9\-_.!~*'()%]+$/);
      const match = matchRoute(location);
      expect({ code, match: match.status === 'matched' ? match.route : match }).toEqual({
        code,
        match: new EventDetailRouteData({ code }),
      });
    }
  });

  test('through query parameters, empty text included', () => {
    const random = seededRandom(SEED + 1);
    for (let run = 0; run < RUNS; run += 1) {
      const url = randomText(random, 0);
      const title = randomText(random, 0);
      const location = new OfferWallSmaAdRouteData({ url, title }).location;
      // Both values are strings, so both entries are written even when empty and the "?" is
      // present.
      const query = location.slice(location.indexOf('?') + 1);
      expect(query).toMatch(/^[A-Za-z0-9\-._~%+=&]*$/);
      // An independent form decoder reads the same values.
      const search = new URLSearchParams(query);
      expect([search.get('url'), search.get('title')]).toEqual([url, title]);
      const match = matchRoute(location);
      expect({ url, title, match: match.status === 'matched' ? match.route : match }).toEqual({
        url,
        title,
        match: new OfferWallSmaAdRouteData({ url, title }),
      });
    }
  });

  test('through a required query parameter read from a whole URL', () => {
    const random = seededRandom(SEED + 2);
    for (let run = 0; run < RUNS; run += 1) {
      const message = randomText(random, 0);
      const location = new PontaPaymentResultFailRouteData({ message }).location;
      const match = matchRoute(`https://example.invalid${location}#ignored`);
      // Without a match the left side is `false`, which fails the comparison.
      expect(match.status === 'matched' && match.route).toEqual(
        new PontaPaymentResultFailRouteData({ message }),
      );
    }
  });
});
