import { useSyncExternalStore } from 'react';

/**
 * Whether `App.run` has started the UI. The root layout shows a plain white
 * page (as the launch screen) until then.
 */
let uiStarted = false;
const listeners = new Set<() => void>();

export function markUiStarted(): void {
  if (uiStarted) return;
  uiStarted = true;
  for (const listener of [...listeners]) listener();
}

export function isUiStarted(): boolean {
  return uiStarted;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useUiStarted(): boolean {
  return useSyncExternalStore(subscribe, isUiStarted, isUiStarted);
}

/** Tests only: back to a process that has not started its UI. */
export function resetUiStartedForTests(): void {
  uiStarted = false;
}
