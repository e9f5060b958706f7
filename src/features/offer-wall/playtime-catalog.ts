import { playtimeSdk, type PlaytimeSdk } from '@/platform/adjoe';

/**
 * The adjoe Playtime offer catalog. No adjoe library can be installed, so the
 * catalog is the simulation's: it keeps the placements it was opened with.
 */
export class PlaytimeCatalog {
  readonly openedPlacements: string[] = [];

  constructor(private readonly sdk: Pick<PlaytimeSdk, 'isInitialized'> = playtimeSdk) {}

  /** Whether the SDK has started, so the catalog can open. */
  isInitialized(): boolean {
    return this.sdk.isInitialized();
  }

  /** Opens the catalog for `placement`. */
  showCatalog(placement: string): Promise<void> {
    this.openedPlacements.push(placement);
    return Promise.resolve();
  }
}

export const playtimeCatalog = new PlaytimeCatalog();
