/*
 * Drives SpotService through a mocked HTTP API and a CurrentLocation that the tests move by hand,
 * then reads the service's state, its notifications and the recorded errors. Distances are laid
 * out due north of one origin, so a distance in metres becomes a latitude alone and limits can be
 * tested a metre apart. Served spots are raw JSON, while spots handed straight to the service go
 * through spotSchema first. Each service gets its own location and reporter, so neither carries
 * over between tests.
 */
import { delay, http, HttpResponse } from 'msw';

import { UserMessageError } from '@/core/api';
import { createTestApi } from '@/core/api/testing';
import { apiPath } from '@test/fixtures';
import { server } from '@test/msw-server';

import { CurrentLocation } from './current-location';
import { geodesicDistance } from './distance';
import { SpotService } from './map-actions';
import { Spot, spotSchema, type Spot as SpotValue } from './spot';

const ORIGIN = { latitude: 35.658, longitude: 139.7016 };

/** The latitude `metres` due north of the origin (bisection on the distance rule). */
function north(metres: number): number {
  let low = ORIGIN.latitude;
  let high = ORIGIN.latitude + 0.1;
  // The starting span of 0.1 degrees of latitude is about 11 km, enough for the distances used
  // here, up to 2,001 m. A hundred halvings shrink it below what a double can tell apart, so the
  // result lands as close to the wanted distance as the numbers allow.
  for (let i = 0; i < 100; i += 1) {
    const mid = (low + high) / 2;
    if (geodesicDistance(ORIGIN.latitude, ORIGIN.longitude, mid, ORIGIN.longitude) < metres) {
      low = mid;
    } else high = mid;
  }
  return (low + high) / 2;
}

/**
 * Target 2 is the 'screen' type. The extra fields are spread last, so they can override a default
 * even with an invalid value such as a null code.
 */
function spotJson(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    code: `S${id}`,
    name: `スポット${id}`,
    latitude: ORIGIN.latitude,
    longitude: ORIGIN.longitude,
    score: 10,
    imageUrl: '',
    spotMarkDefaultImage: '',
    spotMarkCheckInImage: '',
    target: 2,
    ...extra,
  };
}

const spot = (id: number, extra: Record<string, unknown> = {}): SpotValue =>
  spotSchema.parse(spotJson(id, extra));

/** Answers GET /spots with each body in turn and keeps the query of every request. */
function serveSpots(...bodies: object[]): URLSearchParams[] {
  const queries: URLSearchParams[] = [];
  server.use(
    http.get(apiPath('/spots'), ({ request }) => {
      queries.push(new URL(request.url).searchParams);
      return HttpResponse.json(bodies[Math.min(queries.length - 1, bodies.length - 1)]);
    }),
  );
  return queries;
}

function makeService(range = 50) {
  const { api, reporter } = createTestApi();
  const location = new CurrentLocation();
  const service = new SpotService({
    api: () => api,
    location,
    range: () => range,
    crashReporter: reporter,
  });
  return { service, location, reporter };
}

const ids = (service: SpotService) => [...service.state.spotMap.keys()];

describe('Spot readings', () => {
  test('missing flags read as false or none; integer parts are cut toward zero', () => {
    // 7.9 becomes 7, 1.5 becomes 1 and -12.7 becomes -12; rounding down would give -13, and
    // rounding to the nearest would make the id 8.
    const read = spotSchema.parse({ ...spotJson(7.9), score: -12.7, target: 1.5 });
    expect(read).toMatchObject({
      id: 7,
      score: -12,
      rawTarget: 1,
      isTargetZemloto: false,
      isSkipAd: false,
      hasSpotTags: false,
      hasSpotTagImage: false,
    });
    for (const none of [
      'isLuckySpot',
      'isHiddenOnMap',
      'isFirstCheckIn',
      'hasZemPon',
      'lock',
    ] as const) {
      expect(read[none]).toBeUndefined();
    }
    expect(Spot.target(read)).toBe('bottomSheet');
    // Index 9 lies past the three known types, so the lookup falls back to the first,
    // 'unspecified'.
    expect(Spot.target(spot(1, { target: 9 }))).toBe('unspecified');
  });

  test('nextOpenDateTime one second past is open; 90.5 s ahead is closed with 90 s left', () => {
    const now = new Date('2026-12-26T10:00:00Z');
    const past = spot(1, { nextOpenDateTime: '2026-12-26T09:59:59Z' });
    const ahead = spot(2, { nextOpenDateTime: '2026-12-26T10:01:30.500Z' });
    expect(Spot.isOpen(past, now)).toBe(true);
    expect(Spot.isOpen(ahead, now)).toBe(false);
    expect(Spot.remainingWaitingSeconds(ahead, now)).toBe(90);
    expect(Spot.remainingWaitingSeconds(spot(3), now)).toBe(0);
  });

  test('one bad spot fails the whole answer and nothing is stored', async () => {
    // The null code makes the second spot invalid, and the valid first spot is lost with it, so
    // half an answer never reaches the map.
    serveSpots({ spots: [spotJson(1), { ...spotJson(2), code: null }] });
    const { service, reporter } = makeService();
    await expect(service.fetchSpot(35.658, 139.7016)).rejects.toBeInstanceOf(UserMessageError);
    expect(service.state.spotMap.size).toBe(0);
    expect(reporter.errors).toHaveLength(1);
  });
});

describe('fetchSpot', () => {
  test('keeps the order of first arrival and replaces a held spot in place', async () => {
    // Spot 1 comes after spot 3 in the second answer, yet it must keep its first place in the map
    // while its score goes from 10 to 99.
    const queries = serveSpots(
      { spots: [spotJson(1), spotJson(2)] },
      { spots: [spotJson(3), spotJson(1, { score: 99 })] },
    );
    const { service } = makeService();
    await service.fetchSpot(35.658, 139.7016);
    await service.fetchSpot(35.658, 139.7016);
    expect(ids(service)).toEqual([1, 2, 3]);
    expect(service.state.spotMap.get(1)?.score).toBe(99);
    expect(queries[0]?.get('latitude')).toBe('35.658');
    expect(queries[0]?.get('longitude')).toBe('139.7016');
  });

  test('prunes spots beyond 2,000 m of the query point, held ones too', async () => {
    serveSpots(
      { spots: [spotJson(1, { latitude: north(2000) }), spotJson(2, { latitude: north(2001) })] },
      { spots: [] },
    );
    const { service } = makeService();
    await service.fetchSpot(ORIGIN.latitude, ORIGIN.longitude);
    expect(ids(service)).toEqual([1]);
    // From about 1,000 m south the held spot is some 3,000 m away.
    await service.fetchSpot(2 * ORIGIN.latitude - north(1000), ORIGIN.longitude);
    // The second answer is empty, so spot 1 can only have gone through pruning against the new
    // query point.
    expect(ids(service)).toEqual([]);
  });

  test('(0, 0) sends nothing and changes nothing', async () => {
    const queries = serveSpots({ spots: [spotJson(1)] });
    const { service } = makeService();
    const listener = jest.fn();
    service.subscribe(listener);
    await service.fetchSpot(0, 0);
    expect(queries).toHaveLength(0);
    expect(listener).not.toHaveBeenCalled();
  });

  test('two overlapping fetches both land', async () => {
    let call = 0;
    server.use(
      http.get(apiPath('/spots'), async () => {
        // The request counted first is held for 60 ms, so the other one finishes before it and the
        // answers land in reverse order.
        call += 1;
        if (call === 1) {
          await delay(60);
          return HttpResponse.json({ spots: [spotJson(1)] });
        }
        return HttpResponse.json({ spots: [spotJson(2)] });
      }),
    );
    const { service } = makeService();
    await Promise.all([
      service.fetchSpot(ORIGIN.latitude, ORIGIN.longitude),
      service.fetchSpot(ORIGIN.latitude, ORIGIN.longitude),
    ]);
    // Spot 2 arrived first, hence the order. If the slow answer replaced the map, or were dropped
    // as stale, one of the two would be missing.
    expect(ids(service)).toEqual([2, 1]);
  });
});

describe('range and selection', () => {
  test.each([
    [50, false],
    [51, true],
  ])('a spot %d m away with the range at 50: out of range %s', (metres, out) => {
    const { service, location } = makeService(50);
    location.update(ORIGIN.latitude, ORIGIN.longitude);
    // Exactly 50 m still counts as in range, so the comparison with the range has to be strict.
    expect(service.isOutOfRange(spot(1, { latitude: north(metres) }))).toBe(out);
  });

  test('selected while the location is invalid it is out; the first valid change recomputes', () => {
    const { service, location } = makeService(50);
    const near = spot(1, { latitude: north(10) });
    // No location has been set yet, so even a spot 10 m from the origin reads as out of range.
    service.setSelectedSpot(near, true);
    expect(service.state).toMatchObject({
      selectedSpotIsOutOfRange: true,
      isSelectedSpotVisible: true,
    });
    // Only the location moves here; the service hears of the change itself and recomputes the flag
    // for the spot it holds.
    location.update(ORIGIN.latitude, ORIGIN.longitude);
    expect(service.state.selectedSpotIsOutOfRange).toBe(false);
  });

  test('a location change without a selection changes nothing', () => {
    const { service, location } = makeService(50);
    const listener = jest.fn();
    service.subscribe(listener);
    location.update(ORIGIN.latitude, ORIGIN.longitude);
    expect(listener).not.toHaveBeenCalled();
  });

  test('clearSelectedSpot forgets only the spot; both flags keep their values', () => {
    const { service } = makeService(50);
    // With no location set, a spot at (0, 0) reads as in range, so the flag to be kept is false;
    // the visible flag is true from the second argument.
    service.setSelectedSpot(spot(1, { latitude: 0, longitude: 0 }), true);
    service.clearSelectedSpot();
    expect(service.state).toMatchObject({
      selectedSpot: undefined,
      selectedSpotIsOutOfRange: false,
      isSelectedSpotVisible: true,
    });
  });
});

describe('getDetail and checkIn', () => {
  function serveSpot(body: (code: string) => object, status = 200): string[] {
    const paths: string[] = [];
    server.use(
      http.get(apiPath('/spots/:code'), ({ request, params }) => {
        // The pathname keeps the percent-encoding as sent, while params.code arrives decoded, so a
        // test can check both the path on the wire and the code behind it.
        paths.push(new URL(request.url).pathname);
        return HttpResponse.json(body(String(params.code)), { status });
      }),
    );
    return paths;
  }

  test('getDetail of another code returns the spot and leaves the state alone', async () => {
    serveSpot(() => ({ spot: spotJson(2, { score: 70 }) }));
    const { service } = makeService();
    service.setSelectedSpot(spot(1), false);
    // Holding the state object itself lets toBe prove that no new state was stored, which
    // comparing fields would miss.
    const before = service.state;
    await expect(service.getDetail('S2')).resolves.toMatchObject({ id: 2, score: 70 });
    expect(service.state).toBe(before);
  });

  test('getDetail of the selected code replaces the selection; a 404 raises the server message', async () => {
    serveSpot(() => ({ spot: spotJson(1, { score: 70 }) }));
    const { service, reporter } = makeService();
    service.setSelectedSpot(spot(1), false);
    await service.getDetail('S1');
    expect(service.state.selectedSpot?.score).toBe(70);

    // Handlers added later are matched first, so this 404 takes over from the answer above.
    serveSpot(() => ({ message: 'スポットが見つかりません。' }), 404);
    await expect(service.getDetail('S9')).rejects.toThrow(
      new UserMessageError('スポットが見つかりません。'),
    );
    expect(reporter.errors.length).toBeGreaterThan(0);
  });

  test('a code with "/", "?", "#" or ".." reaches GET /spots/{code} as one segment', async () => {
    const paths = serveSpot((code) => ({ spot: spotJson(1, { code }) }));
    const { service } = makeService();
    await expect(service.getDetail('../me?x=1#a/b')).resolves.toMatchObject({
      code: '../me?x=1#a/b',
    });
    // The slashes inside the code are sent as %2F, so the leading dots stay part of a longer
    // segment and URL parsing does not resolve them as a step up to the parent path.
    expect(paths).toEqual(['/app/spots/..%2Fme%3Fx%3D1%23a%2Fb']);
  });

  test('getZemPons asks for pages of 8 under the encoded spot code', async () => {
    const urls: URL[] = [];
    server.use(
      http.get(apiPath('/spots/:code/gachas'), ({ request }) => {
        urls.push(new URL(request.url));
        return HttpResponse.json({ gachas: [] });
      }),
    );
    const { service } = makeService();
    await expect(service.getZemPons('a/b?c', 2)).resolves.toEqual([]);
    expect(urls.map((url) => url.pathname + url.search)).toEqual([
      '/app/spots/a%2Fb%3Fc/gachas?page=2&perPage=8',
    ]);
  });

  test('checkIn without a selection sends nothing; with one it stores the fresh spot', async () => {
    const paths = serveSpot(() => ({ spot: spotJson(5, { score: 1 }) }));
    const { service } = makeService();
    await service.checkIn();
    expect(paths).toHaveLength(0);

    service.setSelectedSpot(spot(5), false);
    await service.checkIn();
    expect(paths).toEqual(['/app/spots/S5']);
    expect(service.state.selectedSpot?.score).toBe(1);
    // Spot 5 was never fetched into the map, so the refresh adds it there as well as updating the
    // selection, whose score goes from 10 to 1.
    expect(service.state.spotMap.get(5)?.score).toBe(1);
  });

  test('a failed check-in refresh is only recorded', async () => {
    serveSpot(() => ({ message: 'x' }), 500);
    const { service, reporter } = makeService();
    service.setSelectedSpot(spot(5), false);
    const before = service.state;
    // The failure ends in the reporter instead of a rejection, and the selected spot keeps its old
    // values because the state object stays the same.
    await expect(service.checkIn()).resolves.toBeUndefined();
    expect(service.state).toBe(before);
    expect(reporter.errors.length).toBeGreaterThan(0);
  });
});
