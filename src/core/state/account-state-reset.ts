import type { QueryClient } from '@tanstack/react-query';

import { accessToken, type AccessTokenState } from '@/core/storage';
import { crashReporter } from '@/platform/crashlytics';

import { resetAccountState } from './run-long-query';

/** What identifies the account requests are sent for; null while the token is still loading. */
function accountOf(state: AccessTokenState): string | null {
  switch (state.status) {
    case 'loading':
      return null;
    case 'value':
      return state.value;
    case 'error':
      // Requests then go without a token, as for no account.
      return '';
  }
}

let stop: (() => void) | null = null;

/**
 * Resets the account state whenever the stored token changes (a new guest
 * token, sign-in, sign-out, withdrawal, a 401), so screens never show the
 * previous account's user, score or counters. The first load of the token is
 * no change. Started once by the app's start-up; later calls do nothing until
 * the returned function stops it.
 */
export function startAccountStateReset(queryClient: QueryClient): () => void {
  if (stop) return stop;
  let account = accountOf(accessToken.getState());
  const unsubscribe = accessToken.subscribe(() => {
    const next = accountOf(accessToken.getState());
    if (next === null) return;
    const previous = account;
    account = next;
    if (previous === null || previous === next) return;
    resetAccountState(queryClient, { refetchActive: next !== '' }).catch((error: unknown) =>
      crashReporter.recordError(error),
    );
  });
  stop = () => {
    unsubscribe();
    stop = null;
  };
  return stop;
}
