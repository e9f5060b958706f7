import { AndroidPlaytimeSdk } from './android';

export type { PlaytimeOptions, PlaytimeSdk } from './types';

export const playtimeSdk = new AndroidPlaytimeSdk();
