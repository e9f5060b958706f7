import { useEffect, useState } from 'react';
import { useStore } from 'zustand';

import {
  FirebaseSmsAuthViewModel,
  type FirebaseSmsAuthViewState,
} from './firebase-sms-auth-view-model';

let shared: FirebaseSmsAuthViewModel | null = null;
let users = 0;

/**
 * The one view model of a verification flow: the number and code screens
 * share it while either is open; the flow after them starts afresh.
 */
export function useFirebaseSmsAuthViewModel(): readonly [
  FirebaseSmsAuthViewState,
  FirebaseSmsAuthViewModel,
] {
  const [viewModel] = useState(() => (shared ??= new FirebaseSmsAuthViewModel()));
  useEffect(() => {
    users += 1;
    return () => {
      users -= 1;
      if (users === 0 && shared === viewModel) shared = null;
    };
  }, [viewModel]);
  return [useStore(viewModel.store), viewModel] as const;
}
