/*
 * Runs `LocationService.send` against a temporary store and a mock server. Fixes are seeded as
 * rows, the request goes out through the endpoint function, and the default handler keeps the
 * parsed body in `bodies`. A test then compares `bodies` with the rows left in the store, which
 * shows both what was sent and what was marked or deleted. The shared variables are rebuilt before
 * each test, and a handler added inside a test with `once` answers a single request before the
 * default one takes over again.
 */
import { http, HttpResponse } from 'msw';

import type { DbLocationsCompanion } from '@/db';
import { SimulatedCrashReporter } from '@/platform/crashlytics';
import { SimulatedConnectivity } from '@/platform/network';
import { apiPath } from '@test/fixtures';
import { makeRow, quietLog, testApi } from '@test/tracking/harness';
import { createTempStore, type TempStore } from '@test/tracking/temp-store';
import { server } from '@test/msw-server';

import { postSaveGpsLocations } from './endpoints';
import { LocationService } from './location-service';
import type { PostSaveGpsLocationsRequest } from './models';

let temp: TempStore;
let crash: SimulatedCrashReporter;
let connectivity: SimulatedConnectivity;
let afterUpload: jest.Mock;
let service: LocationService;
/**
 * Filled in request order by the default handler; a handler that overrides it must push the body
 * itself if the test wants to see it.
 */
let bodies: PostSaveGpsLocationsRequest[];

beforeEach(() => {
  temp = createTempStore();
  crash = new SimulatedCrashReporter();
  connectivity = new SimulatedConnectivity();
  afterUpload = jest.fn();
  bodies = [];
  const db = temp.store();
  const api = testApi();
  service = new LocationService({
    db: () => db,
    connectivity,
    postSaveGpsLocations: (body) => postSaveGpsLocations(api, body),
    afterUpload,
    crashReporter: crash,
    log: quietLog,
  });
  server.use(
    http.post(apiPath('/save_gps_locations'), async ({ request }) => {
      bodies.push((await request.json()) as PostSaveGpsLocationsRequest);
      return HttpResponse.json({});
    }),
  );
});
afterEach(() => temp.dispose());

/**
 * Month index 4 is May, so `at(1)` is 2024-05-01T09:01:00Z. Building it in UTC keeps the expected
 * wire strings the same in any time zone.
 */
const at = (minute: number) => new Date(Date.UTC(2024, 4, 1, 9, minute, 0));

/**
 * Rows are inserted one after another in array order, so ids follow the array and not the
 * timestamps. The tests on ordering and on the 500 limit depend on that difference.
 */
async function seed(rows: DbLocationsCompanion[]): Promise<void> {
  await temp.store().transaction(async (store) => {
    for (const row of rows) await store.insertLocation(row);
  });
}

const rows = () => temp.store().read((store) => store.locations());

describe('LocationService.send', () => {
  test('with nothing stored it posts an empty list and succeeds', async () => {
    expect(await service.send()).toBe(true);
    // No due rows still means one request. `lastSentId` is then undefined, so the delete step is
    // skipped, yet the upload counts as accepted and `afterUpload` runs.
    expect(bodies).toEqual([{ gpsLocations: [] }]);
    expect(afterUpload).toHaveBeenCalledTimes(1);
  });

  test('sends in the wire format, oldest first', async () => {
    // The later fix is stored first, so sending in id order would fail this test.
    await seed([
      makeRow(at(1), { latitude: 35.1, longitude: 139.2, accuracy: 7.5 }),
      makeRow(at(0)),
    ]);
    await service.send();
    expect(bodies[0]?.gpsLocations).toEqual([
      {
        latitude: 35.6581,
        longitude: 139.7017,
        accuracy: 6,
        timestamp: '2024-05-01T09:00:00.000Z',
      },
      { latitude: 35.1, longitude: 139.2, accuracy: 7.5, timestamp: '2024-05-01T09:01:00.000Z' },
    ]);
  });

  // These cases pin which rows count as due. A speed of -1 passes if the speed accuracy is also -1
  // and the accuracy is at most 100, with 100 itself included. A speed accuracy of 0 is a reading
  // and not a missing one, and null is not treated like -1.
  test.each([
    { name: 'a measured speed', row: { speed: 0 }, sent: true },
    {
      name: 'no speed, no speed accuracy, accuracy 100',
      row: { speed: -1, speed_accuracy: -1, accuracy: 100 },
      sent: true,
    },
    {
      name: 'no speed, no speed accuracy, accuracy 100.1',
      row: { speed: -1, speed_accuracy: -1, accuracy: 100.1 },
      sent: false,
    },
    { name: 'no speed but a speed accuracy', row: { speed: -1, speed_accuracy: 0 }, sent: false },
    { name: 'a null speed', row: { speed: null }, sent: false },
    {
      name: 'a null speed accuracy with no speed',
      row: { speed: -1, speed_accuracy: null },
      sent: false,
    },
    { name: 'a mock fix', row: { is_mock: true }, sent: false },
    { name: 'an uploaded fix', row: { status: true }, sent: false },
  ])('a fix with $name is sent: $sent', async ({ row, sent }) => {
    await seed([makeRow(at(0), row)]);
    // True in the unsent cases too, because an empty list is posted and accepted.
    expect(await service.send()).toBe(true);
    expect(bodies[0]?.gpsLocations).toHaveLength(sent ? 1 : 0);
    // Nothing was sent, so nothing is deleted either.
    if (!sent) expect(await rows()).toHaveLength(1);
  });

  test('repeated odometer readings are skipped but marked; rows up to the last sent one go', async () => {
    // The first 5 is sent, the second 5 is skipped, and 7 is sent and sets `lastSentId`. The
    // skipped row was still among the due rows, so it is marked with the others and falls under
    // the delete.
    await seed([
      makeRow(at(0), { odometer: 5 }),
      makeRow(at(1), { odometer: 5 }),
      makeRow(at(2), { odometer: 7 }),
    ]);
    await service.send();
    expect(bodies[0]?.gpsLocations.map((fix) => fix.timestamp)).toEqual([
      '2024-05-01T09:00:00.000Z',
      '2024-05-01T09:02:00.000Z',
    ]);
    expect(await rows()).toEqual([]);
  });

  test('a null odometer never counts as a repeat', async () => {
    // After a null reading `lastOdometer` is null again, which switches the comparison off for the
    // next row. Without that guard the second null would equal the first and be dropped.
    await seed([
      makeRow(at(0), { odometer: null }),
      makeRow(at(1), { odometer: null }),
      makeRow(at(2), { odometer: 3 }),
    ]);
    await service.send();
    expect(bodies[0]?.gpsLocations).toHaveLength(3);
  });

  test.each([
    { name: 'a mock fix', row: { is_mock: true } },
    { name: 'a null speed', row: { speed: null } },
    { name: 'no speed and a null speed accuracy', row: { speed: -1, speed_accuracy: null } },
  ])(
    'an unsendable fix ($name) older than a sent one is deleted without being sent',
    async ({ row }) => {
      // The unsendable row is not among the due rows, so it is never marked; it goes because the
      // delete also covers such rows up to the last sent id. Otherwise they would pile up unsent.
      await seed([makeRow(at(0), row), makeRow(at(1))]);
      await service.send();
      expect(bodies[0]?.gpsLocations).toEqual([
        expect.objectContaining({ timestamp: '2024-05-01T09:01:00.000Z' }),
      ]);
      expect(await rows()).toEqual([]);
    },
  );

  test('501 due fixes: the 500 oldest go, the newest waits for the next call', async () => {
    // The fixes are one second apart, at offsets 0 to 500; the limit takes 0 to 499, so the row at
    // 500 seconds is the one left.
    await seed(
      Array.from({ length: 501 }, (_, i) => makeRow(new Date(at(0).getTime() + i * 1000))),
    );
    await service.send();
    expect(bodies[0]?.gpsLocations).toHaveLength(500);
    const left = await rows();
    expect(left).toHaveLength(1);
    expect(left[0]).toMatchObject({
      status: false,
      timestamp: new Date(at(0).getTime() + 500_000),
    });

    await service.send();
    expect(bodies[1]?.gpsLocations).toHaveLength(1);
    expect(await rows()).toEqual([]);
  });

  test('a due fix left out by the 500 limit is kept even when its id is below the last sent one', async () => {
    // Stored first but stamped last (a late fix after the table had emptied).
    await seed([makeRow(at(59), { uuid: 'late' })]);
    // These run from 09:00:00 to 09:08:19, all before the late fix at 09:59, and fill the limit
    // exactly. The late row has the lowest id, so a delete that looked at the id alone would lose
    // it unsent.
    await seed(
      Array.from({ length: 500 }, (_, i) => makeRow(new Date(at(0).getTime() + i * 1000))),
    );
    await service.send();
    expect(bodies[0]?.gpsLocations).toHaveLength(500);
    expect(await rows()).toMatchObject([{ uuid: 'late', status: false }]);
    await service.send();
    expect(bodies[1]?.gpsLocations).toEqual([
      expect.objectContaining({ timestamp: '2024-05-01T09:59:00.000Z' }),
    ]);
  });

  test('offline: false, no request, no change', async () => {
    await seed([makeRow(at(0))]);
    connectivity.setOffline(true);
    expect(await service.send()).toBe(false);
    expect(bodies).toEqual([]);
    expect(await rows()).toMatchObject([{ status: false }]);
  });

  test.each([
    ['a server error', () => HttpResponse.json({ message: 'メンテナンス中です' }, { status: 500 })],
    ['a dropped connection', () => HttpResponse.error()],
  ])(
    '%s: false, recorded, nothing marked or deleted; offered again next time',
    async (_name, answer) => {
      await seed([makeRow(at(0)), makeRow(at(1))]);
      // Overrides the default handler for one request, so the second `send` below succeeds without
      // further set-up.
      server.use(http.post(apiPath('/save_gps_locations'), answer, { once: true }));

      expect(await service.send()).toBe(false);
      expect(crash.records.at(-1)?.fatal).toBe(false);
      expect(afterUpload).not.toHaveBeenCalled();
      // Marking and deleting happen in a transaction that starts after the post resolves, so a
      // rejected post never reaches it.
      expect((await rows()).map((row) => row.status)).toEqual([false, false]);

      // Also shows that the failed call cleared its busy flag; if it had not, this would give
      // false.
      expect(await service.send()).toBe(true);
      expect(bodies.at(-1)?.gpsLocations).toHaveLength(2);
    },
  );

  test('a second call while the first waits for the server gives false at once', async () => {
    // The `!` is needed because the compiler cannot see that the promise executor runs at once and
    // assigns `release` before it is used.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post(
        apiPath('/save_gps_locations'),
        async () => {
          await held;
          return HttpResponse.json({});
        },
        { once: true },
      ),
    );
    const first = service.send();
    // Gives the first call time to reach the held handler. The busy flag is set before its first
    // await, so the refusal itself does not depend on this pause.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // This must settle before `release()` runs: a second call that queued behind the first would
    // hang the test here.
    expect(await service.send()).toBe(false);
    release();
    expect(await first).toBe(true);
    expect(await service.send()).toBe(true);
  });

  test('the store stays writable during the request: a fix stored meanwhile by the headless worker stays for the next upload', async () => {
    await seed([makeRow(at(0)), makeRow(at(1))]);
    const headless = temp.store();
    server.use(
      http.post(
        apiPath('/save_gps_locations'),
        async ({ request }) => {
          bodies.push((await request.json()) as PostSaveGpsLocationsRequest);
          // The insert lands between the two transactions of `send`. The due rows were read before
          // it, so the new row is neither marked nor covered by `lastSentId`, and its status stays
          // false.
          await headless.transaction((store) =>
            store.insertLocation(makeRow(at(2), { uuid: 'during' })),
          );
          return HttpResponse.json({});
        },
        { once: true },
      ),
    );
    expect(await service.send()).toBe(true);
    expect(await rows()).toMatchObject([{ uuid: 'during', status: false }]);
  });
});
