import type { AppLinkSource } from '@/platform/app-links';
import { crashReporter } from '@/platform/crashlytics';

/** The link that started the app is opened this long after the shell started. */
export const INITIAL_LINK_DELAY_MS = 2000;

/**
 * Reads the link that started the app (opened after 2 s) and then hears every
 * link that arrives; `cancel` stops both, also before the initial link was read.
 */
export function initDeepLinks(
  source: AppLinkSource,
  open: (url: string) => void,
): { cancel(): void } {
  let cancelled = false;
  let unsubscribe: (() => void) | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const start = async () => {
    const initial = await source.getInitialLink();
    if (cancelled) return;
    if (initial) {
      timer = setTimeout(() => {
        timer = null;
        if (!cancelled) open(initial);
      }, INITIAL_LINK_DELAY_MS);
    }
    unsubscribe = source.subscribe((url) => {
      if (!cancelled) open(url);
    });
  };
  start().catch((error: unknown) => crashReporter.recordError(error));

  return {
    cancel() {
      cancelled = true;
      if (timer !== null) clearTimeout(timer);
      unsubscribe?.();
    },
  };
}

/** The name the shell knows the start of the link handling by. */
export const _initDeepLinks = initDeepLinks;
