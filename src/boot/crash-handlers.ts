import { Platform } from 'react-native';

import { crashReporter } from '@/platform/crashlytics';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

interface ErrorUtilsLike {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
}

interface RejectionTrackerOptions {
  allRejections: boolean;
  onUnhandled: (id: number, rejection: unknown) => void;
  onHandled: (id: number) => void;
}

interface HermesLike {
  enablePromiseRejectionTracker?: (options: RejectionTrackerOptions) => void;
}

interface WindowLike {
  addEventListener(
    type: 'unhandledrejection' | 'error',
    listener: (event: {
      reason?: unknown;
      error?: unknown;
      message?: string;
      preventDefault(): void;
    }) => void,
  ): void;
}

/** Where uncaught errors surface on this platform; tests pass their own. */
export interface CrashHandlerHooks {
  readonly errorUtils?: ErrorUtilsLike;
  readonly hermes?: HermesLike;
  readonly window?: WindowLike;
  /** Development builds also pass UI errors on to the previous handler (the error overlay). */
  readonly passOnUiErrors: boolean;
}

function platformHooks(): CrashHandlerHooks {
  const scope = globalThis as {
    ErrorUtils?: ErrorUtilsLike;
    HermesInternal?: HermesLike;
    addEventListener?: unknown;
  };
  return {
    errorUtils: scope.ErrorUtils,
    hermes: scope.HermesInternal,
    window:
      Platform.OS === 'web' && typeof scope.addEventListener === 'function'
        ? (globalThis as unknown as WindowLike)
        : undefined,
    // Only a debug bundle has the error overlay; elsewhere the previous handler ends the app.
    passOnUiErrors: __DEV__,
  };
}

/**
 * Routes uncaught errors to the crash reporter: errors thrown while rendering
 * or in event handlers as non-fatal, unhandled promise rejections (the
 * uncaught asynchronous errors) as fatal. Either way the app keeps running.
 */
export function installCrashHandlers(hooks: CrashHandlerHooks = platformHooks()): void {
  const { errorUtils, hermes, window } = hooks;
  if (errorUtils) {
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      crashReporter.recordError(error);
      if (hooks.passOnUiErrors) previous(error, isFatal);
    });
  }
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => {
      crashReporter.recordError(rejection, { fatal: true });
      // The tracker replaces the development build's own warning.
      if (hooks.passOnUiErrors) console.warn('Unhandled promise rejection', rejection);
    },
    onHandled: () => undefined,
  });
  if (window) {
    window.addEventListener('unhandledrejection', (event) => {
      crashReporter.recordError(event.reason, { fatal: true });
      event.preventDefault();
    });
    if (!errorUtils) {
      window.addEventListener('error', (event) => {
        crashReporter.recordError(event.error ?? new Error(event.message ?? 'Script error'));
      });
    }
  }
}
