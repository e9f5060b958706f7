import { ExpoSecureStoreAdapter } from './android';

export type { SecureStore } from './types';

/** The platform's encrypted store. */
export const secureStore = new ExpoSecureStoreAdapter();
