import { crashReporter } from '@/platform/crashlytics';

type Listener = () => void;

const listeners = new Set<Listener>();

/**
 * Runs after every accepted step or location upload; the unclaimed-mission
 * counter subscribes here to reload. Gives the function that unsubscribes.
 */
export function onMotionUploaded(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Tells every listener; a failing listener is recorded and never fails the upload. */
export function notifyMotionUploaded(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      crashReporter.recordError(error);
    }
  }
}
