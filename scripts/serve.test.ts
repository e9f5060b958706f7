/**
 * @jest-environment node
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { fixtureState, resetFixtureState } from '../test/fixtures/state';

import { acceptsGzip, startServer } from './serve';

const script = 'console.log("ゼモラ");'.repeat(200);
let root: string;
let server: Server;
let port: number;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'zemora-serve-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>ゼモラ</title>');
  writeFileSync(join(root, 'main.js'), script);
  writeFileSync(join(root, 'font.woff2'), Buffer.from([0x77, 0x4f, 0x46, 0x32, 1, 2, 3]));
  server = await startServer(0, root);
  port = (server.address() as AddressInfo).port;
});

afterAll(() => {
  server.close();
  rmSync(root, { recursive: true, force: true });
});

function fetchRaw(path: string, acceptEncoding?: string) {
  return new Promise<{ encoding: string | undefined; type: string | undefined; body: Buffer }>(
    (done, fail) => {
      const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
      get({ host: '127.0.0.1', port, path, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          done({
            encoding: res.headers['content-encoding'],
            type: res.headers['content-type'],
            body: Buffer.concat(chunks),
          }),
        );
      }).on('error', fail);
    },
  );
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
  expect(acceptsGzip(header)).toBe(allowed);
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

  beforeEach(async () => {
    resetFixtureState();
    token = fixtureState.issueGuestToken();
    await call('POST', '/fixture_controls/score', { score: 30000 });
  });

  test.each([
    { fault: 'dropAfter', answer: 'no answer', after: 28800 },
    { fault: 'error5xxAfter', answer: 500, after: 28800 },
    { fault: 'error5xxBefore', answer: 500, after: 30000 },
    { fault: 'unreadableAfter', answer: 200, after: 28800 },
  ])('$fault: $answer, the score then $after', async ({ fault, answer, after }) => {
    const armed = await call('POST', '/fixture_controls/answer_fault', {
      method: 'POST',
      path: '/gauges/:activityType/purchase',
      fault,
    });
    expect(armed.status).toBe(200);
    const outcome = await call('POST', '/gauges/2/purchase', { qty: 1 }).then(
      async (response) => ({ status: response.status, text: await response.text() }),
      () => 'no answer' as const,
    );
    expect(typeof outcome === 'string' ? outcome : outcome.status).toBe(answer);
    if (typeof outcome !== 'string' && answer === 200) {
      expect(() => JSON.parse(outcome.text) as unknown).toThrow();
    }
    expect(await score()).toBe(after);
    // Used up: the next purchase is answered as usual.
    expect((await call('POST', '/gauges/2/purchase', { qty: 1 })).status).toBe(200);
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
