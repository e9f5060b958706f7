import { linkOpener, type LinkOpener } from '@/platform/browser';
import { crashReporter } from '@/platform/crashlytics';

/** Where a web link opens: a browser view inside the app, or another app. */
export type LaunchMode = 'inAppBrowserView' | 'externalApplication';

class InvalidUrlError extends Error {
  constructor() {
    super('The link is not a valid web address');
    this.name = 'InvalidUrlError';
  }
}

/** A web address with a host and no blanks; anything else is refused before reaching the platform. */
function parseWebUrl(url: string): string {
  if (!/^https?:\/\/[^\s/?#]+[^\s]*$/.test(url)) throw new InvalidUrlError();
  return url;
}

function open(opener: LinkOpener, url: string, mode: LaunchMode): Promise<boolean> {
  return mode === 'inAppBrowserView'
    ? opener.openInAppBrowserView(url)
    : opener.openExternalApplication(url);
}

/**
 * Opens a link and never raises. A web link (http or https) opens in `mode`;
 * when that raises, the error is recorded and the link is tried once more in
 * an external app, whose failure is recorded too. Other links (mail, phone,
 * custom schemes) go to the platform, and a failure is recorded. A platform
 * that reports failure without raising is not retried.
 */
export async function safeLaunch(
  url: string,
  mode: LaunchMode = 'inAppBrowserView',
  opener: LinkOpener = linkOpener,
): Promise<void> {
  if (url.startsWith('http://') || url.startsWith('https://')) {
    try {
      await open(opener, parseWebUrl(url), mode);
      return;
    } catch (error) {
      crashReporter.recordError(error);
    }
    try {
      await opener.openExternalApplication(url);
    } catch (error) {
      crashReporter.recordError(error);
    }
    return;
  }
  try {
    await opener.openPlatformDefault(url);
  } catch (error) {
    crashReporter.recordError(error);
  }
}
