/*
 * Shows the tutorial as a horizontal strip with all pages side by side and slides it by whole page
 * widths. A press goes through `press`: it takes a lock, logs the tap, waits for the page's work,
 * then turns the page or goes home. The current page is held twice, as state for drawing and as a
 * ref for the width effect, and `turnTo` keeps the two equal. The lock is also held twice, as a
 * ref that blocks at once and as state that disables the button.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { settings } from '@/core/config/settings';
import { HomeRouteData, type Navigator } from '@/core/navigation';
import { useNavigator } from '@/core/navigation/router-navigator';
import { deviceInfo } from '@/core/storage';
import { crashReporter } from '@/platform/crashlytics';
import { colors, useMounted } from '@/ui';

import {
  appTutorialDeps,
  logTutorialTap,
  runTutorialWork,
  type TutorialDeps,
} from './tutorial-actions';
import { tutorialPages, type TutorialPage } from './tutorial-pages';
import { TutorialView } from './tutorial-view';

/** The newest system's pages are shown when the device information could not be read. */
const FALLBACK_SDK_INT = 34;

/** The device's Android SDK level. */
function readSdkInt(): number {
  try {
    return deviceInfo.current().sdkInt;
  } catch (error) {
    // Recorded without the fatal flag, as the tutorial goes on with the fallback. This runs during
    // render, so a throw let through here would take the screen down.
    crashReporter.recordError(error);
    return FALLBACK_SDK_INT;
  }
}

function Dots({ count, current }: { count: number; current: number }) {
  return (
    <View style={styles.dots} testID="tutorial-dots">
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          style={[styles.dot, index === current && styles.dotCurrent]}
          testID={index === current ? 'tutorial-dot-current' : undefined}
        />
      ))}
    </View>
  );
}

export interface TutorialScreenProps {
  readonly navigator?: Navigator;
  /**
   * Passed on to the page's work, so permissions and the server call can be replaced without
   * touching the screen.
   */
  readonly deps?: TutorialDeps;
}

/**
 * The tutorial: pages that only the button turns, asking on the way for the
 * permissions this Android version needs, then home with the tutorial done.
 */
export function TutorialScreen({ navigator, deps = appTutorialDeps }: TutorialScreenProps) {
  const nav = useNavigator(navigator);
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const isMounted = useMounted();
  // Read once per mount: the page list then keeps its length and order, and the current index
  // stays valid.
  const sdkInt = useMemo(readSdkInt, []);
  const pages = useMemo(() => tutorialPages(sdkInt), [sdkInt]);
  const [index, setIndex] = useState(0);
  const [busy, setBusy] = useState(false);
  // State shows its new value only after a render, so two quick presses could both see `busy` as
  // false. The ref changes at once and stops the second.
  const running = useRef(false);
  // The window's width is a first guess until the viewport has been measured.
  const [width, setWidth] = useState(window.width);
  const offset = useRef(new Animated.Value(0)).current;

  // A ref lets the width effect read the page without depending on it. With `index` as a
  // dependency, the effect would run on every turn and jump to the end instead of sliding.
  const shownIndex = useRef(0);

  // A new width (rotation, first layout) keeps the current page in view.
  useEffect(() => {
    // On the third page (index 2) a change from 360 to 400 moves the offset from -720 to -800,
    // without animation.
    offset.setValue(-shownIndex.current * width);
  }, [width, offset]);

  // The index changes before the slide starts, so the dots and the active button belong to the new
  // page while it is still moving in.
  const turnTo = (next: number) => {
    shownIndex.current = next;
    setIndex(next);
    Animated.timing(offset, {
      toValue: -next * width,
      duration: 250,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  };

  const press = async (page: TutorialPage, pageIndex: number) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // Logged before the work and outside the try, so a press repeated after a failure is logged
    // again.
    logTutorialTap(page.action);
    try {
      await runTutorialWork(page.action, deps);
    } catch (error) {
      // The page stays and the button can be pressed again.
      crashReporter.recordError(error, { fatal: true });
      // Released on failure and after a page turn, but not after 'finish' or an unmount, where no
      // further press should count.
      running.current = false;
      if (isMounted()) setBusy(false);
      return;
    }
    // The user may have left while a permission request was open; the work is done by then, but
    // navigation and state updates are skipped.
    if (!isMounted()) return;
    if (page.action.kind === 'finish') {
      new HomeRouteData().go(nav);
      return;
    }
    // With 9 pages, index 7 leads to 8. The bound keeps the strip from sliding past its end if the
    // last page had another action than 'finish'.
    turnTo(Math.min(pageIndex + 1, pages.length - 1));
    running.current = false;
    setBusy(false);
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    // A zero width would collapse every page, and an unchanged one needs no render.
    if (measured > 0 && measured !== width) setWidth(measured);
  };

  return (
    <View
      style={[styles.page, { paddingTop: insets.top, paddingBottom: 16 + insets.bottom }]}
      testID="tutorial-screen"
    >
      <View style={styles.viewport} onLayout={onLayout}>
        <Animated.View
          style={[
            styles.strip,
            { width: width * pages.length, transform: [{ translateX: offset }] },
          ]}
        >
          {pages.map((page, pageIndex) => {
            // Neighbouring pages stay mounted, so they are hidden from screen readers and get no
            // press handler.
            const shown = pageIndex === index;
            return (
              <View
                key={page.id}
                style={{ width }}
                aria-hidden={!shown}
                accessibilityElementsHidden={!shown}
                importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
              >
                <TutorialView
                  title={page.title}
                  titleOffset={page.titleOffset}
                  imageUrl={settings.assetBaseUrl + page.imagePath}
                  body={page.body}
                  buttonLabel={page.buttonLabel}
                  onPress={shown && !busy ? () => void press(page, pageIndex) : undefined}
                  width={width}
                  testID={`tutorial-page-${page.id}`}
                />
              </View>
            );
          })}
        </Animated.View>
      </View>
      <Dots count={pages.length} current={index} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  viewport: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1, flexDirection: 'row' },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8, paddingTop: 16 },
  dot: { backgroundColor: colors.lightGrey, borderRadius: 4, height: 8, width: 8 },
  dotCurrent: { backgroundColor: colors.darkText },
});
