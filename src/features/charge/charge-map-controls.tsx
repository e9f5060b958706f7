import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { settings } from '@/core/config/settings';
import { chargeBottomSheetViewModel, mapViewModelProvider } from '@/features/map';
import { linkOpener } from '@/platform/browser';
import { crashReporter } from '@/platform/crashlytics';
import { Assets, colors, textStyles, ZemoraWindow } from '@/ui';

/** Where the floating controls sit: just above the sheet's top edge. */
function useFabPosition(): number {
  return useSyncExternalStore(
    (listener) => chargeBottomSheetViewModel.store.subscribe(listener),
    () => chargeBottomSheetViewModel.state.fabPosition,
  );
}

/** The find-me button: the camera follows the user again. */
export function ChargeTool() {
  const bottom = useFabPosition();
  return (
    <Pressable
      onPress={() => mapViewModelProvider.enableChaseCamera()}
      style={[styles.findMe, { bottom }]}
      accessibilityRole="button"
      accessibilityLabel="現在地"
      testID="home-find-me"
    >
      {Assets.images.nearMe.svg({ width: 24, height: 24 })}
    </Pressable>
  );
}

const CREDIT_ROWS: readonly { readonly text: string; readonly url: () => string }[] = [
  { text: '© Mapbox へのリンク', url: () => settings.mapAttributionUrl },
  { text: '© OpenStreetMap へのリンク', url: () => settings.openStreetMapCopyrightUrl },
  { text: 'IMPROVE THIS MAP', url: () => settings.mapFeedbackUrl },
];

const SNACK_MS = 4000;

/**
 * Opens `url` the platform's way when the platform says it can; says so in
 * the snack bar when it cannot, or when the open itself fails. Resolves to
 * the snack bar's text, or "" when the address opened.
 */
export async function _launchURL(url: string): Promise<string> {
  try {
    if ((await linkOpener.canOpen(url)) && (await linkOpener.openPlatformDefault(url))) return '';
  } catch (error) {
    crashReporter.recordError(error, { fatal: false });
  }
  return `URLを開けません: ${url}`;
}

/** A box with an arrow leaving it: the row opens a page outside the app. */
function OpenInNewIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" fill="none">
      <Path
        d="M9 4H4v12h12v-5M12 3h5v5M17 3l-8 8"
        stroke={colors.midGrey}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A drag down past this share of the sheet's height, or a flick down, closes it. */
const CLOSE_SHARE = 1 / 3;
const CLOSE_FLICK = 0.5;

/** Lets the sheet be dragged down: far enough or fast enough closes it, less springs back. */
function useDragDownToClose(onClose: () => void) {
  const drop = useRef(new Animated.Value(0)).current;
  const height = useRef(0);
  const close = useRef(onClose);
  close.current = onClose;
  const handlers = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, { dx, dy }) => dy > 8 && dy > Math.abs(dx),
        onPanResponderMove: (_, { dy }) => drop.setValue(Math.max(0, dy)),
        onPanResponderRelease: (_, { dy, vy }) => {
          if (dy > height.current * CLOSE_SHARE || vy > CLOSE_FLICK) {
            close.current();
            return;
          }
          Animated.spring(drop, { toValue: 0, useNativeDriver: false }).start();
        },
        onPanResponderTerminate: () =>
          Animated.spring(drop, { toValue: 0, useNativeDriver: false }).start(),
      }).panHandlers,
    [drop],
  );
  const onLayout = (event: { nativeEvent: { layout: { height: number } } }) => {
    height.current = event.nativeEvent.layout.height;
  };
  return { drop, handlers, onLayout };
}

/** The sheet of the map credit's links; it stays open after a row until dragged down or tapped beside. */
function CreditSheet({ onClose }: { readonly onClose: () => void }) {
  const [snack, setSnack] = useState('');
  const { drop, handlers, onLayout } = useDragDownToClose(onClose);
  useEffect(() => {
    if (snack === '') return;
    const timer = setTimeout(() => setSnack(''), SNACK_MS);
    return () => clearTimeout(timer);
  }, [snack]);
  return (
    <ZemoraWindow animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.barrier} onPress={onClose} testID="home-credit-barrier" />
      <Animated.View
        style={[styles.creditSheet, { transform: [{ translateY: drop }] }]}
        onLayout={onLayout}
        testID="home-credit-sheet"
        {...handlers}
      >
        {CREDIT_ROWS.map(({ text, url }, index) => (
          <Pressable
            key={text}
            onPress={() => void _launchURL(url()).then(setSnack)}
            style={styles.creditRow}
            accessibilityRole="link"
            testID={`home-credit-row-${index}`}
          >
            <Text style={[textStyles.regular14, styles.creditText]}>{text}</Text>
            <OpenInNewIcon />
          </Pressable>
        ))}
        {snack !== '' ? (
          <View style={styles.snack} testID="home-credit-snack">
            <Text style={[textStyles.regular14, styles.snackText]}>{snack}</Text>
          </View>
        ) : null}
      </Animated.View>
    </ZemoraWindow>
  );
}

/** The map credit; a tap opens the sheet of its links. */
export function ChargeCopyright() {
  const bottom = useFabPosition();
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        style={[styles.credit, { bottom }]}
        accessibilityRole="button"
        testID="home-credit"
      >
        <Text style={[textStyles.regular11, styles.creditLabel]}>© Mapbox</Text>
      </Pressable>
      {open ? <CreditSheet onClose={() => setOpen(false)} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  findMe: {
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 22,
    elevation: 2,
    height: 44,
    justifyContent: 'center',
    position: 'absolute',
    right: 12,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 2,
    width: 44,
  },
  credit: { left: 12, position: 'absolute' },
  creditLabel: { color: colors.midGrey },
  barrier: { backgroundColor: colors.dialogBarrier, flex: 1 },
  creditSheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    paddingBottom: 24,
    paddingTop: 8,
  },
  creditRow: {
    alignItems: 'center',
    flexDirection: 'row',
    justifyContent: 'space-between',
    minHeight: 52,
    paddingHorizontal: 20,
  },
  creditText: { color: colors.darkText },
  snack: {
    backgroundColor: colors.nearBlack,
    borderRadius: 4,
    marginHorizontal: 12,
    marginTop: 8,
    padding: 12,
  },
  snackText: { color: colors.white },
});
