import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { safeLaunch } from '@/core/format';
import { Tracker, track } from '@/core/tracking';
import { useHomeBanners, type HomeBanner } from '@/features/spots';
import { ZemoraNetworkImage } from '@/ui';

const ROW_HEIGHT = 48;
/** Each picture fits in a box this many times as wide as it is high. */
const SLIDE_ASPECT = 89 / 24;
export const BANNER_AUTO_PLAY_MS = 10_000;
const SLIDE_MS = 300;
/** A drag farther than this part of a page turns it. */
const TURN_FRACTION = 0.2;

/** The carousel's settings for `count` banners. */
export function bannerCarouselSettings(count: number) {
  return { autoPlay: count >= 2, wraps: count >= 2, pagesShown: count >= 3 ? 2 : 1 };
}

function mod(value: number, size: number): number {
  return ((value % size) + size) % size;
}

function BannerSlide({
  banner,
  width,
  testID,
}: {
  readonly banner: HomeBanner;
  readonly width: number;
  readonly testID: string;
}) {
  const onPress = () => {
    track(Tracker.logHomeBannerTap(banner.url, banner.imageUrl));
    void safeLaunch(banner.url);
  };
  return (
    <Pressable
      onPress={onPress}
      style={[styles.slide, { width }]}
      accessibilityRole="link"
      testID={testID}
    >
      <ZemoraNetworkImage
        url={banner.imageUrl}
        width={Math.min(width, ROW_HEIGHT * SLIDE_ASPECT)}
        height={Math.min(ROW_HEIGHT, width / SLIDE_ASPECT)}
        testID={`${testID}-image`}
      />
    </Pressable>
  );
}

/**
 * The home banners in a sliding row 48 high: two or more play by
 * themselves every 10 seconds and wrap around both ways; three or more show
 * two pages at once.
 */
export function ChargeHomeBanner() {
  const banners = useHomeBanners();
  const count = banners.length;
  const { autoPlay, wraps, pagesShown } = bannerCarouselSettings(count);
  const [rowWidth, setRowWidth] = useState(0);
  const pageWidth = rowWidth / pagesShown;
  // The first page shown; unbounded, so that wrapping keeps sliding the same way.
  const [page, setPage] = useState(0);
  const offset = useRef(new Animated.Value(0)).current;
  const pageRef = useRef(page);
  pageRef.current = page;

  const turnTo = useRef<(target: number) => void>(() => undefined);
  turnTo.current = (target: number) => {
    const next = wraps ? target : Math.max(0, Math.min(count - pagesShown, target));
    Animated.timing(offset, {
      toValue: -(next - pageRef.current) * pageWidth,
      duration: SLIDE_MS,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (!finished) return;
      offset.setValue(0);
      setPage(next);
    });
  };

  // A new list starts again at its first slide: a page index from the old
  // list may lie outside a shorter one that no longer plays or drags.
  useEffect(() => {
    offset.stopAnimation();
    offset.setValue(0);
    setPage(0);
  }, [count, offset]);

  useEffect(() => {
    if (!autoPlay || pageWidth <= 0) return;
    const timer = setInterval(() => turnTo.current(pageRef.current + 1), BANNER_AUTO_PLAY_MS);
    return () => clearInterval(timer);
  }, [autoPlay, pageWidth]);

  const drag = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, { dx, dy }) =>
          count >= 2 && Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy),
        onPanResponderMove: (_, { dx }) => offset.setValue(dx),
        onPanResponderRelease: (_, { dx }) => {
          const turn = Math.abs(dx) > pageWidth * TURN_FRACTION ? (dx < 0 ? 1 : -1) : 0;
          turnTo.current(pageRef.current + turn);
        },
        onPanResponderTerminate: () => turnTo.current(pageRef.current),
      }).panHandlers,
    [count, offset, pageWidth],
  );

  // The pages around the ones in view, so that a slide either way has its neighbour drawn.
  const first = wraps ? page - 1 : 0;
  const last = wraps ? page + pagesShown : count - 1;
  const slides: { readonly index: number; readonly banner: HomeBanner }[] = [];
  for (let index = first; count > 0 && index <= last; index += 1) {
    slides.push({ index, banner: banners[mod(index, count)]! });
  }
  return (
    <View
      style={styles.row}
      onLayout={(event) => setRowWidth(event.nativeEvent.layout.width)}
      testID="home-banners"
    >
      <View style={styles.track} {...drag}>
        {pageWidth > 0
          ? slides.map(({ index, banner }) => {
              const inView = index >= page && index < page + pagesShown;
              return (
                <Animated.View
                  key={index}
                  style={[
                    styles.page,
                    {
                      width: pageWidth,
                      left: (index - page) * pageWidth,
                      transform: [{ translateX: offset }],
                    },
                  ]}
                >
                  <BannerSlide
                    banner={banner}
                    width={pageWidth}
                    testID={`home-banner-${mod(index, count)}${inView ? '' : '-aside'}`}
                  />
                </Animated.View>
              );
            })
          : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT, overflow: 'hidden', width: '100%' },
  track: { height: ROW_HEIGHT, width: '100%' },
  page: { height: ROW_HEIGHT, position: 'absolute', top: 0 },
  slide: { alignItems: 'center', height: ROW_HEIGHT, justifyContent: 'center' },
});
