import * as ScreenOrientation from 'expo-screen-orientation';
import { StatusBar } from 'expo-status-bar';

import type { ScreenService } from './types';

export class AndroidScreen implements ScreenService {
  lockPortrait(): Promise<void> {
    return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  }

  setStatusBarStyle(): void {
    // The app draws edge to edge, so the status bar is transparent already;
    // "dark" asks for dark icons over the light pages.
    StatusBar.setStyle('dark');
  }
}
