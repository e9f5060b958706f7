/*
 * Runs a check-in from the check-in page, with a typed keyword, a scanned QR code or neither,
 * depending on the spot's lock. A tap or a detected code leads to `handleCheckIn`, which passes
 * the keyword to `checkInAtSpot` and acts on the outcome. Keyword, busy flag and camera are each
 * held twice: a ref for callbacks that need the value at once, and state for drawing. For QR
 * spots, the camera permission is read on opening and on each return to the app, and it decides
 * whether a scanner exists.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Utils } from '@/core/format';
import { ChargeScoreSpotCheckInRouteData, type Navigator } from '@/core/navigation';
import { useNavigator } from '@/core/navigation/router-navigator';
import { SpotLock, type Spot } from '@/features/map';
import { observeAppLifecycle, type AppLifecycleSource } from '@/features/app-services';
import { camera, type QrCapture, type QrScannerController } from '@/platform/camera';
import { runtimePermissions } from '@/platform/permissions';
import { colors, textStyles, useMounted, ZemoraButton, ZemoraTextFormField } from '@/ui';

import { checkInAtSpot, isOutOfRangeForCheckIn } from './check-in-action';
import { CheckInFailureDialog } from './check-in-failure-dialog';
import { CheckInLabel } from './check-in-label';
import { CheckInNotice, COOL_DOWN_NOTICE, OUT_OF_RANGE_NOTICE } from './check-in-notice';
import { CameraIcon, CheckCircleIcon } from './spot-icons';
import { useSpotCountdown } from './use-spot-countdown';

export interface SpotCheckInCheckInButtonProps {
  readonly spot: Spot;
  /** Loads the page's spot again (after a check-in the server took without a stock). */
  readonly onRefresh?: () => void;
  readonly navigator?: Navigator;
  /** Where returns to the foreground come from (the platform's when absent). */
  readonly lifecycle?: AppLifecycleSource;
}

interface CameraState {
  /** Whether the permission has been asked. */
  readonly checked: boolean;
  readonly permitted: boolean;
  /**
   * Owned by this block, which creates and disposes it; it is set only while `permitted` is true.
   */
  readonly controller: QrScannerController | null;
}

const NO_CAMERA: CameraState = { checked: false, permitted: false, controller: null };

/**
 * The check-in block of the check-in page: the cool-down or out-of-range
 * notice, the keyword field or the QR scanner of a locked spot, and the
 * check-in button. A check-in runs once at a time, from the tap until the
 * score game's page has closed again.
 */
export function SpotCheckInCheckInButton({
  spot,
  onRefresh,
  navigator,
  lifecycle,
}: SpotCheckInCheckInButtonProps) {
  const nav = useNavigator(navigator);
  const mounted = useMounted();
  const { open, remainingSeconds } = useSpotCountdown(spot);
  // A spot without a lock counts as "unspecified", which is neither QR nor keyword, so it gets the
  // plain button and sends no keyword.
  const lockType = spot.lock === undefined ? 'unspecified' : SpotLock.type(spot.lock);
  const isQr = lockType === 'qr';
  const isKeyword = lockType === 'keyword';

  const [keyword, setKeywordState] = useState('');
  // Lets a callback read a keyword set a moment earlier in the same tick, when the state still
  // holds the old one.
  const keywordRef = useRef('');
  const setKeyword = useCallback((text: string) => {
    keywordRef.current = text;
    setKeywordState(text);
  }, []);
  const [busy, setBusyState] = useState(false);
  const busyRef = useRef(false);
  const setBusy = useCallback(
    (value: boolean) => {
      // The ref changes at once and blocks a second run before the next render; the state follows
      // only while the block is mounted.
      busyRef.current = value;
      if (mounted()) setBusyState(value);
    },
    [mounted],
  );
  const [failure, setFailure] = useState<string | null>(null);
  // Draws the block again, so that the range is read anew from where the user stands.
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  const [cameraState, setCameraStateValue] = useState<CameraState>(NO_CAMERA);
  const cameraRef = useRef<CameraState>(NO_CAMERA);
  const setCameraState = useCallback((next: CameraState) => {
    cameraRef.current = next;
    setCameraStateValue(next);
  }, []);

  const resetQRScanner = useCallback(() => {
    // Clearing the keyword has to go with the restart, because `onBarcodeDetect` ignores codes as
    // long as a keyword is held.
    setKeyword('');
    cameraRef.current.controller?.start();
  }, [setKeyword]);

  const handleCheckIn = useCallback(async () => {
    if (busyRef.current) return;
    setBusy(true);
    // Locked spots send the keyword from the ref, since a scan sets it just before calling this
    // function and the state would still be empty. Other spots send null.
    const sent = isQr || isKeyword ? keywordRef.current : null;
    const outcome = await checkInAtSpot(spot, {
      keyword: sent,
      selectSpot: true,
      rememberKeyword: true,
    });
    switch (outcome.kind) {
      case 'stockRoomFull':
        // The push is awaited, so the lock holds until the stock page has closed; the check-in
        // outcome below does the same.
        await new ChargeScoreSpotCheckInRouteData().push(nav);
        setBusy(false);
        return;
      case 'checkedIn':
        await new ChargeScoreSpotCheckInRouteData({
          preGrantedRewardCount: outcome.preGrantedRewardCount ?? undefined,
        }).push(nav);
        setBusy(false);
        return;
      case 'acceptedWithoutStock':
        // The server accepted the check-in without returning a stock, so the page reloads its spot
        // to show where it stands.
        onRefresh?.();
        setBusy(false);
        return;
      case 'outOfRange':
        // Nothing was sent: the notice shows, and a code read here is read again once in range.
        if (isQr) resetQRScanner();
        setBusy(false);
        // The range is computed during render and not subscribed to here, so without this redraw
        // the out-of-range notice might not appear.
        if (mounted()) redraw();
        return;
      case 'refused':
      case 'notSent':
        // Busy stays set until the dialog has closed.
        if (mounted()) setFailure(outcome.message);
        else setBusy(false);
        return;
    }
  }, [isKeyword, isQr, mounted, nav, onRefresh, resetQRScanner, setBusy, spot]);

  const closeFailure = useCallback(() => {
    // A QR spot scans afresh and a keyword spot gets an empty field, so a refused keyword has to
    // be entered again.
    if (isQr) resetQRScanner();
    else setKeyword('');
    setFailure(null);
    setBusy(false);
  }, [isQr, resetQRScanner, setBusy, setKeyword]);

  const onBarcodeDetect = useCallback(
    (capture: QrCapture) => {
      // Only the first barcode of a capture counts, even when several are in view.
      const raw = capture.barcodes[0]?.rawValue;
      // A held keyword means a code is already being handled, so repeated detections of the same
      // code do not start more check-ins.
      if (raw === undefined || raw === null || keywordRef.current !== '') return;
      // The keyword must be stored first, because `handleCheckIn` reads it from the ref. With a
      // code "A1", the ref holds "A1", the scanner stops, and "A1" is what gets sent.
      setKeyword(raw);
      cameraRef.current.controller?.stop();
      void handleCheckIn();
    },
    [handleCheckIn, setKeyword],
  );

  // Kept in a ref so that it lasts across renders and permission checks until the block unmounts.
  const asked = useRef(false);
  const checking = useRef<Promise<void> | null>(null);

  /**
   * Reads the camera permission and brings the scanner in or out to match
   * it. The system is asked only while the permission is undecided, and once
   * per opening of the page: on Android the request's own screen pauses and
   * resumes the app, and that resume must not ask again. A check asked for
   * while one runs is that one.
   */
  const checkCameraPermission = useCallback((): Promise<void> => {
    if (!isQr) return Promise.resolve();
    // Creates the promise only when no check is running, so the first frame and a resume arriving
    // together share one check and cannot each create a scanner.
    checking.current ??= (async () => {
      try {
        let status = await camera.getPermission();
        // Checked after each wait: a scanner created after unmounting would miss the cleanup that
        // disposes it and keep hold of the camera.
        if (!mounted()) return;
        if (status === 'undetermined' && !asked.current) {
          asked.current = true;
          status = await camera.requestPermission();
          if (!mounted()) return;
        }
        // Limited access is enough to scan, so it counts as permitted.
        const permitted = status === 'granted' || status === 'limited';
        const current = cameraRef.current;
        let controller = current.controller;
        // The scanner changes only when the permission does. Denied, then granted in the settings,
        // creates one on resume; granted twice keeps the current one and its scanning state;
        // granted, then denied, disposes it.
        if (permitted !== current.permitted) {
          if (permitted && controller === null) controller = camera.createQrScanner();
          if (!permitted && controller !== null) {
            controller.dispose();
            controller = null;
          }
        }
        // Setting `checked` replaces the waiting spinner with either the scanner or the permission
        // notice.
        setCameraState({ checked: true, permitted, controller });
      } finally {
        // Cleared on success, failure and early return alike; otherwise later resumes would get
        // this finished promise and never read the permission again.
        checking.current = null;
      }
    })();
    return checking.current;
  }, [isQr, mounted, setCameraState]);

  // A QR-locked spot checks the camera after the first frame and again each
  // time the user comes back to the app (from the settings page).
  useEffect(() => {
    if (!isQr) return undefined;
    const stopObserving = observeAppLifecycle((state) => {
      if (state === 'resumed') void checkCameraPermission();
    }, lifecycle);
    const frame = requestAnimationFrame(() => void checkCameraPermission());
    // Cancels a first check that has not started yet and stops listening for resumes.
    return () => {
      cancelAnimationFrame(frame);
      stopObserving();
    };
  }, [checkCameraPermission, isQr, lifecycle]);

  // The camera goes with the block.
  useEffect(() => () => cameraRef.current.controller?.dispose(), []);

  // Read on every render, so each countdown or state redraw also refreshes it. A spot hidden on
  // the map is never out of range.
  const outOfRange = isOutOfRangeForCheckIn(spot);

  // The cool-down is tested before the range, so its notice wins when both apply. Both early
  // returns draw a button without `onPress` and leave out the keyword field and scanner.
  if (!open) {
    return (
      <View style={styles.block}>
        <CheckInNotice text={COOL_DOWN_NOTICE} testID="spot-check-in-notice" />
        <ZemoraButton type="primary" style={styles.button} testID="spot-check-in-button">
          <CheckInLabel
            text={`あと${Utils.formatHHMMSS(remainingSeconds)}`}
            score={spot.score}
            look="waiting"
          />
        </ZemoraButton>
      </View>
    );
  }
  if (outOfRange) {
    return (
      <View style={styles.block}>
        <CheckInNotice text={OUT_OF_RANGE_NOTICE} testID="spot-check-in-notice" />
        <ZemoraButton type="primary" style={styles.button} testID="spot-check-in-button">
          <CheckInLabel text="チェックイン" score={spot.score} look="waiting" />
        </ZemoraButton>
      </View>
    );
  }

  // A keyword spot needs some text first, while an unlocked spot is enabled whenever nothing is
  // running. QR spots do not use this: they show a label instead of a button, since the scan
  // itself starts the check-in.
  const enabled = !busy && (!isKeyword || keyword !== '');
  return (
    <>
      <View style={styles.block} pointerEvents={busy && isKeyword ? 'none' : 'auto'}>
        {isKeyword || isQr ? (
          <Text style={[textStyles.regular14, styles.lockText]}>{spot.lock?.text}</Text>
        ) : null}
        {isKeyword ? (
          <ZemoraTextFormField
            value={keyword}
            onChangeText={setKeyword}
            keyboardType="default"
            returnKeyType="done"
            maxLines={1}
            enabled={!busy}
            testID="spot-check-in-keyword"
          />
        ) : null}
        {isQr ? (
          <QrBox
            camera={cameraState}
            hasCode={keyword !== ''}
            onDetect={onBarcodeDetect}
            onReset={resetQRScanner}
          />
        ) : null}
        {isQr ? (
          <View style={styles.button} testID="spot-check-in-qr-label">
            <CheckInLabel text="チェックイン" score={spot.score} look="enabled" />
          </View>
        ) : (
          <ZemoraButton
            type="primary"
            onPress={enabled ? () => void handleCheckIn() : undefined}
            style={styles.button}
            testID="spot-check-in-button"
          >
            <CheckInLabel
              text="チェックイン"
              score={spot.score}
              look={enabled ? 'enabled' : 'disabled'}
            />
          </ZemoraButton>
        )}
      </View>
      <CheckInFailureDialog message={failure} onClose={closeFailure} />
    </>
  );
}

/** The QR-locked spot's camera box: waiting, the scanner, or the permission notice. */
function QrBox({
  camera: state,
  hasCode,
  onDetect,
  onReset,
}: {
  readonly camera: CameraState;
  readonly hasCode: boolean;
  readonly onDetect: (capture: QrCapture) => void;
  readonly onReset: () => void;
}) {
  // Until the first permission check ends, the box shows a spinner, so the denied notice does not
  // flash up before the answer is known.
  if (!state.checked) {
    return (
      <View style={[styles.qrBox, styles.centred]} testID="spot-check-in-qr-waiting">
        <ActivityIndicator />
      </View>
    );
  }
  // Covers undecided as well as refused access. Returning from the settings page counts as a
  // resume, which runs the check again and can replace this notice with the scanner.
  if (!state.permitted || state.controller === null) {
    return (
      <View style={[styles.qrBox, styles.centred, styles.denied]} testID="spot-check-in-qr-denied">
        <CameraIcon size={40} color={colors.grey} />
        <Text style={[textStyles.bold14, styles.centreText]}>カメラの使用が許可されていません</Text>
        <Text style={[textStyles.regular12, styles.centreText]}>
          {'コードの読み込みのため\nカメラへのアクセスを許可してください。'}
        </Text>
        <ZemoraButton
          type="text"
          onPress={() => void runtimePermissions.openAppSettings()}
          testID="spot-check-in-open-settings"
        >
          設定を開く
        </ZemoraButton>
      </View>
    );
  }
  // The overlay covers the scanner without unmounting it, so scanning again restarts the same
  // controller.
  return (
    <View style={styles.qrBox}>
      <camera.QrScannerView
        controller={state.controller}
        onDetect={onDetect}
        style={StyleSheet.absoluteFill}
        testID="spot-check-in-scanner"
      />
      {hasCode ? (
        <View style={[StyleSheet.absoluteFill, styles.centred, styles.overlay]}>
          <CheckCircleIcon size={48} />
          <Text style={[textStyles.bold14, styles.overlayText]}>コードを読み取りました</Text>
          <ZemoraButton type="text" onPress={onReset} testID="spot-check-in-rescan">
            <Text style={[textStyles.bold14, styles.overlayText]}>再度読み込む</Text>
          </ZemoraButton>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The box has a fixed height of 240 in all three camera states, so the layout below does not jump
 * when the permission answer arrives.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center', gap: 12, paddingHorizontal: 16, width: '100%' },
  button: { alignItems: 'center', height: 44, justifyContent: 'center', width: 300 },
  lockText: { alignSelf: 'stretch', color: colors.darkText },
  qrBox: {
    alignSelf: 'stretch',
    backgroundColor: colors.black,
    borderRadius: 4,
    height: 240,
    overflow: 'hidden',
  },
  centred: { alignItems: 'center', justifyContent: 'center' },
  centreText: { color: colors.darkText, textAlign: 'center' },
  denied: { backgroundColor: colors.lightGrey, gap: 8, padding: 16 },
  overlay: { backgroundColor: 'rgba(0, 0, 0, 0.7)', gap: 8 },
  overlayText: { color: colors.white },
});
