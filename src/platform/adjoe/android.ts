import type { PlaytimeOptions, PlaytimeParams, PlaytimeSdk } from './types';

/** Why the catalogue cannot open on Android. */
export class PlaytimeUnavailableError extends Error {
  constructor() {
    super('The Playtime SDK is not part of this build');
    this.name = 'PlaytimeUnavailableError';
  }
}

/**
 * The offer-wall SDK on Android. No adjoe package can be built into the app,
 * so this stands for an SDK that never becomes initialised: a start has
 * nothing to start (and nothing to report), the SDK always answers "not
 * initialised", so the game button and the app link do nothing, and the
 * catalogue cannot open. The web build's stand-in catalogue is not used here.
 */
export class AndroidPlaytimeSdk implements PlaytimeSdk {
  async initialize(_sdkKey: string, _options: PlaytimeOptions): Promise<void> {}

  isInitialized(): boolean {
    return false;
  }

  async showCatalog(_params: PlaytimeParams): Promise<void> {
    throw new PlaytimeUnavailableError();
  }

  sendTeaserShownEvent(_placement: string): void {}
}
