/**
 * The cost of the app's REST client (time-outs, headers, token and user-id
 * hook, error hook, JSON decoding) against bare axios, both sending small
 * GET /time requests one after the other to the local server. Rounds
 * alternate which side goes first, so warm-up and machine noise fall on both.
 */
import type { AddressInfo } from 'node:net';
import { performance } from 'node:perf_hooks';

import axios from 'axios';

import { Api } from '../src/core/api/api';
import { createRestClient } from '../src/core/api/rest-client';
import { getTime } from '../src/core/api/time-endpoints';
import { SimulatedCrashReporter } from '../src/platform/crashlytics/simulated';
import { startServer } from '../scripts/serve';

import { ratio, type RecordBudget } from './budgets';

const REQUESTS = 1000;
const ROUNDS = 20;
const WARM_UP = 100;

interface Cost {
  wallMs: number;
  cpuMs: number;
}

/** Wall time and the process's CPU time (client and server share the process) of `times` requests. */
async function timed(times: number, send: () => Promise<unknown>, into: Cost): Promise<void> {
  const start = performance.now();
  const cpu = process.cpuUsage();
  for (let i = 0; i < times; i += 1) await send();
  const used = process.cpuUsage(cpu);
  into.wallMs += performance.now() - start;
  into.cpuMs += (used.user + used.system) / 1000;
}

export default async function benchTransport(record: RecordBudget): Promise<void> {
  const server = await startServer(0);
  try {
    const { port } = server.address() as AddressInfo;
    const baseUrl = `http://127.0.0.1:${port}/app`;

    const api = new Api(
      createRestClient({
        buildNumber: '120',
        sdkInt: 34,
        accessToken: async () => 'bench-token',
        readUuid: async () => 'bench-user',
        deleteAccessToken: async () => undefined,
        resetLocalStreakState: async () => undefined,
        goFromRoot: () => false,
        crashReporter: new SimulatedCrashReporter(),
      }),
      baseUrl,
    );
    const bare = axios.create();
    const ours = (): Promise<unknown> => getTime(api);
    const plain = (): Promise<unknown> => bare.get(`${baseUrl}/time`);

    const ignored: Cost = { wallMs: 0, cpuMs: 0 };
    await timed(WARM_UP, ours, ignored);
    await timed(WARM_UP, plain, ignored);

    const perRound = REQUESTS / ROUNDS;
    const app: Cost = { wallMs: 0, cpuMs: 0 };
    const base: Cost = { wallMs: 0, cpuMs: 0 };
    for (let round = 0; round < ROUNDS; round += 1) {
      if (round % 2 === 0) {
        await timed(perRound, ours, app);
        await timed(perRound, plain, base);
      } else {
        await timed(perRound, plain, base);
        await timed(perRound, ours, app);
      }
    }

    const ms = (value: number): string => `${value.toFixed(0)} ms`;
    console.log(`GET /time ×${REQUESTS}, app client: ${ms(app.wallMs)} (CPU ${ms(app.cpuMs)})`);
    console.log(`GET /time ×${REQUESTS}, bare axios: ${ms(base.wallMs)} (CPU ${ms(base.cpuMs)})`);
    console.log(
      `app client / bare axios: ${(app.wallMs / base.wallMs).toFixed(2)} wall, ` +
        `${(app.cpuMs / base.cpuMs).toFixed(2)} CPU`,
    );
    record({
      name: 'transport / bare axios (wall time)',
      figure: app.wallMs / base.wallMs,
      limit: 1.3,
      format: ratio,
    });
  } finally {
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}
