/*
 * Reads, watches and activates Remote Config values through one SDK instance that its methods
 * share. An update notice only calls the listener; the getters show the fetched values once
 * activate has run.
 */
import {
  activate,
  getRemoteConfig,
  getValue,
  onConfigUpdate,
  type RemoteConfig,
} from '@react-native-firebase/remote-config';

import type { RemoteConfigService } from './types';

/** Firebase Remote Config of the default app. */
export class AndroidRemoteConfig implements RemoteConfigService {
  private instance: RemoteConfig | null = null;

  private config(): RemoteConfig {
    // Looked up on first use, so constructing the service at import does not call the SDK yet.
    this.instance ??= getRemoteConfig();
    return this.instance;
  }

  getString(key: string): string {
    return getValue(this.config(), key).asString();
  }

  getBoolean(key: string): boolean {
    return getValue(this.config(), key).asBoolean();
  }

  onConfigUpdated(listener: () => void, onError?: (error: unknown) => void): () => void {
    return onConfigUpdate(this.config(), {
      next: () => listener(),
      error: (error) => onError?.(error),
      complete: () => undefined,
    });
  }

  activate(): Promise<boolean> {
    return activate(this.config());
  }
}
