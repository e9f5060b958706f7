/**
 * @jest-environment node
 */
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { z } from 'zod';

import { Api } from './api';
import { apiPath } from './api-path';
import { RecordingCrashReporter } from './testing';
import { createRestClient } from './rest-client';
import type { TransportError } from './transport-error';

// On Node the client sends through the http adapter, whose socket time-out
// keeps the receive time-out there.
const timeouts = { receiveMs: 300 };
const okSchema = z.object({ ok: z.boolean() });

let server: Server;
/**
 * Each test swaps this function; the server looks it up at request time, so the swap takes effect
 * without a restart.
 */
let answer: (res: ServerResponse) => void = () => undefined;
let baseUrl = '';

beforeAll(async () => {
  server = createServer((_req, res) => answer(res));
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/app`;
});

afterAll(async () => {
  // The time-out tests leave responses unfinished, and close waits for open connections to end, so
  // they are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * Called inside each test, since baseUrl is filled in by beforeAll.
 */
function api(): Api {
  return new Api(
    createRestClient({
      buildNumber: '120',
      sdkInt: 34,
      accessToken: async () => 'token',
      readUuid: () => 'user',
      deleteAccessToken: async () => undefined,
      resetLocalStreakState: async () => undefined,
      goFromRoot: () => true,
      crashReporter: new RecordingCrashReporter(),
      timeouts,
    }),
    baseUrl,
  );
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Writes the parts of a JSON body, `gapMs` apart. */
function inParts(parts: readonly string[], gapMs: number, end = true) {
  return async (res: ServerResponse) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    for (const [index, part] of parts.entries()) {
      if (index > 0) await wait(gapMs);
      res.write(part);
    }
    // With end false the response stays open, so the client is left waiting for the rest.
    if (end) res.end();
  };
}

test.each([
  ['no answer at first', () => undefined],
  ['an answer that stops midway', inParts(['{"ok":'], 0, false)],
])('%s fails as a receive time-out', async (_case, respond) => {
  answer = respond;
  // Turns the rejection into a value; an answer that succeeded would have no kind and fail the
  // check below.
  const error = (await api()
    .get(apiPath`/me`, okSchema)
    .catch((caught: unknown) => caught)) as TransportError;
  expect(error.kind).toBe('receiveTimeout');
});

// The limit is 300 ms of silence, not of total time: the second case takes two gaps of 180 ms, 360
// ms in all, and still succeeds because data arrives within each 300 ms.
test.each([
  ['an answer that starts late, within the time-out', inParts(['{"ok":true}'], 0), 180],
  ['a slow answer that keeps arriving', inParts(['{"ok"', ':true', '}'], 180), 0],
])('%s is heard', async (_case, respond, delayMs) => {
  answer = (res) => void wait(delayMs).then(() => respond(res));
  await expect(api().get(apiPath`/me`, okSchema)).resolves.toEqual({ ok: true });
});
