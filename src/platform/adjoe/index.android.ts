import { AndroidPlaytimeSdk } from './android';

export type { PlaytimeOptions, PlaytimeParams, PlaytimeSdk } from './types';
export { PlaytimeCatalogHost } from './catalog-host';

export const playtimeSdk = new AndroidPlaytimeSdk();
