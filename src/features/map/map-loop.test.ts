/** @jest-environment node */
import type { Api } from '@/core/api';
import { RecordingCrashReporter } from '@/core/api/testing';
import { SimulatedMap, type MarkerChanges, type MarkerImage } from '@/platform/maps';

import { CurrentLocation } from './current-location';
import { geodesicDistance } from './distance';
import { ChargeBottomSheetViewModel, MapViewModel, SpotService } from './map-actions';
import { MapLoop } from './map-loop';
import { markerKind } from './markers';
import { spotSchema } from './spot';

/**
 * The simulated map's camera and its location dot begin here too, so a test that moves neither
 * expects its first fetch and its first location update at exactly these coordinates.
 */
const START = { latitude: 35.658, longitude: 139.7016 };
const T0 = Date.UTC(2026, 11, 26, 1, 0, 0);

/** The latitude `metres` due north of START. */
function north(metres: number): number {
  // Bisection works because the distance grows steadily with latitude. The upper bound of 0.1
  // degrees is roughly 11 km, so `metres` has to stay below that. A hundred halvings go past
  // double precision, which leaves the 250 m and 251 m cases on their own sides of the limit.
  let low = START.latitude;
  let high = START.latitude + 0.1;
  for (let i = 0; i < 100; i += 1) {
    const mid = (low + high) / 2;
    if (geodesicDistance(START.latitude, START.longitude, mid, START.longitude) < metres) low = mid;
    else high = mid;
  }
  return (low + high) / 2;
}

type SpotJson = Record<string, unknown> & { id: number };

/**
 * Each id sits 1e-4 degrees, about 11 m, north of the one before and scores 10 times its id, so
 * spot 2 is labelled 20. `extra` is spread last and overrides any default.
 */
function spotJson(id: number, extra: Record<string, unknown> = {}): SpotJson {
  return {
    id,
    code: `S${id}`,
    name: `スポット${id}`,
    latitude: START.latitude + id * 1e-4,
    longitude: START.longitude,
    score: 10 * id,
    imageUrl: '',
    spotMarkDefaultImage: '',
    spotMarkCheckInImage: '',
    target: 2,
    ...extra,
  };
}

const image = (name: string): MarkerImage => ({ name, uri: `data:image/png;base64,${name}` });

/**
 * A loop over a simulated map and a real spot service whose API answers
 * `world.spots` at once; everything it does is recorded.
 */
function setUp(options: { restCheckInCount?: number; tutorialDone?: boolean } = {}) {
  const world = { spots: [spotJson(1), spotJson(2)] as SpotJson[] };
  const fetches: { latitude: string; longitude: string }[] = [];
  const api = {
    get: async (
      _path: string,
      schema: { parse(value: unknown): unknown },
      request?: { query?: Record<string, string> },
    ) => {
      // Only a request with a query counts as a fetch around a position. One without a query is
      // answered with the first spot alone and leaves no entry in `fetches`.
      if (request?.query) {
        fetches.push({ latitude: request.query.latitude!, longitude: request.query.longitude! });
      }
      // Answers arrive a little later, as over a network.
      await new Promise((resolve) => setTimeout(resolve, 100));
      if (request?.query) {
        // `world.spots` is read when the answer is due, not when the request is made, so a test
        // can replace the array after `setUp` and the next answer carries it.
        return schema.parse({ spots: world.spots });
      }
      return schema.parse({ spot: world.spots[0] });
    },
  } as unknown as Api;
  const reporter = new RecordingCrashReporter();
  const location = new CurrentLocation();
  const spots = new SpotService({
    api: () => api,
    location,
    range: () => 50,
    crashReporter: reporter,
  });
  const viewModel = new MapViewModel();
  const sheet = new ChargeBottomSheetViewModel();
  const show = jest.fn();
  sheet.setCallback(null, show, null);
  const failingUrls = new Set<string>();
  const images = {
    // Both functions look in `failingUrls` at the time of the call, so clearing the set lets the
    // next attempt at the same image succeed.
    isCached: (url: string) => !failingUrls.has(url),
    getImage: jest.fn(async (url: string, checkedIn: boolean) => {
      if (failingUrls.has(url)) throw new Error(`cannot produce ${url}`);
      return image(
        url !== '' ? `remote-${url}` : checkedIn ? 'builtin-checked-in' : 'builtin-open',
      );
    }),
  };
  const map = new SimulatedMap();
  const applied: MarkerChanges[] = [];
  // The real method is bound before it is replaced. Looked up inside the wrapper instead, it would
  // find the wrapper and recurse.
  const apply = map.applyMarkerChanges.bind(map);
  map.applyMarkerChanges = jest.fn(async (changes: MarkerChanges) => {
    applied.push(changes);
    await apply(changes);
  });
  const opened: string[] = [];
  /** A fixed "now" for the loop; unset, it follows the fake timers. */
  const clock: { fixed: number | null } = { fixed: null };
  // The spy leaves the real `update` in place, so the spot service and the loop still share a
  // working location.
  const updates = jest.spyOn(location, 'update');
  const preloadRewardedAd = jest.fn();
  const loop = new MapLoop({
    spots,
    viewModel,
    images,
    location,
    sheet,
    crashReporter: reporter,
    // With no fixed value, `Date.now()` follows the faked clock and moves on with the timers, so
    // the 10-second and one-minute rules can be reached by advancing time.
    now: () => clock.fixed ?? Date.now(),
    // `??` replaces only a missing option, so counts of 0 and -1 reach the loop unchanged.
    restCheckInCount: () => options.restCheckInCount ?? 3,
    openCheckIn: (code) => opened.push(code),
    hasCompletedTutorial: () => options.tutorialDone ?? true,
    preloadRewardedAd,
  });
  // The map comes first because a tick without a controller returns at once. A device pixel ratio
  // of 3 then gives a marker ratio of 3 / 3 = 1, so icon sizes on the map equal the plain factors,
  // such as 2.5 for a lucky spot.
  loop.onMapCreated(map);
  loop.start(3);
  return {
    preloadRewardedAd,
    clock,
    world,
    fetches,
    reporter,
    spots,
    viewModel,
    sheet,
    show,
    images,
    failingUrls,
    map,
    applied,
    opened,
    updates,
    loop,
  };
}

/** Runs `ticks` loop ticks and lets their work settle. */
const ticks = (count = 1) => jest.advanceTimersByTimeAsync(500 * count);

// The fake clock has to be in place before `setUp`, since the loop's interval is created there.
beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the loop', () => {
  test.each([
    [true, 1],
    [false, 0],
  ])('with the tutorial done %s, the created map preloads rewarded ads %d times', (done, times) => {
    const { preloadRewardedAd } = setUp({ tutorialDone: done });
    expect(preloadRewardedAd).toHaveBeenCalledTimes(times);
  });

  // The last fetch centre starts at (0, 0), which triggers a fetch before zoom is looked at. The
  // answer lands 100 ms after that tick, so spots do arrive, and the second tick's `removeAll`
  // clears them. No further fetch follows, because the distance and time rules apply only from
  // zoom 14 up.
  test('the first tick fetches at the camera even below zoom 14, then empties the map', async () => {
    const { fetches, spots, map } = setUp();
    map.setZoom(13);
    await ticks(1);
    expect(fetches).toEqual([
      { latitude: String(START.latitude), longitude: String(START.longitude) },
    ]);
    await ticks(4);
    expect(fetches).toHaveLength(1);
    expect(spots.state.spotMap.size).toBe(0);
    expect(map.features.size).toBe(0);
  });

  test.each([
    [250, 1],
    [251, 2],
  ])('a camera move of %d m gives %d fetches', async (metres, expected) => {
    const { fetches, viewModel, map } = setUp();
    // With the chase camera off, only `setCamera` moves the camera. The limit is exclusive: 250 m
    // keeps the single first fetch and 251 m adds another. Half a second between ticks rules out
    // the one-minute rule as the cause.
    viewModel.disableChaseCamera();
    await ticks(1);
    map.setCamera(north(metres), START.longitude);
    await ticks(1);
    expect(fetches).toHaveLength(expected);
  });

  test.each([
    [60_000, 1],
    [60_001, 2],
  ])('%d ms without a move gives %d fetches', async (elapsed, expected) => {
    const { clock, fetches } = setUp();
    // Freezing the clock keeps the 500 ms between ticks out of the sum. The first fetch is stamped
    // T0, so the second tick sees exactly 60,000 or 60,001 ms, and only the latter exceeds the
    // limit.
    clock.fixed = T0;
    await ticks(1);
    clock.fixed = T0 + elapsed;
    await ticks(1);
    expect(fetches).toHaveLength(expected);
  });

  test('in the background no tick runs and the location is not updated', async () => {
    const { fetches, updates, loop } = setUp();
    loop.pause();
    await ticks(10);
    expect(fetches).toHaveLength(0);
    expect(updates).not.toHaveBeenCalled();
    // Resuming starts a new interval without an immediate tick, so the first fetch comes 500 ms
    // later.
    loop.resume();
    await ticks(1);
    expect(fetches).toHaveLength(1);
    expect(updates).toHaveBeenCalledWith(START.latitude, START.longitude);
  });

  test('a tick that finds the previous one running returns at once', async () => {
    const { map } = setUp();
    let release: () => void = () => undefined;
    // The camera read stays pending until `release` is called, which holds the first tick open.
    // The three ticks after it stop at the `isLooping` check before reading the camera. Once
    // released, the tick clears that flag in its `finally`, and the next one reads again.
    const read = jest.spyOn(map, 'getCameraState').mockImplementation(
      () =>
        new Promise((resolve) => {
          release = () => resolve(map.camera);
        }),
    );
    await ticks(4);
    expect(read).toHaveBeenCalledTimes(1);
    release();
    await ticks(1);
    expect(read).toHaveBeenCalledTimes(2);
  });

  test('while the dot has no position nothing is recorded and no location written', async () => {
    const { map, reporter, updates } = setUp();
    map.moveDot(null);
    await ticks(6);
    expect(reporter.errors).toEqual([]);
    expect(updates).not.toHaveBeenCalled();
  });

  test('a failed render is tried again by the 10-second rule', async () => {
    const { world, map, reporter } = setUp();
    await ticks(2);
    expect(map.features.size).toBe(2);
    const apply = jest.mocked(map.applyMarkerChanges);
    // Renders in between find no changes and never call this method, so the single rejection waits
    // for the render that adds spot 3.
    apply.mockRejectedValueOnce(new Error('style not ready'));
    world.spots = [...world.spots, spotJson(3)];
    // The next fetch (after a minute) brings spot 3, and its render fails.
    await jest.advanceTimersByTimeAsync(61_000);
    expect(reporter.errors).toEqual([new Error('style not ready')]);
    expect(map.features.has('spot-3')).toBe(false);
    // The failed render had already cleared `needsRender`, so the very next tick does not repeat
    // it. It also left `lastRenderedAt` alone, so the 10 seconds count from the last render that
    // succeeded.
    const calls = apply.mock.calls.length;
    await ticks(1);
    expect(apply.mock.calls.length).toBe(calls);
    await jest.advanceTimersByTimeAsync(10_500);
    expect(map.features.has('spot-3')).toBe(true);
  });

  test('a "remove all" while a render runs is drawn by the next render, below zoom 14 too', async () => {
    const { world, map, images } = setUp();
    await ticks(2);
    expect(map.features.size).toBe(2);
    // The next fetch (after a minute) brings a new score: its render waits on the marker image.
    world.spots = [spotJson(1, { score: 99 }), spotJson(2)];
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The current implementation is kept aside so the held version can still answer through it
    // after `release`.
    const lookUp = images.getImage.getMockImplementation()!;
    images.getImage.mockImplementation(async (url: string, checkedIn: boolean) => {
      await held;
      return lookUp(url, checkedIn);
    });
    const lookups = images.getImage.mock.calls.length;
    await jest.advanceTimersByTimeAsync(61_000);
    // One extra lookup: only spot 1 changed, and the unchanged spot 2 needs no image.
    expect(images.getImage.mock.calls.length).toBe(lookups + 1);

    // Zoomed out meanwhile: the map is emptied once, while that render still runs.
    map.setZoom(13);
    await ticks(1);
    release();
    // The held render finishes with the old spots, then a later tick removes both markers. If
    // `needsRender` were cleared at the end of a render rather than before reading the spots, this
    // request would be lost, and below zoom 14 the 10-second rule would not bring it back.
    await ticks(4);

    expect(map.features.size).toBe(0);
  });

  test('a tick with nothing due does no marker work', async () => {
    const { map, images } = setUp();
    await ticks(2);
    const applies = jest.mocked(map.applyMarkerChanges).mock.calls.length;
    const lookups = images.getImage.mock.calls.length;
    // Ten ticks are 5 seconds, short of both the 10-second render rule and the one-minute fetch
    // rule.
    await ticks(10);
    expect(jest.mocked(map.applyMarkerChanges).mock.calls.length).toBe(applies);
    expect(images.getImage.mock.calls.length).toBe(lookups);
  });
});

describe('markers', () => {
  const spot = (extra: Record<string, unknown>) => spotSchema.parse(spotJson(1, extra));

  // Expected values are size factor, label size and label offset. At a ratio of 0.5 a plain spot's
  // icon is 0.5 * 2 = 1 and a lucky one's 0.5 * 2.5 = 1.25. The tag row needs both tag flags; with
  // one alone the lucky flag decides.
  test.each([
    ['plain', {}, [2, 13, -1]],
    ['lucky', { isLuckySpot: true }, [2.5, 15, -1]],
    ['capsule beats lucky', { hasGacha: true, isLuckySpot: true }, [2, 13, -0.1]],
    ['tagged', { hasSpotTags: true, hasSpotTagImage: true }, [2, 13, -1]],
    [
      'tagged and lucky',
      { hasSpotTags: true, hasSpotTagImage: true, isLuckySpot: true },
      [2.5, 15, -1],
    ],
    [
      'lottery target with both tags takes the tag row',
      { isTargetZemloto: true, hasSpotTags: true, hasSpotTagImage: true },
      [2, 13, -1],
    ],
    ['lottery target', { isTargetZemloto: true }, [2, 13, -0.1]],
    ['one tag flag only', { hasSpotTags: true, isLuckySpot: true }, [2.5, 15, -1]],
  ])('%s', (_name, extra, [size, labelSize, offset]) => {
    expect(markerKind(spot(extra), 0.5)).toEqual({
      iconSize: 0.5 * size!,
      labelSize,
      labelOffset: offset,
    });
  });

  /** The loop after its first two ticks, with a change of spot 1 made before the next fetch. */
  async function changeSpotOne(extra: Record<string, unknown>) {
    const setup = setUp();
    await ticks(2);
    const drawn = setup.map.features.get('spot-1')!;
    setup.world.spots = [spotJson(1, extra), spotJson(2)];
    // Emptied in place, because the map wrapper keeps pushing to this same array. What remains
    // afterwards belongs to the changed spot alone.
    setup.applied.length = 0;
    // The first fetch was at 0.5 s and two ticks end at 1 s. The refetch falls on the tick at 61
    // s, its answer at 61.1 s, and the render on the tick at 61.5 s, exactly where this advance
    // stops.
    await jest.advanceTimersByTimeAsync(60_500);
    return { ...setup, drawn, changes: setup.applied };
  }

  test('a score change changes only that marker, and only its label', async () => {
    const { drawn, changes } = await changeSpotOne({ score: 99 });
    expect(changes).toHaveLength(1);
    expect(changes[0]).toMatchObject({ add: [], remove: [] });
    expect(changes[0]!.update).toEqual([{ ...drawn, label: '99' }]);
  });

  test('a cool-down start gives the checked-in image', async () => {
    // The cool-down ends an hour after T0, so it is still running when the change is rendered
    // about a minute in.
    const { changes } = await changeSpotOne({
      nextOpenDateTime: new Date(T0 + 3_600_000).toISOString(),
    });
    expect(changes[0]!.update).toEqual([
      expect.objectContaining({ id: 'spot-1', iconName: 'builtin-checked-in' }),
    ]);
    expect(changes[0]!.images.map(({ name }) => name)).toEqual(['builtin-checked-in']);
  });

  test('a spot the server moved moves its marker, and a new kind resizes it', async () => {
    const { map, changes } = await changeSpotOne({ latitude: 35.66, isLuckySpot: true });
    expect(changes[0]!.update).toHaveLength(1);
    expect(map.features.get('spot-1')).toMatchObject({
      latitude: 35.66,
      iconSize: 2.5,
      labelSize: 15,
    });
  });

  test('a built-in image standing in for one that did not load is replaced once it loads', async () => {
    const { world, images, map } = setUp();
    let loaded = false;
    // The loop holds this same `images` object, so replacing its member takes effect on the next
    // render.
    images.isCached = (url) => url !== 'late.png' || loaded;
    images.getImage.mockImplementation(async (url: string) =>
      image(url === 'late.png' && !loaded ? 'builtin-open' : `remote-${url}`),
    );
    world.spots = [spotJson(1, { spotMarkDefaultImage: 'late.png' })];
    await ticks(2);
    expect(map.features.get('spot-1')?.iconName).toBe('builtin-open');
    loaded = true;
    // The last render was at the second tick. Exactly 10 seconds later is not yet enough, so the
    // retry comes one tick after that, at 10.5 seconds.
    await jest.advanceTimersByTimeAsync(10_500);
    expect(map.features.get('spot-1')?.iconName).toBe('remote-late.png');
  });

  test('an image that cannot be produced leaves only its own marker out, and is tried again', async () => {
    const { world, failingUrls, map, reporter } = setUp();
    world.spots = [spotJson(1), spotJson(2, { spotMarkDefaultImage: 'broken.png' }), spotJson(3)];
    failingUrls.add('broken.png');
    await ticks(2);
    expect([...map.features.keys()]).toEqual(['spot-1', 'spot-3']);
    expect(reporter.errors).toEqual([new Error('cannot produce broken.png')]);
    failingUrls.clear();
    await jest.advanceTimersByTimeAsync(10_500);
    // A map keeps insertion order, so spot 2 comes last: it was added by the later render while
    // the other two markers stayed in place.
    expect([...map.features.keys()]).toEqual(['spot-1', 'spot-3', 'spot-2']);
  });
});

describe('taps', () => {
  async function tapOn(target: number, restCheckInCount = 3) {
    const setup = setUp({ restCheckInCount });
    setup.world.spots = [spotJson(1, { target, latitude: north(100) })];
    await ticks(2);
    // Spied on only after the first two ticks, so the chase camera's own moves are not counted.
    // The tap turns the chase off, which leaves the tap's centring as the one source of later
    // calls.
    const easeTo = jest.spyOn(setup.map, 'easeTo');
    setup.loop.onMarkerPress('spot-1');
    return { ...setup, easeTo };
  }

  // Selection is reached only past the count check and a known target, so zero check-ins stops the
  // first case, while the second is ignored even with three left.
  test.each([
    ['a screen spot with no check-ins left', 2, 0],
    ['an unspecified spot', 0, 3],
  ])('%s only turns the chase camera off', async (_name, target, count) => {
    const { viewModel, spots, opened, show } = await tapOn(target, count);
    expect(viewModel.state.enableChaseCamera).toBe(false);
    expect(spots.state.selectedSpot).toBeUndefined();
    expect(opened).toEqual([]);
    expect(show).not.toHaveBeenCalled();
  });

  test('a screen spot with check-ins left (even -1) is selected hidden, centred and opened', async () => {
    const { spots, opened, easeTo } = await tapOn(2, -1);
    expect(spots.state.selectedSpot?.code).toBe('S1');
    expect(spots.state.isSelectedSpotVisible).toBe(false);
    expect(opened).toEqual(['S1']);
    // Centring awaits two pixel conversions before it eases. Advancing by 0 ms lets those promises
    // settle without running another tick.
    await jest.advanceTimersByTimeAsync(0);
    expect(easeTo).toHaveBeenCalled();
  });

  test('a bottom-sheet spot is selected visible, shows the sheet and is centred 250 ms later', async () => {
    const { spots, show, easeTo, viewModel, map } = await tapOn(1);
    expect(spots.state).toMatchObject({ isSelectedSpotVisible: true });
    expect(show).toHaveBeenCalledTimes(1);
    expect(viewModel.state.enableChaseCamera).toBe(false);
    await jest.advanceTimersByTimeAsync(249);
    expect(easeTo).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(easeTo).toHaveBeenCalledTimes(1);
    expect(map.camera.center.latitude).toBeCloseTo(north(100), 9);
  });

  test('before the sheet reports, the dot is eased to the exact camera centre', async () => {
    const { map } = setUp();
    map.moveDot({ latitude: 35.6612, longitude: 139.705 });
    await ticks(1);
    expect(map.camera.center.latitude).toBeCloseTo(35.6612, 9);
    expect(map.camera.center.longitude).toBeCloseTo(139.705, 9);
  });

  test('once the sheet reports, the dot sits (S - T) / 2 pixels above the middle', async () => {
    const { map, sheet } = setUp();
    // The offset is (700 - 48 - 104) / 2 - (700 - 104 - 348) / 2 = 274 - 124 = 150 pixels. The
    // camera centres on a point that far below the dot, since y grows downwards. `maxHeight` and
    // `bottomMargin` cancel out, leaving (S - T) / 2.
    Object.assign(sheet, { sheetHeight: 348, maxHeight: 700, topMargin: 48, bottomMargin: 104 });
    await ticks(1);
    const dot = map.toScreen(START);
    expect(dot.y).toBeCloseTo(map.size.height / 2 - (348 - 48) / 2, 6);
  });
});
