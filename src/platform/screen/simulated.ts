import type { ScreenService } from './types';

/** Keeps what was asked of the screen, for the web build and the tests. */
export class SimulatedScreen implements ScreenService {
  orientation: 'any' | 'portrait-up' = 'any';
  statusBar: { background: string; icons: 'light' | 'dark' } | null = null;

  async lockPortrait(): Promise<void> {
    this.orientation = 'portrait-up';
  }

  setStatusBarStyle(): void {
    this.statusBar = { background: 'transparent', icons: 'dark' };
  }

  reset(): void {
    this.orientation = 'any';
    this.statusBar = null;
  }
}
