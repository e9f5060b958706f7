import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderHandlers,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PanResponderGestureState,
  type ViewStyle,
} from 'react-native';

import type { Navigator } from '@/core/navigation';
import { chargeBottomSheetViewModel, spotService } from '@/features/map';
import { colors } from '@/ui';

import { ChargeHomeView } from './charge-home-view';
import { ChargeSpotView } from './charge-spot-view';
import {
  contentDragMovesSheet,
  handleTap,
  isFullSize,
  isVerticalDrag,
  SHEET_FULL_SIZE,
  SHEET_MIN_SIZE,
  SHEET_MOVE_MS,
  sheetStartSize,
  snapAfterDrag,
} from './sheet-sizes';

export interface ChargeBottomSheetProps {
  /** The map area's height in pixels. */
  readonly maxHeight: number;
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

/** The home view or the shown spot's panel; kept apart so that a move of the sheet renders neither. */
const ChargeBottomSheetContent = memo(function ChargeBottomSheetContent({
  navigator,
}: {
  readonly navigator?: Navigator;
}) {
  const spot = useShownSpot();
  return spot !== undefined ? (
    <ChargeSpotView spot={spot} />
  ) : (
    <ChargeHomeView navigator={navigator} />
  );
});

const MOVE_EASING = Easing.inOut(Easing.ease);

/**
 * The draggable sheet over the lower part of the home map: it opens 344
 * pixels tall, snaps to its minimum, its start and full size, and reports
 * every change of its height to the sheet's view model. A drag on its top
 * strip always moves it; a drag on its content moves it until it is full
 * size, and from then on scrolls the content, until a pull down at the
 * content's top moves the sheet again.
 */
export function ChargeBottomSheet({ maxHeight, navigator }: ChargeBottomSheetProps) {
  const start = sheetStartSize(maxHeight);
  // The sheet's top edge, in pixels from the top of the map area, for a size.
  const topFor = useCallback((size: number) => maxHeight * (1 - size), [maxHeight]);
  const sizeAt = useCallback(
    (top: number) => (maxHeight > 0 ? (maxHeight - top) / maxHeight : 0),
    [maxHeight],
  );
  const top = useRef(new Animated.Value(topFor(start))).current;
  /** The top edge as last drawn, read by the gestures. */
  const shownTop = useRef(topFor(start));
  const [fullSize, setFullSize] = useState(false);
  const scroll = useRef<ScrollView>(null);
  const contentOffset = useRef(0);
  // The handle's last toggle target; dragging leaves it alone.
  const remembered = useRef(start);
  const dragFrom = useRef(0);

  // Every drawn position reports the sheet's height. Leaving full size brings
  // the content back to its top, the only part a smaller sheet can scroll to.
  const wasFull = useRef(false);
  useEffect(() => {
    const id = top.addListener(({ value }) => {
      shownTop.current = value;
      chargeBottomSheetViewModel.onChangeBottomSheetHeight(maxHeight - value, maxHeight);
      const full = isFullSize(sizeAt(value));
      if (full === wasFull.current) return;
      wasFull.current = full;
      if (!full && contentOffset.current > 0) {
        scroll.current?.scrollTo({ y: 0, animated: false });
        contentOffset.current = 0;
      }
      setFullSize(full);
    });
    return () => top.removeListener(id);
  }, [maxHeight, sizeAt, top]);

  // A new map height makes the sizes anew: the sheet stands at its start again.
  const laidOutFor = useRef(maxHeight);
  useEffect(() => {
    remembered.current = start;
    if (laidOutFor.current === maxHeight) return;
    laidOutFor.current = maxHeight;
    top.stopAnimation();
    top.setValue(topFor(start));
  }, [maxHeight, start, top, topFor]);

  const moveTo = useCallback(
    (size: number) =>
      new Promise<void>((done) => {
        Animated.timing(top, {
          toValue: topFor(size),
          duration: SHEET_MOVE_MS,
          easing: MOVE_EASING,
          useNativeDriver: false,
        }).start(() => done());
      }),
    [top, topFor],
  );

  // After the first frame, and again for a new map height, the sheet reports
  // its height and registers the moves the rest of the tab asks for.
  useEffect(() => {
    if (maxHeight <= 0) return;
    const frame = requestAnimationFrame(() => {
      chargeBottomSheetViewModel.onChangeBottomSheetHeight(maxHeight - shownTop.current, maxHeight);
      chargeBottomSheetViewModel.setCallback(
        () => moveTo(SHEET_MIN_SIZE),
        () => moveTo(start),
        () => moveTo(SHEET_FULL_SIZE),
      );
    });
    return () => cancelAnimationFrame(frame);
  }, [maxHeight, moveTo, start]);
  useEffect(() => () => chargeBottomSheetViewModel.reset(), []);

  const { sheetHandlers, stripHandlers } = useMemo(() => {
    // A released drag settles on a snap size; a flick goes on to the next one.
    const settle = (velocity: number) =>
      void moveTo(
        snapAfterDrag(sizeAt(shownTop.current), velocity, [SHEET_MIN_SIZE, start, SHEET_FULL_SIZE]),
      );
    const drag = {
      onPanResponderGrant: () => {
        dragFrom.current = shownTop.current;
        top.stopAnimation((value) => (dragFrom.current = value));
      },
      onPanResponderMove: (_: unknown, gesture: PanResponderGestureState) => {
        const next = dragFrom.current + gesture.dy;
        top.setValue(Math.min(Math.max(next, topFor(SHEET_FULL_SIZE)), topFor(SHEET_MIN_SIZE)));
      },
      onPanResponderRelease: (_: unknown, gesture: PanResponderGestureState) => settle(gesture.vy),
      onPanResponderTerminate: () => settle(0),
      onPanResponderTerminationRequest: () => false,
    };
    return {
      sheetHandlers: PanResponder.create({
        ...drag,
        onMoveShouldSetPanResponderCapture: (_, gesture) =>
          contentDragMovesSheet({
            dx: gesture.dx,
            dy: gesture.dy,
            atFullSize: isFullSize(sizeAt(shownTop.current)),
            contentOffset: contentOffset.current,
          }),
      }).panHandlers,
      stripHandlers: PanResponder.create({
        ...drag,
        onMoveShouldSetPanResponderCapture: (_, gesture) => isVerticalDrag(gesture.dx, gesture.dy),
      }).panHandlers,
    };
  }, [moveTo, sizeAt, start, top, topFor]);

  const onHandlePress = useCallback(() => {
    const tap = handleTap(sizeAt(shownTop.current), start, remembered.current);
    remembered.current = tap.remembered;
    chargeBottomSheetViewModel[tap.move]();
  }, [sizeAt, start]);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    contentOffset.current = event.nativeEvent.contentOffset.y;
  }, []);

  if (maxHeight <= 0) return null;
  return (
    <Animated.View
      style={[
        styles.sheet,
        noTextSelection,
        { height: maxHeight, transform: [{ translateY: top }] },
      ]}
      testID="charge-sheet"
      {...sheetHandlers}
    >
      <SheetHandle onPress={onHandlePress} handlers={stripHandlers} />
      <ScrollView
        ref={scroll}
        style={styles.content}
        scrollEnabled={fullSize}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="charge-sheet-scroll"
      >
        <ChargeBottomSheetContent navigator={navigator} />
      </ScrollView>
    </Animated.View>
  );
}

/** The top strip with the handle bar: a drag on it moves the sheet, a tap of the bar toggles its size. */
function SheetHandle({
  onPress,
  handlers,
}: {
  readonly onPress: () => void;
  readonly handlers: GestureResponderHandlers;
}) {
  return (
    <View style={styles.strip} testID="charge-sheet-strip" {...handlers}>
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

// On the web a mouse drag over the sheet would select its text, and a later
// press on the selection starts the browser's own drag, which takes the
// gesture from the sheet.
const noTextSelection: ViewStyle | null =
  Platform.OS === 'web' ? ({ userSelect: 'none' } as ViewStyle) : null;

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    overflow: 'hidden',
    backgroundColor: colors.white,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  content: { flex: 1 },
  strip: { alignItems: 'center', backgroundColor: colors.white, height: 20 },
  handleTarget: { alignItems: 'center', paddingTop: 8, width: 80 },
  handleBar: { backgroundColor: 'rgba(0, 0, 0, 0.1)', borderRadius: 6, height: 8, width: 40 },
});
