export { camera } from './android';
export { ScannerController } from './scanner-controller';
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
