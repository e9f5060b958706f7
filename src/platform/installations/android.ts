import type { Installations } from './types';

/**
 * No installations module is published for the Firebase version this app
 * pins, so the Android build cannot read the id: every read fails with a
 * message that says so.
 */
export class AndroidInstallations implements Installations {
  async getId(): Promise<string> {
    throw new Error('The installation id is not available in this build');
  }
}
