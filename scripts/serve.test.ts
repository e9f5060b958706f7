/**
 * @jest-environment node
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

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
