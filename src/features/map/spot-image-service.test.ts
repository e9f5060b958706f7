/*
 * Runs SpotImageService against a mocked network, with short texts standing for the bytes of the
 * built-in markers. An image's name is the MD5 of its bytes, so comparing names tells which bytes
 * were served. The arrived requests and the counted loads show what was fetched or loaded again,
 * and the reporter shows which failures were recorded. Tests build their own service because
 * images are kept in the instance.
 */
import { http, HttpResponse } from 'msw';

import { RecordingCrashReporter } from '@/core/api/testing';
import { server } from '@test/msw-server';

import { createMarkerImageClient, md5Hex, SpotImageService } from './spot-image-service';

const IMAGE_URL = 'http://images.test/markers/event.png';
const bytesOf = (text: string) => new TextEncoder().encode(text);

/** A service whose built-in markers are the texts "builtin-0" … "builtin-5". */
function makeService(loadBuiltIn = async (index: number) => bytesOf(`builtin-${index}`)) {
  const reporter = new RecordingCrashReporter();
  const loads = jest.fn(loadBuiltIn);
  const service = new SpotImageService({
    client: createMarkerImageClient(),
    loadBuiltIn: loads,
    digest: md5Hex,
    crashReporter: reporter,
    log: () => undefined,
  });
  return { service, reporter, loads };
}

/** Serves IMAGE_URL with each answer in turn; gives the requests that arrived. */
function serveImage(...answers: (() => Response)[]): Request[] {
  const requests: Request[] = [];
  server.use(
    http.get(IMAGE_URL, ({ request }) => {
      requests.push(request.clone());
      // The last answer repeats once the list runs out: with two answers, the third request takes
      // index min(2, 1) = 1.
      return answers[Math.min(requests.length - 1, answers.length - 1)]!();
    }),
  );
  return requests;
}

/**
 * A factory, because a response body can be read only once and each request needs a fresh one.
 */
const png = () => new HttpResponse(bytesOf('remote-png'), { status: 200 });

test('an image is named by the lower-case hexadecimal MD5 of its bytes', () => {
  expect(md5Hex(bytesOf('abc'))).toBe('900150983cd24fb0d6963f7d28e17f72');
});

// The index is 4 for lottery, else 2 for capsules, else 0, plus 1 when checked in: true, false,
// true gives 4 + 1 = 5. The fifth row sets both flags and shows lottery winning over capsules.
test.each([
  // checkedIn, hasZemPon, isTargetZemloto → built-in marker
  [false, false, false, 0],
  [true, false, false, 1],
  [false, true, false, 2],
  [true, true, false, 3],
  [false, true, true, 4],
  [true, false, true, 5],
])(
  'an empty address sends nothing: checked in %s, capsules %s, lottery %s give built-in %d',
  async (checkedIn, hasZemPon, isTargetZemloto, index) => {
    const requests = serveImage(png);
    const { service } = makeService();
    await service.preload();
    const image = await service.getImage('', checkedIn, hasZemPon, isTargetZemloto);
    expect(image.name).toBe(md5Hex(bytesOf(`builtin-${index}`)));
    expect(requests).toHaveLength(0);
  },
);

test('a fetched image is kept for the run and served while the network is down', async () => {
  // The second answer is a network error, so a call that went out again would come back with a
  // built-in image instead of the same object.
  const requests = serveImage(png, () => HttpResponse.error());
  const { service } = makeService();
  const first = await service.getImage(IMAGE_URL, false, false, false);
  const again = await service.getImage(IMAGE_URL, false, false, false);
  expect(first.name).toBe(md5Hex(bytesOf('remote-png')));
  expect(again).toBe(first);
  expect(requests).toHaveLength(1);
});

test('a 204 gives the built-in image, caches nothing, and the next call asks again', async () => {
  // A 204 passes the client's 2xx check, so nothing is thrown or recorded; the service turns it
  // down for not being a 200.
  const requests = serveImage(() => new HttpResponse(null, { status: 204 }), png);
  const { service, reporter } = makeService();
  await service.preload();
  const first = await service.getImage(IMAGE_URL, false, true, false);
  expect(first.name).toBe(md5Hex(bytesOf('builtin-2')));
  const second = await service.getImage(IMAGE_URL, false, true, false);
  expect(second.name).toBe(md5Hex(bytesOf('remote-png')));
  expect(requests).toHaveLength(2);
  expect(reporter.errors).toHaveLength(0);
});

test('an error status is recorded and answered with the built-in image', async () => {
  serveImage(() => new HttpResponse('gone', { status: 404 }));
  const { service, reporter } = makeService();
  const image = await service.getImage(IMAGE_URL, true, false, true);
  // No preload ran here, so index 4 + 1 = 5 is loaded on demand once the client has rejected the
  // 404.
  expect(image.name).toBe(md5Hex(bytesOf('builtin-5')));
  expect(reporter.errors).toHaveLength(1);
});

test('the image client sends none of the app headers and no token', async () => {
  const requests = serveImage(png);
  const { service } = makeService();
  await service.getImage(IMAGE_URL, false, false, false);
  const names = [...requests[0]!.headers.keys()].map((name) => name.toLowerCase());
  expect(names).not.toContain('authorization');
  expect(names.filter((name) => name.startsWith('zemora-app-'))).toEqual([]);
});

test('a built-in marker that start-up could not load is loaded again when first needed', async () => {
  let failing = true;
  const { service, reporter, loads } = makeService(async (index) => {
    if (index === 3 && failing) throw new Error('asset missing');
    return bytesOf(`builtin-${index}`);
  });
  await service.preload();
  expect(reporter.errors).toHaveLength(1);
  // The failed index was left out of the map, so this call loads it again, and this time the
  // failure reaches the caller.
  await expect(service.getImage('', true, true, false)).rejects.toThrow('asset missing');
  failing = false;
  await expect(service.getImage('', true, true, false)).resolves.toMatchObject({
    name: md5Hex(bytesOf('builtin-3')),
  });
  // The other markers loaded at start-up, whatever the failure: no second load.
  await service.getImage('', false, false, true);
  // Preload asks for 0 to 5, then index 3 is loaded by the failing call and by the one that
  // succeeds; index 4 comes from the map.
  expect(loads.mock.calls.map(([index]) => index)).toEqual([0, 1, 2, 3, 4, 5, 3, 3]);
});

test('the six built-in markers load together, and a marker asked for meanwhile waits for them instead of loading its own', async () => {
  const arrivals: (() => void)[] = [];
  const { service, loads } = makeService(
    (index) => new Promise((resolve) => arrivals.push(() => resolve(bytesOf(`builtin-${index}`)))),
  );
  const preloaded = service.preload();
  expect(loads).toHaveBeenCalledTimes(6);
  // Without the wait on the running preload, this call would find index 2 missing and start a
  // seventh load.
  const image = service.getImage('', false, true, false);
  expect(service.preload()).toBe(preloaded);
  for (const arrive of arrivals) arrive();
  await expect(image).resolves.toMatchObject({ name: md5Hex(bytesOf('builtin-2')) });
  expect(loads).toHaveBeenCalledTimes(6);
});
