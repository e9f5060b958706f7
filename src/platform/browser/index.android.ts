import { ExpoLinkOpener } from './android';

export type { LinkOpener } from './types';

/** Opens links through Custom Tabs and Android intents. */
export const linkOpener = new ExpoLinkOpener();
