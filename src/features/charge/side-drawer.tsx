import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { addSystemBackListener } from '@/core/navigation/system-back';

/** The gap the drawer leaves on the far side, and its widest extent. */
const DRAWER_MARGIN = 56;
const DRAWER_MAX_WIDTH = 360;
const SLIDE_MS = 250;
/** Travel towards the start edge before a drag takes the panel rather than its rows or list. */
const DRAG_SLOP = 8;
/** A flick towards the start edge faster than this (points per millisecond) closes the drawer. */
const CLOSE_FLING_SPEED = 0.35;

/** The drawer's width on a screen `screenWidth` wide: the screen less 56, at most 360. */
export function drawerWidth(screenWidth: number): number {
  return Math.max(0, Math.min(screenWidth - DRAWER_MARGIN, DRAWER_MAX_WIDTH));
}

/** Whether a horizontal move of `dx` by `dy` is a drag of the panel towards the start edge. */
export function isClosingDrag(dx: number, dy: number): boolean {
  return dx < -DRAG_SLOP && Math.abs(dx) > Math.abs(dy);
}

/**
 * Whether letting go of the panel `dx` from where the drag took it, moving at
 * `vx`, closes the drawer: a flick towards the start edge, or a drag past half
 * its width. Otherwise it springs back open.
 */
function closesOnRelease(dx: number, vx: number, width: number): boolean {
  return vx <= -CLOSE_FLING_SPEED || -dx >= width / 2;
}

export interface SideDrawerProps {
  /** Closes the drawer: a tap on the dimmed page beside it, a swipe and the system back call it. */
  readonly onClose: () => void;
  readonly children: ReactNode;
}

/**
 * A panel that slides in from the start edge over a dimmed backdrop and can
 * be swiped back out. It is shown while mounted: the page mounts it to open it
 * and drops it to close.
 */
export function SideDrawer({ onClose, children }: SideDrawerProps) {
  const { width: screenWidth } = useWindowDimensions();
  const width = drawerWidth(screenWidth);
  const progress = useRef(new Animated.Value(0)).current;
  const latestClose = useRef(onClose);
  useEffect(() => {
    latestClose.current = onClose;
  });

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [progress]);

  // While open, the system back closes the drawer rather than the page.
  useEffect(() => {
    const subscription = addSystemBackListener(() => {
      latestClose.current();
      return true;
    });
    return () => subscription.remove();
  }, []);

  // A swipe towards the start edge drags the panel with the finger and closes it when let go.
  const dragHandlers = useMemo(() => {
    const settleOpen = () =>
      Animated.timing(progress, {
        toValue: 1,
        duration: SLIDE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: Platform.OS !== 'web',
      }).start();
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, { dx, dy }) => isClosingDrag(dx, dy),
      onPanResponderMove: (_, { dx }) => {
        progress.setValue(width > 0 ? Math.min(1, Math.max(0, 1 + dx / width)) : 0);
      },
      onPanResponderRelease: (_, { dx, vx }) => {
        if (closesOnRelease(dx, vx, width)) latestClose.current();
        else settleOpen();
      },
      onPanResponderTerminate: settleOpen,
    }).panHandlers;
  }, [progress, width]);

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
  return (
    <View style={StyleSheet.absoluteFill} testID="side-drawer">
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: progress }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="メニューを閉じる"
          testID="side-drawer-backdrop"
        />
      </Animated.View>
      <Animated.View
        style={[styles.panel, { width, transform: [{ translateX }] }]}
        accessibilityViewIsModal
        testID="side-drawer-panel"
        {...dragHandlers}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  panel: {
    backgroundColor: '#FFFFFF',
    bottom: 0,
    elevation: 16,
    left: 0,
    position: 'absolute',
    shadowColor: '#000000',
    shadowOffset: { width: 2, height: 0 },
    shadowOpacity: 0.2,
    shadowRadius: 8,
    top: 0,
  },
});
