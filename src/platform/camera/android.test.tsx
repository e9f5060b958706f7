/*
 * Renders the Android scanner view with expo-camera replaced by a plain View that records its
 * props and preview calls. The controller drives the view: each state change re-renders it, which
 * adds or drops the scan callback and pauses or resumes the preview. Tests play the camera by
 * calling the callback of the latest render. A table of permission answers follows.
 */
import { act, render, screen } from '@testing-library/react-native';
import type * as ReactModule from 'react';
import type * as ReactNativeModule from 'react-native';

import { camera } from './android';

type ScannedCallback = (result: { type: string; data: string }) => void;
/**
 * Jest lets a hoisted mock factory refer to outer variables only when their names start with
 * "mock".
 */
const mockPreview = { pausePreview: jest.fn(), resumePreview: jest.fn() };
const mockSeenProps: { onBarcodeScanned?: ScannedCallback }[] = [];

jest.mock('expo-camera', () => {
  // Required here: the factory runs before the imports of this file.
  const { createElement, forwardRef, useImperativeHandle } =
    jest.requireActual<typeof ReactModule>('react');
  const { View } = jest.requireActual<typeof ReactNativeModule>('react-native');
  return {
    Camera: { requestCameraPermissionsAsync: jest.fn() },
    CameraView: forwardRef(function MockCameraView(
      props: { onBarcodeScanned?: ScannedCallback },
      ref,
    ) {
      // Both methods return promises because the view attaches a catch to whichever one it calls.
      useImperativeHandle(ref, () => ({
        pausePreview: () => Promise.resolve(mockPreview.pausePreview()),
        resumePreview: () => Promise.resolve(mockPreview.resumePreview()),
      }));
      // Each render adds its props, so at(-1) gives the callback in force now, and undefined there
      // means that codes are not being read.
      mockSeenProps.push(props);
      return createElement(View, { testID: 'mock-camera-view' });
    }),
  };
});

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks resets only Jest's mock functions; this plain array has to be emptied by hand.
  mockSeenProps.length = 0;
});

test('the scanner view stops, restarts and is disposed through its controller', () => {
  const controller = camera.createQrScanner();
  const onDetect = jest.fn();
  render(<camera.QrScannerView controller={controller} onDetect={onDetect} testID="scanner" />);

  mockSeenProps.at(-1)?.onBarcodeScanned?.({ type: 'qr', data: 'zemora-1' });
  expect(onDetect).toHaveBeenLastCalledWith({ barcodes: [{ rawValue: 'zemora-1' }] });

  act(() => controller.stop());
  // Mounting in the running state calls resumePreview, so the single pause comes from stop().
  expect(mockPreview.pausePreview).toHaveBeenCalledTimes(1);
  expect(mockSeenProps.at(-1)?.onBarcodeScanned).toBeUndefined();

  act(() => controller.start());
  expect(mockPreview.resumePreview).toHaveBeenCalled();
  mockSeenProps.at(-1)?.onBarcodeScanned?.({ type: 'qr', data: 'zemora-2' });
  expect(onDetect).toHaveBeenLastCalledWith({ barcodes: [{ rawValue: 'zemora-2' }] });

  act(() => controller.dispose());
  expect(screen.queryByTestId('mock-camera-view')).toBeNull();
  // Disposal is final: the controller ignores this start, so the camera view stays unmounted.
  act(() => controller.start());
  expect(controller.state).toBe('disposed');
  expect(screen.queryByTestId('mock-camera-view')).toBeNull();
});

test.each([
  [{ granted: true, status: 'granted' }, 'granted'],
  [{ granted: false, status: 'denied' }, 'denied'],
  [{ granted: false, status: 'undetermined' }, 'denied'],
])('the permission answer %j reads as %s', async (response, answer) => {
  // The library is mocked above; its permission request answers `response`.
  const { Camera } = jest.requireMock<{
    Camera: { requestCameraPermissionsAsync: jest.Mock };
  }>('expo-camera');
  Camera.requestCameraPermissionsAsync.mockResolvedValue({ ...response, canAskAgain: true });

  await expect(camera.requestPermission()).resolves.toBe(answer);
});
