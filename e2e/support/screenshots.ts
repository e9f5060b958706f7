import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

export interface ScreenshotOptions {
  /** Put before every picture's name, so the pictures of one spec sort together. */
  readonly prefix?: string;
  /** Milliseconds to wait first, so that fades and slides have settled in the picture. */
  readonly settleMs?: number;
  /**
   * Take pictures only when E2E_SHOTS names a folder. Otherwise they go to
   * E2E_SHOTS, or /tmp/shots when it is unset.
   */
  readonly onlyWhenAsked?: boolean;
}

/**
 * A function that saves a picture of the page for review as
 * `<folder>/<prefix><name>.png`.
 */
export function screenshots({
  prefix = '',
  settleMs = 0,
  onlyWhenAsked = false,
}: ScreenshotOptions = {}): (page: Page, name: string) => Promise<void> {
  return async (page, name) => {
    const asked = process.env.E2E_SHOTS;
    if (onlyWhenAsked && !asked) return;
    const folder = asked ?? '/tmp/shots';
    mkdirSync(folder, { recursive: true });
    if (settleMs > 0) await page.waitForTimeout(settleMs);
    await page.screenshot({ path: join(folder, `${prefix}${name}.png`) });
  };
}
