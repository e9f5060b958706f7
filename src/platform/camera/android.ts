import { Camera, CameraView, type BarcodeScanningResult } from 'expo-camera';
import { createElement, useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { coverFor } from '@/platform/app-state';

import { ScannerController } from './scanner-controller';
import type {
  CameraPermissionAnswer,
  CameraPermissionStatus,
  CameraSdk,
  QrScannerViewProps,
} from './types';
import { useScannerState } from './use-scanner-state';

/** The library's permission answer in the app's terms. */
export function permissionAnswer(response: {
  readonly granted: boolean;
  readonly status: string;
}): CameraPermissionAnswer {
  return response.granted || response.status === 'granted' ? 'granted' : 'denied';
}

/** The library's permission state in the app's terms. */
export function permissionStatus(response: {
  readonly granted: boolean;
  readonly status: string;
}): CameraPermissionStatus {
  return response.status === 'undetermined' && !response.granted
    ? 'undetermined'
    : permissionAnswer(response);
}

/** A frame's code as the scanner reports it. */
function capture(result: BarcodeScanningResult) {
  return { barcodes: [{ rawValue: typeof result.data === 'string' ? result.data : null }] };
}

/**
 * The camera picture reading QR codes. A stopped controller pauses the
 * picture and stops reading; a disposed one unmounts the camera.
 */
function QrScannerView({ controller, onDetect, style, testID }: QrScannerViewProps) {
  const state = useScannerState(controller);
  const camera = useRef<CameraView>(null);
  const onScanned = useCallback(
    (result: BarcodeScanningResult) => onDetect(capture(result)),
    [onDetect],
  );
  useEffect(() => {
    const view = camera.current;
    if (view === null) return;
    const change = state === 'running' ? view.resumePreview() : view.pausePreview();
    change.catch(() => undefined);
  }, [state]);
  if (state === 'disposed') return createElement(View, { style, testID });
  return createElement(CameraView, {
    ref: camera,
    style,
    testID,
    facing: 'back',
    barcodeScannerSettings: { barcodeTypes: ['qr'] },
    // Without a callback the library reads no codes.
    onBarcodeScanned: state === 'running' ? onScanned : undefined,
  });
}

export const camera: CameraSdk = {
  async getPermission() {
    return permissionStatus(await Camera.getCameraPermissionsAsync());
  },
  async requestPermission() {
    // The system's permission screen covers the app while it asks.
    return permissionAnswer(await coverFor(() => Camera.requestCameraPermissionsAsync()));
  },
  createQrScanner: () => new ScannerController(),
  QrScannerView,
};
