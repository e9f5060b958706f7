/**
 * The home map's marker budget, as a ratio measured in this run: reconciling
 * 2,000 held spots after a camera move that adds 200, drops 200 and changes
 * the score of 100 (every image already cached), against building the
 * 2,000-feature list from the same spot map from scratch. The reconciliation
 * must change exactly those 500 markers and compute no MD5 for an image it
 * has already seen.
 */
import { performance } from 'node:perf_hooks';

import type { AxiosInstance } from 'axios';

import { MapViewModel } from '../src/features/map/map-view-model';
import { prepareMarker, reconcileMarkers } from '../src/features/map/markers';
import type { Spot } from '../src/features/map/spot';
import { md5Hex, SpotImageService } from '../src/features/map/spot-image-service';

const HELD = 2000;
const MOVED = 200;
const RESCORED = 100;
const ROUNDS = 25;
const BUDGET = 1.5;
const ADDRESSES = 24;

/** A spot as the server would send it; the fields the markers do not read stay out. */
function spot(id: number, score = 10 + (id % 90)): Spot {
  const address = id % 3 === 0 ? '' : `https://images.test/marker-${id % ADDRESSES}.png`;
  return {
    id,
    code: `SPOT-${id}`,
    name: `スポット${id}`,
    latitude: 35.64 + (id % 50) * 0.0008,
    longitude: 139.68 + Math.floor(id / 50) * 0.0008,
    score,
    imageUrl: '',
    spotMarkDefaultImage: address,
    spotMarkCheckInImage: '',
    isTargetZemloto: id % 7 === 0,
    rawTarget: 2,
    isSkipAd: false,
    hasSpotTags: id % 11 === 0,
    hasSpotTagImage: id % 11 === 0,
    hasZemPon: id % 13 === 0,
    isLuckySpot: id % 17 === 0,
  } as unknown as Spot;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;

/** The budget's result: the ratio and whether it holds. */
export interface MapMarkersBudget {
  readonly ratio: number;
  readonly ok: boolean;
}

/** Runs the marker reconciliation benchmark and prints its line. */
export async function runMapMarkersBench(): Promise<MapMarkersBudget> {
  let digests = 0;
  const bytes = (text: string) => new TextEncoder().encode(text);
  const client = {
    get: async (url: string) => ({ status: 200, data: bytes(`png:${url}`).buffer }),
  } as unknown as AxiosInstance;
  const images = new SpotImageService({
    client,
    loadBuiltIn: async (index) => bytes(`built-in-${index}`),
    digest: (data) => {
      digests += 1;
      return md5Hex(data);
    },
    crashReporter: {
      recordError: () => undefined,
      log: () => undefined,
      setUserId: () => undefined,
    },
    log: () => undefined,
  });
  await images.preload();
  const now = new Date();
  const maker = { pixelRatio: 1, images, now };

  const before = new Map<number, Spot>();
  for (let id = 1; id <= HELD; id += 1) before.set(id, spot(id));
  const held = new MapViewModel();
  const first = await reconcileMarkers(before, held.state, maker);
  held.apply(first.bookkeeping);

  // The camera moved: 200 spots drop out, 200 come in, 100 change their score.
  const after = new Map<number, Spot>();
  for (const [id, value] of before) {
    if (id <= MOVED) continue;
    after.set(id, id <= MOVED + RESCORED ? { ...value, score: value.score + 1 } : value);
  }
  for (let id = HELD + 1; id <= HELD + MOVED; id += 1) after.set(id, spot(id));

  const seen = digests;
  const reconcileTimes: number[] = [];
  const scratchTimes: number[] = [];
  let changed = 0;
  for (let round = 0; round < ROUNDS; round += 1) {
    const viewModel = new MapViewModel();
    viewModel.store.setState(held.state, true);
    let started = performance.now();
    const { changes, bookkeeping } = await reconcileMarkers(after, viewModel.state, maker);
    viewModel.apply(bookkeeping);
    reconcileTimes.push(performance.now() - started);
    changed = changes.add.length + changes.update.length + changes.remove.length;

    started = performance.now();
    const features = [];
    for (const value of after.values()) features.push((await prepareMarker(value, maker)).feature);
    scratchTimes.push(performance.now() - started);
    if (features.length !== HELD) throw new Error('the full list is incomplete');
  }
  const newDigests = digests - seen;
  if (changed !== 2 * MOVED + RESCORED) {
    throw new Error(`the reconciliation changed ${changed} markers, not ${2 * MOVED + RESCORED}`);
  }
  if (newDigests !== 0) throw new Error(`${newDigests} MD5s were computed for images already seen`);

  const ratio = median(reconcileTimes) / median(scratchTimes);
  const ok = ratio <= BUDGET;
  console.log(
    `marker reconciliation of ${HELD} spots (+${MOVED} −${MOVED} ~${RESCORED}) vs. the full list from scratch: ` +
      `${median(reconcileTimes).toFixed(2)} ms / ${median(scratchTimes).toFixed(2)} ms = ratio ${ratio.toFixed(2)} ` +
      `(budget ≤ ${BUDGET}) ${ok ? 'ok' : 'over'}; ${changed} markers changed, ${newDigests} MD5s for seen images`,
  );
  return { ratio, ok };
}
