import { linkOpener, type LinkOpener } from '@/platform/browser';
import { crashReporter } from '@/platform/crashlytics';

/** A gate page's link that the platform could not open. */
export class UrlLaunchError extends Error {
  constructor(
    readonly url: string,
    override readonly cause?: unknown,
  ) {
    super(`URLを開けません: ${url}`);
    this.name = 'UrlLaunchError';
  }
}

/**
 * Opens a gate page's link (the official account, the store) in the app the
 * platform picks for it. A link the platform cannot open is recorded to the
 * crash reporter; the page has nothing to show for it.
 */
export async function launchGateLink(url: string, opener: LinkOpener = linkOpener): Promise<void> {
  try {
    if (await opener.openExternalApplication(url)) return;
    crashReporter.recordError(new UrlLaunchError(url));
  } catch (error) {
    crashReporter.recordError(new UrlLaunchError(url, error));
  }
}
