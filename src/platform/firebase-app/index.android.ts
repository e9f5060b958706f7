/*
 * Shares one `AndroidFirebaseApp`, created on import, as the Android `firebaseApp`.
 */
import { AndroidFirebaseApp } from './android';

export type { FirebaseAppService } from './types';

export const firebaseApp = new AndroidFirebaseApp();
