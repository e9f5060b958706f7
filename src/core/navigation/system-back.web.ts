/**
 * The web build's system back is the browser's back. A marked entry sits in
 * the browser history just below the app's first page; a back onto it is taken back (the page stays as it was) and
 * asked of the app's listeners, newest first, as the phone asks them. When
 * none handles it, the browser goes on back out of the app, as the phone's
 * system back closes it. A back between the app's own pages stays the
 * router's, which pops the page.
 */
export type SystemBackListener = () => boolean | null | undefined;

const FLOOR = 'zemoraSystemBackFloor';
/** How long a leave may take before the app takes the browser's back again. */
const LEAVE_TIMEOUT_MS = 1000;

const listeners: SystemBackListener[] = [];
let installed = false;
let phase: 'idle' | 'returning' | 'leaving' = 'idle';

function isFloor(state: unknown): boolean {
  return (
    typeof state === 'object' &&
    state !== null &&
    (state as Record<string, unknown>)[FLOOR] === true
  );
}

function askListeners(): boolean {
  for (const listener of [...listeners].reverse()) {
    if (listener() === true) return true;
  }
  return false;
}

function leave(): void {
  phase = 'leaving';
  // Past the marked entry and out; where there is nothing to go back to, the page stays.
  window.history.go(-2);
  setTimeout(() => {
    if (phase === 'leaving') phase = 'idle';
  }, LEAVE_TIMEOUT_MS);
}

function onPopState(event: PopStateEvent): void {
  if (phase === 'leaving') return;
  if (phase === 'returning') {
    // Back on the app's page: the router must not see this move.
    event.stopImmediatePropagation();
    phase = 'idle';
    if (!askListeners()) leave();
    return;
  }
  if (isFloor(event.state)) {
    event.stopImmediatePropagation();
    phase = 'returning';
    window.history.forward();
  }
}

function wasReloaded(): boolean {
  const [entry] = performance.getEntriesByType?.('navigation') ?? [];
  return (entry as PerformanceNavigationTiming | undefined)?.type === 'reload';
}

/**
 * Puts the marked entry under the app's first one, before the router adds any
 * of its own (so at load, not at the first listener): a marked entry between
 * two pages would turn the router's own back into a system back. A reload
 * finds the one it put there before.
 */
function install(): void {
  if (installed || typeof window === 'undefined' || !window.history) return;
  installed = true;
  const { state } = window.history;
  if (isFloor(state)) {
    // Came forward onto the marked entry from outside: stand above it again.
    window.history.pushState(null, '', window.location.href);
  } else if (!wasReloaded()) {
    window.history.replaceState({ [FLOOR]: true }, '', window.location.href);
    window.history.pushState(state, '', window.location.href);
  }
  // In the capture phase, so that it runs before the router's own listener.
  window.addEventListener('popstate', onPopState, true);
}

// The entry imports this module for this alone, before the router's own.
install();

/** Adds a listener of the system back (the browser's back from the app's first page). */
export function addSystemBackListener(listener: SystemBackListener): { remove(): void } {
  listeners.push(listener);
  return {
    remove: () => {
      const index = listeners.lastIndexOf(listener);
      if (index >= 0) listeners.splice(index, 1);
    },
  };
}

/** Leaves the app: the browser goes back out of it. */
export function exitApp(): void {
  leave();
}
