import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appState } from '@/platform/app-state';

import { ScannerController } from './scanner-controller';
import type {
  CameraPermissionAnswer,
  CameraPermissionStatus,
  CameraSdk,
  QrCapture,
  QrScannerController,
  QrScannerViewProps,
} from './types';
import { useScannerState } from './use-scanner-state';

interface MountedScanner {
  readonly controller: QrScannerController;
  readonly onDetect: { current: (capture: QrCapture) => void };
}

/**
 * A camera without a picture: scanner views on screen are dark boxes showing
 * their state, and a test or a person hands them a code with `scan`. The
 * permission starts undecided; the first request decides it as
 * `permissionAnswer`, which a test may change at any time (as the user does
 * in the system settings). Like Android's, every request opens a screen of
 * the system's above the app, which pauses and resumes it (see the app
 * state's `pausesForScreens`), also when the permission is already decided.
 */
export class SimulatedCamera implements CameraSdk {
  permissionAnswer: CameraPermissionAnswer = 'granted';
  /** Whether the permission has been decided; a request decides it. */
  permissionDecided = false;
  permissionRequests = 0;
  readonly scanners: ScannerController[] = [];
  private readonly mounted: MountedScanner[] = [];

  getPermission(): Promise<CameraPermissionStatus> {
    return Promise.resolve(this.permissionDecided ? this.permissionAnswer : 'undetermined');
  }

  requestPermission(): Promise<CameraPermissionAnswer> {
    this.permissionRequests += 1;
    return appState.coverFor(async () => {
      // The answer comes a moment after the system's screen opened.
      await Promise.resolve();
      this.permissionDecided = true;
      return this.permissionAnswer;
    });
  }

  createQrScanner(): QrScannerController {
    const scanner = new ScannerController();
    this.scanners.push(scanner);
    return scanner;
  }

  /**
   * Shows a QR code holding `text` (null: a code that holds no text) to the
   * newest scanner view that is reading; false when none is.
   */
  scan(text: string | null): boolean {
    const reading = this.mounted.filter((entry) => entry.controller.state === 'running').at(-1);
    if (reading === undefined) return false;
    reading.onDetect.current({ barcodes: [{ rawValue: text }] });
    return true;
  }

  /** Whether a scanner view on screen is reading now. */
  get isReading(): boolean {
    return this.mounted.some((entry) => entry.controller.state === 'running');
  }

  /** @internal the views register themselves while mounted. */
  mount(entry: MountedScanner): () => void {
    this.mounted.push(entry);
    return () => {
      const index = this.mounted.indexOf(entry);
      if (index >= 0) this.mounted.splice(index, 1);
    };
  }

  reset(): void {
    this.permissionAnswer = 'granted';
    this.permissionDecided = false;
    this.permissionRequests = 0;
    this.scanners.length = 0;
  }

  readonly QrScannerView = (props: QrScannerViewProps) => (
    <SimulatedScannerView {...props} camera={this} />
  );
}

/** What the stand-in camera box says it is doing, in the app's language. */
const STATE_TEXTS = {
  running: 'QRコードを読み取っています',
  stopped: '読み取りを止めています',
  disposed: 'カメラを止めました',
} as const;

function SimulatedScannerView({
  controller,
  onDetect,
  style,
  testID,
  camera,
}: QrScannerViewProps & { readonly camera: SimulatedCamera }) {
  const state = useScannerState(controller);
  const latest = useRef(onDetect);
  useEffect(() => {
    latest.current = onDetect;
  }, [onDetect]);
  useEffect(
    () => (state === 'disposed' ? undefined : camera.mount({ controller, onDetect: latest })),
    [camera, controller, state],
  );
  return (
    <View style={[styles.box, style]} testID={testID}>
      <Text style={styles.text} testID="simulated-qr-scanner-state">
        {STATE_TEXTS[state]}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', backgroundColor: '#1f1f1f', justifyContent: 'center' },
  text: { color: '#d0d0d0', fontSize: 12 },
});
