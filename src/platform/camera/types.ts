import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The camera permission after asking: granted, granted in part, or refused. */
export type CameraPermissionAnswer = 'granted' | 'limited' | 'denied';

/** Where the camera permission stands now: an answer, or not asked yet. */
export type CameraPermissionStatus = CameraPermissionAnswer | 'undetermined';

/** One frame's codes, each with the text it holds (null when it could not be read as text). */
export interface QrCapture {
  readonly barcodes: readonly { readonly rawValue: string | null }[];
}

/** A scanner reads codes while running; a disposed one never runs again. */
export type QrScannerState = 'running' | 'stopped' | 'disposed';

/** Starts and stops the scanner view it is given to. */
export interface QrScannerController {
  readonly state: QrScannerState;
  /** Stops reading (and the camera picture) until `start`. */
  stop(): void;
  /** Reads codes again after `stop`; does nothing once disposed. */
  start(): void;
  /** Releases the camera for good. */
  dispose(): void;
  subscribe(listener: () => void): () => void;
}

export interface QrScannerViewProps {
  readonly controller: QrScannerController;
  /** Every frame with codes in it while the controller runs. */
  readonly onDetect: (capture: QrCapture) => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** The device camera as a QR scanner. */
export interface CameraSdk {
  /** The camera permission now; never shows anything. */
  getPermission(): Promise<CameraPermissionStatus>;
  /**
   * Asks for the camera permission; the system prompts only while it is
   * undecided. On Android every request opens the system's permission
   * screen above the app, which pauses and resumes it, even when the
   * permission is already granted.
   */
  requestPermission(): Promise<CameraPermissionAnswer>;
  /** A running scanner controller for one `QrScannerView`. */
  createQrScanner(): QrScannerController;
  /** The live camera picture that reads QR codes. */
  readonly QrScannerView: ComponentType<QrScannerViewProps>;
}
