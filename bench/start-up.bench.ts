/**
 * Start-up and first opens of the web build in Chromium, against a blank
 * expo-router app (bench/blank-app) built here from the project's own
 * node_modules and served the same way. Each pair of cold starts (a fresh
 * browser context: empty cache, empty storage) runs the app and the blank
 * one after the other, alternating which goes first, and every figure is the
 * median of the pairs' ratios:
 * - a new user's start, to the first text of the title page (the blank: its
 *   first page's text), and the JS heap once it has settled;
 * - a returning user's start (a guest past the tutorial), to the home page's
 *   title, and the heap then;
 * - from there, the first open of the events tab (the blank: a tab switch) and
 *   of the exchange (the blank: a pushed page), from the press to the page's
 *   title.
 * `BENCH_START_PAIRS` sets the number of pairs, `BENCH_PORT` the first of the
 * two servers' ports (by default the system picks free ones).
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../scripts/find-chromium';
import { startServer } from '../scripts/serve';

import { ratio, type RecordBudget } from './budgets';

const PAIRS = Number(process.env.BENCH_START_PAIRS ?? 10);
/** How long a user looks at a page before the next tap, on both sides. */
const IDLE_MS = 1500;
const WAIT_MS = 30_000;

/** A text the page watches for, from the document's start: the first frame it is visible in. */
interface Watch {
  readonly name: string;
  readonly selector: string;
  /** The exact text; absent: any text. */
  readonly text?: string;
}

interface Side {
  readonly url: string;
  readonly title: Watch;
  readonly home: Watch;
  readonly tab: Watch;
  readonly pushed: Watch;
  readonly openTab: (page: Page) => Promise<void>;
  readonly backHome: (page: Page) => Promise<void>;
  readonly push: (page: Page) => Promise<void>;
  /** Makes the next start find a returning user on the device. */
  readonly seedReturning: (context: BrowserContext) => Promise<void>;
}

interface Run {
  title: number;
  titleHeap: number;
  home: number;
  homeHeap: number;
  tab: number;
  pushed: number;
}

/** Installed in the page before its scripts: records when each watched text first shows, and the last press. */
function installWatches(watches: readonly Watch[]): void {
  const seen: Record<string, number> = {};
  let lastPress = Number.NaN;
  addEventListener('pointerdown', (event) => (lastPress = event.timeStamp), true);
  const shown = (element: Element, text: string | undefined): boolean => {
    const content = element.textContent?.trim() ?? '';
    if (text === undefined ? content === '' : content !== text) return false;
    return element.getClientRects().length > 0 && element.checkVisibility();
  };
  const tick = (): void => {
    const now = performance.now();
    for (const watch of watches) {
      if (seen[watch.name] !== undefined) continue;
      for (const element of Array.from(document.querySelectorAll(watch.selector))) {
        if (shown(element, watch.text)) {
          seen[watch.name] = now;
          break;
        }
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  Object.assign(window, {
    __startUpBench: {
      seen: (name: string) => seen[name],
      lastPress: () => lastPress,
      forget: (name: string) => delete seen[name],
    },
  });
}

interface PageBench {
  seen(name: string): number | undefined;
  lastPress(): number;
  forget(name: string): void;
}

async function seenAt(page: Page, watch: Watch): Promise<number> {
  const handle = await page.waitForFunction(
    (name) =>
      (window as unknown as { __startUpBench?: PageBench }).__startUpBench?.seen(name) ?? false,
    watch.name,
    { timeout: WAIT_MS, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

/** From the press that `action` makes to the first frame showing `watch`. */
async function pressToShown(
  page: Page,
  watch: Watch,
  action: () => Promise<void>,
): Promise<number> {
  await page.evaluate(
    (name) => (window as unknown as { __startUpBench: PageBench }).__startUpBench.forget(name),
    watch.name,
  );
  await action();
  const shownAt = await seenAt(page, watch);
  const pressedAt = await page.evaluate(() =>
    (window as unknown as { __startUpBench: PageBench }).__startUpBench.lastPress(),
  );
  return shownAt - pressedAt;
}

/** The page's JS heap in use, after a full collection. */
async function heapAfterGc(context: BrowserContext, page: Page): Promise<number> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

async function newContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'ja-JP',
    timezoneId: 'Asia/Tokyo',
  });
}

async function coldStart(
  browser: Browser,
  side: Side,
  run: Run,
  returning: boolean,
): Promise<void> {
  const context = await newContext(browser);
  try {
    if (returning) await side.seedReturning(context);
    const page = await context.newPage();
    const watches = returning ? [side.home, side.tab, side.pushed] : [side.title];
    // tsx names inner functions through a helper of its own, absent in the page.
    await page.addInitScript({
      content: `var __name = (f) => f; (${installWatches.toString()})(${JSON.stringify(watches)});`,
    });
    await page.goto(side.url, { waitUntil: 'commit' });
    if (!returning) {
      run.title = await seenAt(page, side.title);
      await page.waitForTimeout(IDLE_MS);
      run.titleHeap = await heapAfterGc(context, page);
      return;
    }
    run.home = await seenAt(page, side.home);
    await page.waitForTimeout(IDLE_MS);
    run.homeHeap = await heapAfterGc(context, page);
    run.tab = await pressToShown(page, side.tab, () => side.openTab(page));
    await side.backHome(page);
    await page.waitForTimeout(IDLE_MS / 3);
    run.pushed = await pressToShown(page, side.pushed, () => side.push(page));
  } finally {
    await context.close();
  }
}

const heading = (name: string, text: string): Watch => ({
  name,
  selector: '[role="heading"]',
  text,
});
const byTestId = (name: string, testId: string): Watch => ({
  name,
  selector: `[data-testid="${testId}"]`,
});

function appSide(origin: string): Side {
  return {
    url: `${origin}/`,
    title: byTestId('title', 'title-screen'),
    home: heading('home', 'ホーム'),
    tab: heading('tab', 'イベント'),
    pushed: heading('pushed', '交換'),
    openTab: (page) => page.getByRole('tab', { name: 'イベント' }).click(),
    backHome: (page) => page.getByRole('tab', { name: /^(ホーム|ゲット)$/ }).click(),
    push: (page) => page.getByTestId('home-exchange-button').click(),
    async seedReturning(context) {
      // A guest the local API has issued, past the tutorial, with today's
      // login bonus seen, as the end-to-end suite seeds one.
      const response = await fetch(`${origin}/app/auth/token`, { method: 'POST', body: '{}' });
      const body = (await response.json()) as { token: string; appUser: { uuid: string } };
      await context.addInitScript(
        ({ token, uuid }) => {
          if (sessionStorage.getItem('bench-seeded')) return;
          sessionStorage.setItem('bench-seeded', 'yes');
          localStorage.setItem('zemora.secure.key_access_token', token);
          localStorage.setItem('app_uuid', JSON.stringify(uuid));
          localStorage.setItem('key_has_completed_tutorial', 'true');
          const serviceDay = new Date(Date.now() + 6 * 60 * 60 * 1000).toISOString().slice(0, 10);
          localStorage.setItem('login_bonus_last_shown_service_date', JSON.stringify(serviceDay));
          localStorage.setItem('login_bonus_last_shown_days', JSON.stringify(9999));
        },
        { token: body.token, uuid: body.appUser.uuid },
      );
    },
  };
}

function blankSide(origin: string): Side {
  return {
    url: `${origin}/`,
    title: byTestId('title', 'blank-home'),
    home: byTestId('home', 'blank-home'),
    tab: byTestId('tab', 'blank-second'),
    pushed: byTestId('pushed', 'blank-pushed'),
    openTab: (page) => page.getByRole('tab', { name: 'イベント' }).click(),
    backHome: (page) => page.getByRole('tab', { name: 'ホーム' }).click(),
    push: (page) => page.getByTestId('blank-push').click(),
    seedReturning: async () => undefined,
  };
}

/** Exports the blank app for the web, from the project's node_modules, into a new folder. */
function buildBlankApp(): string {
  const out = mkdtempSync(join(tmpdir(), 'zemora-bench-blank-'));
  const cli = resolve('node_modules/expo/bin/cli');
  const result = spawnSync(
    process.execPath,
    [cli, 'export', '--platform', 'web', '--output-dir', out],
    { cwd: resolve(__dirname, 'blank-app'), encoding: 'utf8', env: { ...process.env, CI: '1' } },
  );
  if (result.status !== 0) {
    throw new Error(`The blank app did not build:\n${result.stdout}\n${result.stderr}`);
  }
  return out;
}

function quantile(sorted: readonly number[], q: number): number {
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return (sorted[low] ?? NaN) + ((sorted[high] ?? NaN) - (sorted[low] ?? NaN)) * (at - low);
}

const median = (values: readonly number[]): number =>
  quantile(
    [...values].sort((a, b) => a - b),
    0.5,
  );

interface Figure {
  readonly name: string;
  readonly key: keyof Run;
  readonly limit: number;
  readonly unit: 'ms' | 'MB';
}

const FIGURES: readonly Figure[] = [
  { name: 'new user, to the title’s first text / blank', key: 'title', limit: 2.0, unit: 'ms' },
  { name: 'returning user, to home / blank', key: 'home', limit: 2.5, unit: 'ms' },
  { name: 'first open of the events tab / blank tab switch', key: 'tab', limit: 2.5, unit: 'ms' },
  { name: 'first open of the exchange / blank push', key: 'pushed', limit: 2.5, unit: 'ms' },
  { name: 'heap after load, new user / blank', key: 'titleHeap', limit: 2.5, unit: 'MB' },
  { name: 'heap after load, returning user / blank', key: 'homeHeap', limit: 2.5, unit: 'MB' },
];

function report(app: readonly Run[], blank: readonly Run[], record: RecordBudget): void {
  const show = (value: number, unit: Figure['unit']): string =>
    unit === 'ms' ? `${value.toFixed(0)} ms` : `${(value / 1_000_000).toFixed(1)} MB`;
  console.log(
    `| figure | app (median) | blank (median) | app / blank, median | p25–p75 | min–max |\n|---|---|---|---|---|---|`,
  );
  for (const { name, key, limit, unit } of FIGURES) {
    const ratios = app.map((run, i) => run[key] / (blank[i]?.[key] ?? NaN)).sort((a, b) => a - b);
    const figure = quantile(ratios, 0.5);
    console.log(
      `| ${name} | ${show(median(app.map((run) => run[key])), unit)} | ` +
        `${show(median(blank.map((run) => run[key])), unit)} | ${figure.toFixed(2)} | ` +
        `${quantile(ratios, 0.25).toFixed(2)}–${quantile(ratios, 0.75).toFixed(2)} | ` +
        `${(ratios[0] ?? NaN).toFixed(2)}–${(ratios[ratios.length - 1] ?? NaN).toFixed(2)} |`,
    );
    record({ name: `start-up: ${name}`, figure, limit, format: ratio });
  }
}

async function close(server: Server): Promise<void> {
  server.closeAllConnections();
  await new Promise<void>((done) => server.close(() => done()));
}

export default async function benchStartUp(record: RecordBudget): Promise<void> {
  const blankDist = buildBlankApp();
  const firstPort = Number(process.env.BENCH_PORT ?? 0);
  const appServer = await startServer(firstPort, resolve('dist'));
  const blankServer = await startServer(firstPort === 0 ? 0 : firstPort + 1, blankDist);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const origin = (server: Server) => `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    const sides = [appSide(origin(appServer)), blankSide(origin(blankServer))] as const;
    const runs: [Run[], Run[]] = [[], []];
    // One pair of each to warm the servers and the browser, not counted.
    for (const side of sides) {
      const warm = {} as Run;
      await coldStart(browser, side, warm, false);
      await coldStart(browser, side, warm, true);
    }
    for (let pair = 0; pair < PAIRS; pair += 1) {
      const order = pair % 2 === 0 ? [0, 1] : [1, 0];
      const results = [{} as Run, {} as Run];
      for (const returning of [false, true]) {
        for (const index of order) {
          await coldStart(browser, sides[index as 0 | 1], results[index] as Run, returning);
        }
      }
      runs[0].push(results[0] as Run);
      runs[1].push(results[1] as Run);
    }
    console.log(`${PAIRS} pairs of cold starts in Chromium; ratios are app / blank per pair.`);
    report(runs[0], runs[1], record);
  } finally {
    await browser.close();
    await close(appServer);
    await close(blankServer);
    rmSync(blankDist, { recursive: true, force: true });
  }
}
