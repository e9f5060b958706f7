import { useSyncExternalStore } from 'react';

import { accessToken, type AccessTokenState } from './access-token';
import { uuid } from './uuid';

const subscribeToken = (listener: () => void) => accessToken.subscribe(listener);
const tokenState = () => accessToken.getState();

/** The access token's state; the component re-renders when it changes. */
export function useAccessTokenState(): AccessTokenState {
  return useSyncExternalStore(subscribeToken, tokenState);
}

const subscribeUuid = (listener: () => void) => uuid.subscribe(listener);
const currentUuid = () => uuid.current();

/** The stored user id ("" when none); the component re-renders when it changes. */
export function useUuid(): string {
  return useSyncExternalStore(subscribeUuid, currentUuid);
}
