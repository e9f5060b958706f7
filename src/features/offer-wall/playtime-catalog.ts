import { playtimeSdk, type PlaytimeSdk } from '@/platform/adjoe';

/** The adjoe Playtime catalogue, opened from a placement of the app. */
export class PlaytimeCatalog {
  constructor(
    private readonly sdk: Pick<PlaytimeSdk, 'isInitialized' | 'showCatalog'> = playtimeSdk,
  ) {}

  /** Whether the SDK has started, so the catalogue can open. */
  isInitialized(): boolean {
    return this.sdk.isInitialized();
  }

  /** Opens the catalogue for `placement` (the SDK's own screen above the app). */
  showCatalog(placement: string): Promise<void> {
    return this.sdk.showCatalog({ placement });
  }
}

export const playtimeCatalog = new PlaytimeCatalog();
