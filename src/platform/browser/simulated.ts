import type { LinkOpener } from './types';

export type LinkOpenMode = 'inAppBrowserView' | 'externalApplication' | 'platformDefault';

export interface OpenedLink {
  readonly url: string;
  readonly mode: LinkOpenMode;
}

type Outcome = { kind: 'opened' } | { kind: 'refused' } | { kind: 'raise'; error: unknown };

/**
 * Records each link it is asked to open; in a browser it also opens it in a
 * new tab. Tests queue outcomes (refuse, raise) per mode.
 */
export class SimulatedLinkOpener implements LinkOpener {
  opened: OpenedLink[] = [];
  private readonly queued = new Map<LinkOpenMode, Outcome[]>();
  private readonly unopenable = new Set<string>();

  openInAppBrowserView(url: string): Promise<boolean> {
    return this.open(url, 'inAppBrowserView');
  }

  openExternalApplication(url: string): Promise<boolean> {
    return this.open(url, 'externalApplication');
  }

  openPlatformDefault(url: string): Promise<boolean> {
    return this.open(url, 'platformDefault');
  }

  /** Any address with a scheme can be opened, unless a test said otherwise with `cannotOpen`. */
  async canOpen(url: string): Promise<boolean> {
    return isSchemeUrl(url) && !this.unopenable.has(url);
  }

  /** `canOpen` answers false for `url` until `reset`. */
  cannotOpen(url: string): void {
    this.unopenable.add(url);
  }

  /** The next open in `mode` raises `error`. */
  raiseNext(mode: LinkOpenMode, error: unknown = new Error(`cannot open link (${mode})`)): void {
    this.enqueue(mode, { kind: 'raise', error });
  }

  /** The next open in `mode` reports failure without raising. */
  refuseNext(mode: LinkOpenMode): void {
    this.enqueue(mode, { kind: 'refused' });
  }

  reset(): void {
    this.opened = [];
    this.queued.clear();
    this.unopenable.clear();
  }

  private enqueue(mode: LinkOpenMode, outcome: Outcome): void {
    this.queued.set(mode, [...(this.queued.get(mode) ?? []), outcome]);
  }

  private async open(url: string, mode: LinkOpenMode): Promise<boolean> {
    const outcome = this.queued.get(mode)?.shift() ?? { kind: 'opened' };
    if (outcome.kind === 'raise') throw outcome.error;
    if (outcome.kind === 'refused') return false;
    if (!isSchemeUrl(url)) throw new Error(`No app can open "${url}"`);
    this.opened.push({ url, mode });
    openInBrowserTab(url);
    return true;
  }
}

/** Like the phone's link handler, refuse texts without a scheme. */
function isSchemeUrl(url: string): boolean {
  return /^[A-Za-z][A-Za-z0-9+.-]*:\S*$/.test(url);
}

function openInBrowserTab(url: string): void {
  const browserWindow = (
    globalThis as { window?: { open?: (url: string, target: string, features: string) => unknown } }
  ).window;
  if (typeof browserWindow?.open !== 'function' || typeof document === 'undefined') return;
  try {
    browserWindow.open(url, '_blank', 'noopener');
  } catch {
    // A blocked pop-up is not an error of the app.
  }
}
