/*
 * Shares one SimulatedCamera among all importers, so its permission state and list of scanners are
 * common to them.
 */
import { SimulatedCamera } from './simulated';

export const camera = new SimulatedCamera();
export { ScannerController } from './scanner-controller';
export { SimulatedCamera } from './simulated';
export type {
  CameraPermissionAnswer,
  CameraPermissionStatus,
  CameraSdk,
  QrCapture,
  QrScannerController,
  QrScannerState,
  QrScannerViewProps,
} from './types';
export { useScannerState } from './use-scanner-state';
