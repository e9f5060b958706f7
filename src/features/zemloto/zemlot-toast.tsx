import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text } from 'react-native';

import { clock } from '@/core/format';
import { OfferWallRouteData, type Navigator } from '@/core/navigation';
import { useNavigator } from '@/core/navigation/router-navigator';
import { preferences } from '@/core/storage';
import { crashReporter } from '@/platform/crashlytics';
import { colors, textStyles } from '@/ui';

import { getDaysUntilTarget, lotteryDayText } from './countdown-days';
import type { ZemlotoRoundsResponse } from './models';
import { useZemlotoService } from './zemloto-service';

const LAST_SHOWN_KEY = 'zemlot_toast_last_shown';
/** How long the toast stays before it leaves. */
export const TOAST_LIFE_MS = 5_000;
const ANIMATION_MS = 300;
/** The slide's curve: an ease-out that overshoots its place a little. */
const SLIDE_CURVE = Easing.bezier(0.175, 0.885, 0.32, 1.275);
/** The same curve played backwards in time, for the exit. */
const SLIDE_CURVE_BACK = (t: number) => 1 - SLIDE_CURVE(1 - t);

/** The entrance (to 1) or the exit (to 0): a linear fade and the curved slide. */
function play(fade: Animated.Value, slide: Animated.Value, toValue: 0 | 1) {
  const useNativeDriver = Platform.OS !== 'web';
  return Animated.parallel([
    Animated.timing(fade, {
      toValue,
      duration: ANIMATION_MS,
      easing: Easing.linear,
      useNativeDriver,
    }),
    Animated.timing(slide, {
      toValue,
      duration: ANIMATION_MS,
      easing: toValue === 1 ? SLIDE_CURVE : SLIDE_CURVE_BACK,
      useNativeDriver,
    }),
  ]);
}
/** The offer wall's tab of the lottery screen. */
const LOTTERY_TAB_INDEX = 2;

/** What the toast shows, or null when the rounds give it nothing to count down today. */
export function toastContent(
  rounds: ZemlotoRoundsResponse,
  now: Date,
  lastShownDay: string | undefined,
): { readonly days: number; readonly count: number } | null {
  const round = rounds.currentRounds[0];
  if (round === undefined) return null;
  const days = getDaysUntilTarget(round.redeemStartAt, now);
  if (days < 1 || days > 6) return null;
  if (lastShownDay === lotteryDayText(now)) return null;
  return { days, count: round.ticket?.total ?? 0 };
}

export interface ZemlotToastProps {
  /** Where a tap goes; the app's router unless a test gives its own. */
  readonly navigator?: Navigator;
}

/**
 * The countdown to the current round's draw over the home map: shown at most
 * once a lottery day (from 03:00 Japan time), in the six days before the
 * draw, for five seconds. A tap opens the lottery tab of the offer wall.
 */
export function ZemlotToast({ navigator }: ZemlotToastProps) {
  const nav = useNavigator(navigator);
  const rounds = useZemlotoService();
  const [content, setContent] = useState<{ days: number; count: number } | null>(null);
  const [cardHeight, setCardHeight] = useState(56);
  const fade = useRef(new Animated.Value(0)).current;
  const slide = useRef(new Animated.Value(0)).current;
  const shown = useRef(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const { data, dataUpdatedAt } = rounds;
  useEffect(() => {
    if (data === undefined) return;
    const now = clock.now();
    let next;
    try {
      next = toastContent(data, now, preferences.getString(LAST_SHOWN_KEY));
    } catch (error) {
      crashReporter.recordError(error);
      return;
    }
    if (next === null) return;
    setContent(next);
    shown.current = true;
    play(fade, slide, 1).start();
    preferences
      .setString(LAST_SHOWN_KEY, lotteryDayText(now))
      .catch((error: unknown) => crashReporter.recordError(error));
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      if (!shown.current) return;
      play(fade, slide, 0).start(({ finished }) => {
        if (!finished) return;
        shown.current = false;
        setContent(null);
      });
    }, TOAST_LIFE_MS);
    // Each new load of the rounds is a new value to check, even when it is equal.
  }, [data, dataUpdatedAt, fade, slide]);

  useEffect(
    () => () => {
      if (hideTimer.current !== null) clearTimeout(hideTimer.current);
      fade.stopAnimation();
      slide.stopAnimation();
    },
    [fade, slide],
  );

  if (content === null) return null;
  const translateY = slide.interpolate({
    inputRange: [0, 1],
    outputRange: [-cardHeight, 0],
    extrapolate: 'extend',
  });
  return (
    <Animated.View
      style={[styles.frame, { opacity: fade, transform: [{ translateY }] }]}
      pointerEvents="box-none"
    >
      <Pressable
        onPress={() => nav.go(OfferWallRouteData.path, LOTTERY_TAB_INDEX)}
        onLayout={(event) => setCardHeight(event.nativeEvent.layout.height)}
        style={styles.card}
        accessibilityRole="button"
        testID="zemlot-toast"
      >
        <Text style={[textStyles.bold14, styles.text]}>
          {`ゼモロト抽選日まであと${content.days}日！（${content.count}枚保有）`}
        </Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: { left: 32, position: 'absolute', right: 32, top: 100 },
  card: {
    backgroundColor: '#FF6B5B',
    borderRadius: 12,
    elevation: 6,
    paddingHorizontal: 16,
    paddingVertical: 14,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.25,
    shadowRadius: 6,
  },
  text: { color: colors.white, textAlign: 'center' },
});
