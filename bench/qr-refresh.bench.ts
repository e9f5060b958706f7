/**
 * An hour of the QR page's 5-second refresh (720 ticks, the timer driven by
 * hand instead of waiting) against the local API, against 720 bare `getMine`
 * calls through the same client, and the heap the run still holds.
 */
import type { AddressInfo } from 'node:net';
import { performance } from 'node:perf_hooks';
import v8 from 'node:v8';
import vm from 'node:vm';

import { Api } from '../src/core/api/api';
import { createRestClient } from '../src/core/api/rest-client';
import { SimulatedCrashReporter } from '../src/platform/crashlytics/simulated';
import { startServer } from '../scripts/serve';
import { fixtureState } from '../test/fixtures/state';

import type * as QrViewModelModule from '../src/features/zem-pon/qr-code-view-model';
import type * as TicketServiceModule from '../src/features/zem-pon/zem-pon-ticket-service';

import { megabytes, ratio, type RecordBudget } from './budgets';
import { installNativeStubs } from './native-stubs';

const TICKS = 720;
/**
 * Must divide TICKS evenly: 720 / 8 gives 90 ticks a round. With a fraction the inner loops would
 * round up and run more ticks than the printed count.
 */
const ROUNDS = 8;
const CODE = 'zp-ticket-standard';

/**
 * Returns a function that forces a collection. When Node was started without --expose-gc, setting
 * the flag now does not add gc to the running context, so it is taken from a new one.
 */
function collectGarbage(): () => void {
  const exposed = (globalThis as { gc?: () => void }).gc;
  if (exposed) return exposed;
  v8.setFlagsFromString('--expose-gc');
  return vm.runInNewContext('gc') as () => void;
}

/** Timers the bench fires itself: the view model's interval callback, kept. */
function manualIntervals() {
  const callbacks = new Map<number, () => void>();
  let next = 1;
  const realSet = globalThis.setInterval;
  const realClear = globalThis.clearInterval;
  // Keeps the callback and ignores the delay, so nothing fires until tick() is called. The
  // replacement is global: it catches intervals set by other code too, until restore() runs.
  globalThis.setInterval = ((callback: () => void) => {
    const id = next++;
    callbacks.set(id, callback);
    return id;
  }) as unknown as typeof setInterval;
  globalThis.clearInterval = ((id: number) => {
    callbacks.delete(id);
  }) as unknown as typeof clearInterval;
  return {
    tick: () => {
      // Only starts the callbacks; asynchronous work they begin is still running when tick()
      // returns, which is why tickOnce waits on the store.
      for (const callback of callbacks.values()) callback();
    },
    restore: () => {
      globalThis.setInterval = realSet;
      globalThis.clearInterval = realClear;
    },
  };
}

export default async function benchQrRefresh(record: RecordBudget): Promise<void> {
  // Has to run before the two requires below, since the stubs only catch modules loaded
  // afterwards. The imports of these modules at the top are type-only and load nothing.
  installNativeStubs();
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded after the stubs */
  const { QrCodeViewModel } =
    require('../src/features/zem-pon/qr-code-view-model') as typeof QrViewModelModule;
  const { ZemPonTicketService } =
    require('../src/features/zem-pon/zem-pon-ticket-service') as typeof TicketServiceModule;
  /* eslint-enable @typescript-eslint/no-require-imports */

  const server = await startServer(0);
  // Must be in place before startTimer, or the view model would get a real interval that tick()
  // cannot fire.
  const timers = manualIntervals();
  try {
    const { port } = server.address() as AddressInfo;
    const token = fixtureState.issueGuestToken();
    const api = new Api(
      createRestClient({
        buildNumber: '120',
        sdkInt: 34,
        accessToken: async () => token,
        readUuid: async () => 'bench-user',
        deleteAccessToken: async () => undefined,
        resetLocalStreakState: async () => undefined,
        goFromRoot: () => false,
        crashReporter: new SimulatedCrashReporter(),
      }),
      `http://127.0.0.1:${port}/app`,
    );
    const service = new ZemPonTicketService(() => api);
    const viewModel = new QrCodeViewModel(CODE, (code) => service.getMine(code));
    await viewModel.build();
    // Stops here on a failed first load, so that the bench does not go on to time failing
    // refreshes.
    if (viewModel.value.status !== 'data')
      throw new Error('The QR codes did not load from the local API');
    viewModel.startTimer();

    // Resolves at the first store change whose status is not loading, so an error ends the wait as
    // well as data. A tick that changes nothing in the store would leave it pending.
    const settled = () =>
      new Promise<void>((resolve) => {
        const stop = viewModel.store.subscribe((value) => {
          if (value.status !== 'loading') {
            stop();
            resolve();
          }
        });
      });
    const tickOnce = async () => {
      // Subscribes before firing the tick, so that a change made synchronously by the callback is
      // not missed.
      const done = settled();
      timers.tick();
      await done;
    };
    const bareOnce = () => service.getMine(CODE);

    // Warms up both paths, so first-call costs such as compilation and connecting stay out of the
    // timings and the heap baseline.
    for (let i = 0; i < 20; i += 1) {
      await tickOnce();
      await bareOnce();
    }

    const gc = collectGarbage();
    gc();
    const before = process.memoryUsage().heapUsed;
    let appMs = 0;
    let bareMs = 0;
    const perRound = TICKS / ROUNDS;
    for (let round = 0; round < ROUNDS; round += 1) {
      const runTicks = async () => {
        const start = performance.now();
        for (let i = 0; i < perRound; i += 1) await tickOnce();
        appMs += performance.now() - start;
      };
      const runBare = async () => {
        const start = performance.now();
        for (let i = 0; i < perRound; i += 1) await bareOnce();
        bareMs += performance.now() - start;
      };
      // Alternates which side goes first, so that a drift during the run, such as the process
      // speeding up, does not favour one side.
      if (round % 2 === 0) {
        await runTicks();
        await runBare();
      } else {
        await runBare();
        await runTicks();
      }
    }
    // Comes before the second collection, so the heap figure is taken after the view model's own
    // clean-up.
    viewModel.dispose();
    gc();
    const after = process.memoryUsage().heapUsed;

    console.log(
      `QR refresh ×${TICKS}: ${appMs.toFixed(0)} ms; bare getMine ×${TICKS}: ${bareMs.toFixed(0)} ms`,
    );
    console.log(`heap held after the run: ${((after - before) / 1_000_000).toFixed(2)} MB`);
    // For example, 900 ms of ticks against 720 ms of bare calls gives 1.25, within the limit of
    // 1.5.
    record({
      name: 'QR refresh / bare getMine (wall time)',
      figure: appMs / bareMs,
      limit: 1.5,
      format: ratio,
    });
    record({
      name: 'memory held after an hour of QR refreshes (heap)',
      figure: Math.abs(after - before),
      limit: 5_000_000,
      format: megabytes,
    });
  } finally {
    // Runs on failure too: the intervals are global to the process, and later benches may share
    // it.
    timers.restore();
    // close() calls back only once every connection has ended, so kept-alive ones are dropped
    // first to avoid a long wait.
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}
