export { camera } from './android';
export { ScannerController } from './scanner-controller';
export type {
  CameraPermissionAnswer,
  CameraSdk,
  QrCapture,
  QrScannerController,
  QrScannerState,
  QrScannerViewProps,
} from './types';
export { useScannerState } from './use-scanner-state';
