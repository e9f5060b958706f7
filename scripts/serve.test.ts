/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { assetPicturePaths } from '../test/fixtures/asset-pictures';
import { fixtureSpots } from '../test/fixtures/spots';
import { fixtureState, resetFixtureState } from '../test/fixtures/state';
import { acceptsGzip, startServer } from './serve';

/**
 * Repetition makes gzip pay off: 25 bytes 200 times is 5000 bytes. The Japanese text takes three
 * bytes a character, so sizes are compared with Buffer.byteLength, not the string's length of
 * 3800.
 */
const script = 'console.log("ゼモラ");'.repeat(200);
let root: string;
let server: Server;
let port: number;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'zemora-serve-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>ゼモラ</title>');
  writeFileSync(join(root, 'main.js'), script);
  // Only the extension and the number of bytes matter here: the server takes the type from
  // ".woff2" and never reads the content.
  writeFileSync(join(root, 'font.woff2'), Buffer.from([0x77, 0x4f, 0x46, 0x32, 1, 2, 3]));
  // The doubled "assets" puts one of the export's own files under the same URL prefix as the drawn
  // pictures, so the two can be told apart.
  mkdirSync(join(root, 'assets', 'assets', 'images'), { recursive: true });
  writeFileSync(join(root, 'assets', 'assets', 'images', 'gem.1234.png'), Buffer.from([1, 2, 3]));
  // Port 0 lets the system pick a free port. The real one can be read only after startServer
  // resolves, since it resolves once the server listens.
  server = await startServer(0, root);
  port = (server.address() as AddressInfo).port;
});

afterAll(() => {
  server.close();
  rmSync(root, { recursive: true, force: true });
});

interface Answer {
  readonly status: number | undefined;
  readonly encoding: string | undefined;
  readonly type: string | undefined;
  readonly body: Buffer;
}

function fetchRaw(
  path: string,
  acceptEncoding?: string,
  extraHeaders: Record<string, string> = {},
): Promise<Answer> {
  // Uses node:http because fetch would unpack a gzipped body by itself and hide what was sent. The
  // promise resolves at "end", with the whole body joined.
  return new Promise<Answer>((done, fail) => {
    // With acceptEncoding undefined the header is left out altogether, which is a different
    // request from one with an empty header.
    const headers = {
      ...extraHeaders,
      ...(acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding }),
    };
    get({ host: '127.0.0.1', port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        done({
          status: res.statusCode,
          encoding: res.headers['content-encoding'],
          type: res.headers['content-type'],
          body: Buffer.concat(chunks),
        }),
      );
    }).on('error', fail);
  });
}

/** A PNG's width and height, read from its header. */
function pngSize(body: Buffer): [number, number] {
  // A PNG starts with 8 signature bytes, then the first chunk: 4 bytes of length, 4 of type (at
  // 12), then width (at 16) and height (at 20), both big-endian. The checks make a body of another
  // kind fail here rather than give odd sizes.
  expect(body.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10]));
  expect(body.subarray(12, 16).toString('ascii')).toBe('IHDR');
  return [body.readUInt32BE(16), body.readUInt32BE(20)];
}

test('text files go gzipped to a browser that accepts it, as they are to one that does not', async () => {
  const zipped = await fetchRaw('/main.js', 'gzip, deflate, br');
  expect(zipped.encoding).toBe('gzip');
  expect(zipped.body.length).toBeLessThan(Buffer.byteLength(script));
  expect(gunzipSync(zipped.body).toString('utf8')).toBe(script);

  const plain = await fetchRaw('/main.js');
  expect(plain.encoding).toBeUndefined();
  expect(plain.body.toString('utf8')).toBe(script);

  // The app shell for a client-side route is text too.
  const shell = await fetchRaw('/setting/account', 'gzip');
  // No such file exists in the root, so index.html is sent, and its extension, not the address's,
  // decides on compression.
  expect(gunzipSync(shell.body).toString('utf8')).toContain('<title>ゼモラ</title>');
});

test('fonts go as they are, with their type', async () => {
  const font = await fetchRaw('/font.woff2', 'gzip');
  expect(font.encoding).toBeUndefined();
  expect(font.type).toBe('font/woff2');
  expect(font.body.length).toBe(7);
});

test.each([
  ['gzip', true],
  ['deflate, gzip;q=0.5', true],
  ['*', true],
  ['br', false],
  ['gzip;q=0', false],
  ['', false],
  [undefined, false],
])('Accept-Encoding %p allows gzip: %p', (header, allowed) => {
  // An explicit q=0 refuses the coding, while a missing q accepts it. An empty header splits into
  // one empty entry, which matches neither "gzip" nor "*".
  expect(acceptsGzip(header)).toBe(allowed);
});

describe('the asset server', () => {
  test('draws every picture it has as a PNG of its size; any other path under /assets is 404', async () => {
    for (const path of assetPicturePaths()) {
      const answer = await fetchRaw(`/assets${path}`);
      // The path is compared along with the answer so that a failure in the loop names the
      // picture.
      expect([path, answer.status, answer.type]).toEqual([path, 200, 'image/png']);
      const [width, height] = pngSize(answer.body);
      expect(width).toBeGreaterThan(0);
      expect(height).toBeGreaterThan(0);
    }
    const tutorial = await fetchRaw('/assets/images/tutorial/tutorial_01.png');
    expect(pngSize(tutorial.body)).toEqual([600, 480]);

    // The last of these is a folder that exists in the root, but only plain files are served, so
    // it too ends in the picture lookup and its 404. The app shell with status 200 would hide a
    // wrong picture address.
    for (const path of [
      '/assets/images/tutorial/tutorial_99.png',
      '/assets/fixtures/missing/notices/winter-rally.png',
      '/assets/',
    ]) {
      const answer = await fetchRaw(path);
      expect([path, answer.status]).toEqual([path, 404]);
      expect(answer.type).not.toMatch(/html/);
    }
  });

  test("the export's own files under /assets are served as they are", async () => {
    // The server looks for a file before it draws, and these three bytes are no real PNG, so a
    // drawn picture could not pass for them.
    const own = await fetchRaw('/assets/assets/images/gem.1234.png');
    expect([own.status, own.type, [...own.body]]).toEqual([200, 'image/png', [1, 2, 3]]);
  });

  test('every picture the fixtures answer is on this server, and loads', async () => {
    // The server runs in this same process, so a token issued directly on the fixture state is
    // valid for the requests below.
    const token = fixtureState.issueGuestToken();
    const auth = { Authorization: `Bearer ${token}` };
    const centre = fixtureSpots[0]!;
    const north = fixtureSpots.find((spot) => spot.code === 'SPOT-NORTH-1')!;
    const answers = await Promise.all(
      [
        `/app/spots?latitude=${centre.latitude}&longitude=${centre.longitude}`,
        `/app/spots?latitude=${north.latitude}&longitude=${north.longitude}`,
        '/app/spots/SPOT-EVENT',
        '/app/spots/SPOT-GACHA/gachas',
        '/app/banners',
        '/app/me/notices?page=1&perPage=30',
      ].map((path) => fetchRaw(path, undefined, auth)),
    );
    const pictures = new Set<string>();
    // Matches a key by its ending: "bannerImageUrl" and "thumbnails" count, "name" does not.
    const pictureKey = /(image|Image|thumbnail|Thumbnail)\w*$/;
    // Walks the JSON to any depth. Array items keep the key of their array, so both strings in {
    // images: [a, b] } are tested under "images"; object members bring their own names.
    const collect = (value: unknown, key = ''): void => {
      if (typeof value === 'string') {
        if (pictureKey.test(key) && /^https?:/.test(value)) pictures.add(value);
      } else if (Array.isArray(value)) {
        for (const item of value) collect(item, key);
      } else if (value !== null && typeof value === 'object') {
        for (const [name, item] of Object.entries(value)) collect(item, name);
      }
    };
    for (const answer of answers) {
      expect(answer.status).toBe(200);
      collect(JSON.parse(answer.body.toString('utf8')));
    }
    // Spot photos, markers, banners and the event banner at least.
    expect(pictures.size).toBeGreaterThan(fixtureSpots.length);
    for (const url of pictures) {
      const address = new URL(url);
      // The server listens on a port chosen at start, so the fixtures must build picture addresses
      // from the request's origin and not from a fixed port.
      expect([url, address.origin]).toEqual([url, `http://127.0.0.1:${port}`]);
      // These pictures are meant to be absent, so only their origin is checked; the 404 test above
      // asks for one of them.
      if (address.pathname.startsWith('/assets/fixtures/missing/')) continue;
      const answer = await fetchRaw(address.pathname);
      expect([url, answer.status]).toEqual([url, 200]);
      expect(answer.type).toMatch(/^image\//);
    }
  });
});

describe('the switches that lose or fail an answer', () => {
  const api = (path: string) => `http://127.0.0.1:${port}/app${path}`;
  let token = '';

  async function call(method: string, path: string, body?: unknown) {
    return fetch(api(path), {
      method,
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  }
  const score = async () =>
    ((await (await call('GET', '/me/score')).json()) as { score: number }).score;

  // The token comes before the score is set because call sends it. A fixed 30000 lets each case
  // state its exact score.
  beforeEach(async () => {
    resetFixtureState();
    token = fixtureState.issueGuestToken();
    await call('POST', '/fixture_controls/score', { score: 30000 });
  });

  // One purchase costs 1200. Faults ending in "After" strike once it is carried out, leaving 30000
  // - 1200 = 28800; "Before" strikes first and leaves 30000.
  test.each([
    { fault: 'dropAfter', answer: 'no answer', after: 28800 },
    { fault: 'error5xxAfter', answer: 500, after: 28800 },
    { fault: 'error5xxBefore', answer: 500, after: 30000 },
    { fault: 'unreadableAfter', answer: 200, after: 28800 },
  ])('$fault: $answer, the score then $after', async ({ fault, answer, after }) => {
    // The fault is armed with the route's pattern, and the purchase of gauge 2 below falls under
    // it.
    const armed = await call('POST', '/fixture_controls/answer_fault', {
      method: 'POST',
      path: '/gauges/:activityType/purchase',
      fault,
    });
    expect(armed.status).toBe(200);
    // A rejected fetch becomes the string 'no answer', so a lost answer compares with the table
    // just as a status does.
    const outcome = await call('POST', '/gauges/2/purchase', { qty: 1 }).then(
      async (response) => ({ status: response.status, text: await response.text() }),
      () => 'no answer' as const,
    );
    expect(typeof outcome === 'string' ? outcome : outcome.status).toBe(answer);
    // For the unreadable answer the status looks like success, and only parsing the body shows the
    // fault.
    if (typeof outcome !== 'string' && answer === 200) {
      expect(() => JSON.parse(outcome.text) as unknown).toThrow();
    }
    expect(await score()).toBe(after);
    // Used up: the next purchase is answered as usual.
    expect((await call('POST', '/gauges/2/purchase', { qty: 1 })).status).toBe(200);
    // The second purchase is charged in every case: 28800 becomes 27600, and 30000 becomes 28800.
    expect(await score()).toBe(after - 1200);
  });

  test('a switch names a known fault; DELETE takes back what is armed', async () => {
    const wrong = await call('POST', '/fixture_controls/answer_fault', {
      method: 'POST',
      path: '/gauges/2/purchase',
      fault: 'sometimes',
    });
    expect(wrong.status).toBe(400);
    await call('POST', '/fixture_controls/answer_fault', {
      method: 'POST',
      path: '/gauges/2/purchase',
      fault: 'error5xxBefore',
    });
    await call('DELETE', '/fixture_controls/answer_fault');
    expect((await call('POST', '/gauges/2/purchase', { qty: 1 })).status).toBe(200);
  });
});
