import { join } from 'node:path';

import { expect, test, type Page, type Request } from './support/test';

import { openShellAsGuest, pageTitle } from './support/app';

interface MapControls {
  moveDot(latitude: number | null, longitude?: number): void;
  setCamera(latitude: number, longitude: number): void;
  setZoom(zoom: number): void;
}

function mapControl(page: Page, call: (map: MapControls) => void): Promise<void>;
function mapControl(page: Page, name: keyof MapControls, ...args: unknown[]): Promise<void>;
function mapControl(page: Page, name: unknown, ...args: unknown[]): Promise<void> {
  return page.evaluate(
    ([method, values]) => {
      const map = (window as unknown as { __zemora: { map: Record<string, unknown> } }).__zemora
        .map;
      (map[method as string] as (...a: unknown[]) => void)(...(values as unknown[]));
    },
    [name, args] as const,
  );
}

/** Saves a screenshot for review when E2E_SHOTS names a folder. */
async function shoot(page: Page, name: string): Promise<void> {
  const folder = process.env.E2E_SHOTS;
  if (folder) await page.screenshot({ path: join(folder, `${name}.png`) });
}

/** The query points of every GET /spots the page sends. */
function recordSpotFetches(page: Page): { latitude: number; longitude: number }[] {
  const points: { latitude: number; longitude: number }[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (request.method() !== 'GET' || url.pathname !== '/app/spots') return;
    points.push({
      latitude: Number(url.searchParams.get('latitude')),
      longitude: Number(url.searchParams.get('longitude')),
    });
  });
  return points;
}

const marker = (page: Page, code: string) => page.getByTestId(`map-marker-${code}`);

/**
 * Drags the map by (dx, dy) pixels, in strokes that stay on the part of the
 * map that shows: below the header and the lottery toast, above the sheet.
 */
async function drag(page: Page, dx: number, dy: number): Promise<void> {
  const box = await page.getByTestId('home-map').boundingBox();
  if (!box) throw new Error('the map is not on screen');
  const strokes = Math.max(1, Math.ceil(Math.max(Math.abs(dx), Math.abs(dy)) / 150));
  for (let stroke = 0; stroke < strokes; stroke += 1) {
    const x = box.x + box.width / 2 - dx / strokes / 2;
    const y = box.y + 200 + (dy < 0 ? 150 : 0);
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step += 1) {
      await page.mouse.move(x + (dx / strokes) * (step / 10), y + (dy / strokes) * (step / 10));
    }
    await page.mouse.up();
  }
}

test('the home map shows the spots around the dot, follows pans and zoom, and opens a spot', async ({
  page,
}) => {
  const fetches = recordSpotFetches(page);
  await openShellAsGuest(page);

  // The spots around the dot, each labelled with its score.
  await expect(marker(page, 'SPOT-HACHIKO')).toBeVisible();
  await expect(marker(page, 'SPOT-HACHIKO')).toContainText('30');
  await expect(marker(page, 'SPOT-LUCKY')).toContainText('100');
  await expect(page.getByTestId('map-location-dot')).toBeVisible();
  await expect(marker(page, 'SPOT-NORTH-1')).toHaveCount(0);
  await shoot(page, 'home-map-start');

  // A drag of some 520 m north (the camera starts south of the dot, which
  // stands above the sheet) fetches around the new centre.
  const before = fetches.length;
  await drag(page, 0, 600);
  await expect.poll(() => fetches.length).toBeGreaterThan(before);
  expect(fetches.at(-1)!.latitude).toBeGreaterThan(35.66);

  // Farther north, at zoom 14, the spots of the next area arrive.
  await mapControl(page, 'setZoom', 14);
  await drag(page, 0, 420);
  await expect(marker(page, 'SPOT-NORTH-1')).toBeVisible();
  await expect(marker(page, 'SPOT-NORTH-1')).toContainText('80');
  await shoot(page, 'home-map-north');

  // Zoomed out below 14 the map shows no spots.
  await mapControl(page, 'setZoom', 13.5);
  await expect(page.locator('[data-testid^="map-marker-"]')).toHaveCount(0);

  // Back at the dot: a tap on a spot whose target is the check-in page opens it.
  await mapControl(page, 'setZoom', 16);
  await mapControl(page, 'setCamera', 35.658, 139.7016);
  await expect(marker(page, 'SPOT-HACHIKO')).toBeVisible();
  await marker(page, 'SPOT-HACHIKO').click();
  await expect(page).toHaveURL(/\/spot\/checkIn\?spot-code=SPOT-HACHIKO$/);
  await expect(pageTitle(page).last()).toHaveText('チェックイン');
});
