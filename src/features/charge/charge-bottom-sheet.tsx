import BottomSheet, {
  BottomSheetScrollView,
  useBottomSheetTimingConfigs,
  type BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Easing, runOnJS, useAnimatedReaction, useSharedValue } from 'react-native-reanimated';

import type { Navigator } from '@/core/navigation';
import { chargeBottomSheetViewModel, spotService } from '@/features/map';
import { colors } from '@/ui';

import { ChargeHomeView } from './charge-home-view';
import { ChargeSpotView } from './charge-spot-view';
import {
  handleTap,
  SHEET_FULL_SIZE,
  SHEET_MIN_SIZE,
  SHEET_MOVE_MS,
  sheetStartSize,
} from './sheet-sizes';

export interface ChargeBottomSheetProps {
  /** The map area's height in pixels. */
  readonly maxHeight: number;
  readonly topMargin: number;
  readonly bottomMargin: number;
  readonly navigator?: Navigator;
}

/** The spot on show in the sheet, or none while the home view shows. */
function useShownSpot() {
  return useSyncExternalStore(
    (listener) => spotService.subscribe(listener),
    () => {
      const { selectedSpot, isSelectedSpotVisible } = spotService.state;
      return isSelectedSpotVisible ? selectedSpot : undefined;
    },
  );
}

function ChargeBottomSheetContent({ navigator }: { readonly navigator?: Navigator }) {
  const spot = useShownSpot();
  return (
    <BottomSheetScrollView testID="charge-sheet-scroll">
      {spot !== undefined ? (
        <ChargeSpotView spot={spot} />
      ) : (
        <ChargeHomeView navigator={navigator} />
      )}
    </BottomSheetScrollView>
  );
}

/**
 * The draggable sheet over the lower part of the home map: it opens 344
 * pixels tall, snaps to its minimum, its start and full size, and reports
 * every change of its height to the sheet's view model.
 */
export function ChargeBottomSheet({ maxHeight, navigator }: ChargeBottomSheetProps) {
  const sheetRef = useRef<BottomSheet>(null);
  const start = sheetStartSize(maxHeight);
  const snapPoints = useMemo(
    () => [SHEET_MIN_SIZE, start, SHEET_FULL_SIZE].map((size) => size * maxHeight),
    [start, maxHeight],
  );
  const moves = useBottomSheetTimingConfigs({
    duration: SHEET_MOVE_MS,
    easing: Easing.inOut(Easing.ease),
  });
  // Pixels from the top of the map area to the sheet's top edge.
  const position = useSharedValue(maxHeight);
  // The handle's last toggle target; dragging leaves it alone.
  const remembered = useRef(start);
  useEffect(() => {
    remembered.current = start;
  }, [start]);

  const report = useCallback(
    (top: number) =>
      chargeBottomSheetViewModel.onChangeBottomSheetHeight(maxHeight - top, maxHeight),
    [maxHeight],
  );
  useAnimatedReaction(
    () => position.value,
    (top, previous) => {
      if (top !== previous) runOnJS(report)(top);
    },
    [report],
  );

  // After the first frame, and again for a new map height, the sheet reports
  // its height and registers the moves the rest of the tab asks for.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const sheet = sheetRef.current;
      if (sheet === null) return;
      report(position.value);
      chargeBottomSheetViewModel.setCallback(
        () => sheet.snapToIndex(0, moves),
        () => sheet.snapToIndex(1, moves),
        () => sheet.snapToIndex(2, moves),
      );
    });
    return () => cancelAnimationFrame(frame);
  }, [maxHeight, moves, position, report]);
  useEffect(() => () => chargeBottomSheetViewModel.reset(), []);

  const onHandlePress = useCallback(() => {
    const { sheetHeight, maxHeight: height } = chargeBottomSheetViewModel;
    const size = height > 0 ? sheetHeight / height : 0;
    const tap = handleTap(size, start, remembered.current);
    remembered.current = tap.remembered;
    chargeBottomSheetViewModel[tap.move]();
  }, [start]);

  const Handle = useCallback(
    (_props: BottomSheetHandleProps) => <SheetHandle onPress={onHandlePress} />,
    [onHandlePress],
  );

  if (maxHeight <= 0) return null;
  return (
    <GestureHandlerRootView style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <BottomSheet
        ref={sheetRef}
        index={1}
        snapPoints={snapPoints}
        enableDynamicSizing={false}
        enableOverDrag={false}
        animatedPosition={position}
        animationConfigs={moves}
        handleComponent={Handle}
        backgroundStyle={styles.background}
        style={styles.sheet}
      >
        <ChargeBottomSheetContent navigator={navigator} />
      </BottomSheet>
    </GestureHandlerRootView>
  );
}

/** The top strip with the handle bar; the strip lets touches through to the content. */
function SheetHandle({ onPress }: { readonly onPress: () => void }) {
  return (
    <View style={styles.strip} pointerEvents="box-none">
      <Pressable
        onPress={onPress}
        style={styles.handleTarget}
        hitSlop={12}
        accessibilityRole="button"
        accessibilityLabel="シートの大きさを切り替える"
        testID="charge-sheet-handle"
      >
        <View style={styles.handleBar} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { overflow: 'hidden', borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  background: { backgroundColor: colors.white, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  strip: { alignItems: 'center', backgroundColor: colors.white, height: 20 },
  handleTarget: { alignItems: 'center', paddingTop: 8, width: 80 },
  handleBar: { backgroundColor: 'rgba(0, 0, 0, 0.1)', borderRadius: 6, height: 8, width: 40 },
});
