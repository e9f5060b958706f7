import { useSyncExternalStore } from 'react';

import type { QrScannerController, QrScannerState } from './types';

/** The controller's state, re-rendering on each change. */
export function useScannerState(controller: QrScannerController): QrScannerState {
  return useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.state,
  );
}
