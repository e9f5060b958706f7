import { getApp } from '@react-native-firebase/app';

import type { FirebaseAppService } from './types';

/**
 * The native side creates the default app from the project's Google services
 * file; asking for it here fails early when the project was built without one.
 */
export class AndroidFirebaseApp implements FirebaseAppService {
  async initialize(): Promise<void> {
    getApp();
  }
}
