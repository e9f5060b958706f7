import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { colors, ZemoraNetworkImage } from '@/ui';

import type { ZemPon } from './models';
import { PAGE_WIDTH_FRACTION, pageAt, webSnap } from './snap-pager';

/** The carousel shows at most this many pictures. */
const MAX_CAROUSEL_PAGES = 5;
const CAROUSEL_HEIGHT = 300;
const PICTURE_SIZE = 264;
const CAROUSEL_INTERVAL_MS = 5_000;
/** The carousel's virtual length, in rounds of its pictures, so it can wrap around both ways. */
const ROUNDS = 100;

/**
 * The pictures at the top of a machine's page: its gallery (or, without one,
 * its main picture, which may be absent), then the pictures of its prizes
 * that have one. Absent entries stay in the list and show the load-error
 * picture.
 */
export function headerPictureUrls(zemPon: ZemPon): readonly (string | undefined)[] {
  const machine = zemPon.zemPonImageUrls.length > 0 ? zemPon.zemPonImageUrls : [zemPon.imageUrl];
  const prizes = zemPon.zemPonPrizes.flatMap((prize) =>
    prize.imageUrl === undefined ? [] : [prize.imageUrl],
  );
  return [...machine, ...prizes];
}

interface CarouselProps {
  readonly urls: readonly (string | undefined)[];
  /** Advances by itself only while true (the page is the current one). */
  readonly autoPlay: boolean;
}

function Carousel({ urls, autoPlay }: CarouselProps) {
  const { width } = useWindowDimensions();
  const pageWidth = width * PAGE_WIDTH_FRACTION;
  const count = urls.length;
  const middle = count * (ROUNDS / 2);
  const virtualPages = useRef(Array.from({ length: count * ROUNDS }, (_, index) => index)).current;
  const list = useRef<FlatList<number>>(null);
  const [page, setPage] = useState(middle);

  // Back to the middle round, where the same picture shows, before an end comes near.
  const recentre = useCallback(
    (at: number): number => {
      if (at > count && at < count * (ROUNDS - 1)) return at;
      const same = middle + (at % count);
      list.current?.scrollToOffset({ offset: same * pageWidth, animated: false });
      return same;
    },
    [count, middle, pageWidth],
  );

  useEffect(() => {
    if (!autoPlay) return;
    const timer = setTimeout(() => {
      const next = recentre(page) + 1;
      list.current?.scrollToOffset({ offset: next * pageWidth, animated: true });
      setPage(next);
    }, CAROUSEL_INTERVAL_MS);
    // The timer starts again after every change of page, by hand or by itself.
    return () => clearTimeout(timer);
  }, [autoPlay, page, pageWidth, recentre]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const at = pageAt(event.nativeEvent.contentOffset.x, pageWidth);
    if (at !== page) setPage(at);
  };

  const current = page % count;
  return (
    <View style={styles.carousel} testID="zem-pon-carousel">
      <FlatList
        ref={list}
        horizontal
        data={virtualPages}
        keyExtractor={(index) => String(index)}
        renderItem={({ item }) => (
          <View
            style={[styles.page, { width: pageWidth }, webSnap.page]}
            testID={`zem-pon-carousel-page-${item % count}`}
          >
            <ZemoraNetworkImage
              url={urls[item % count]}
              width={PICTURE_SIZE}
              height={PICTURE_SIZE}
            />
          </View>
        )}
        getItemLayout={(_, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
        initialScrollIndex={middle}
        initialNumToRender={3}
        windowSize={3}
        snapToInterval={pageWidth}
        decelerationRate="fast"
        disableIntervalMomentum
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={webSnap.list}
        contentContainerStyle={{ paddingHorizontal: (width - pageWidth) / 2 }}
      />
      <View style={styles.dots}>
        {urls.map((_, index) => (
          <View
            key={index}
            style={[styles.dot, index === current && styles.currentDot]}
            aria-selected={index === current}
            testID={`zem-pon-carousel-dot-${index}`}
          />
        ))}
      </View>
    </View>
  );
}

export interface ZemPonHeaderPicturesProps {
  readonly zemPon: ZemPon;
  readonly autoPlay: boolean;
}

/** One picture, or a carousel of up to five with dots when there are several. */
export function ZemPonHeaderPictures({ zemPon, autoPlay }: ZemPonHeaderPicturesProps) {
  const urls = headerPictureUrls(zemPon);
  if (urls.length === 1) {
    return (
      <View style={styles.single} testID="zem-pon-single-picture">
        <ZemoraNetworkImage url={urls[0]} width={PICTURE_SIZE} height={PICTURE_SIZE} />
      </View>
    );
  }
  const pages = urls.slice(0, MAX_CAROUSEL_PAGES);
  // New pictures after a reload start a new carousel at the first of them.
  return <Carousel key={pages.join('\n')} urls={pages} autoPlay={autoPlay} />;
}

const styles = StyleSheet.create({
  single: { alignItems: 'center', backgroundColor: colors.white },
  carousel: { height: CAROUSEL_HEIGHT },
  page: { alignItems: 'center', height: CAROUSEL_HEIGHT, justifyContent: 'center' },
  dots: {
    bottom: 0,
    pointerEvents: 'none',
    flexDirection: 'row',
    gap: 6,
    justifyContent: 'center',
    left: 0,
    position: 'absolute',
    right: 0,
  },
  dot: { backgroundColor: colors.lightGrey, borderRadius: 4, height: 8, width: 8 },
  currentDot: { backgroundColor: colors.darkText },
});
