/*
 * Shares one `AndroidInstallations`, whose id reads reject, as the Android `installations`.
 */
import { AndroidInstallations } from './android';

export type { Installations } from './types';

export const installations = new AndroidInstallations();
