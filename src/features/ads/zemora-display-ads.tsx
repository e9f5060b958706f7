import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCourse, usesPontaAdUnits, type CourseType } from '@/features/course';
import { BannerAdView, type BannerAdHandle } from '@/platform/admob';

import type { AdMobAdUnit } from './ad-mob-ad-unit';
import { AdMobService } from './ad-mob-service';

/**
 * The course flag of the display ads: only a loaded course other than
 * `unspecified` decides; while it loads, after a failure and for
 * `unspecified` the Ponta units are used.
 */
export function isPontaForDisplayAds(
  status: 'pending' | 'error' | 'success',
  course: CourseType | undefined,
): boolean {
  return status !== 'success' || usesPontaAdUnits(course);
}

/**
 * Takes an ad for the placement once, after the first build, with the
 * course known then; the view owns the ad and disposes it when it goes.
 */
function useDisplayAd(unit: AdMobAdUnit, service: AdMobService): BannerAdHandle | null {
  const course = useCourse();
  // Decided once: a later change of course does not replace an ad on screen.
  const [isPonta] = useState(() => isPontaForDisplayAds(course.status, course.data));
  const [ad, setAd] = useState<BannerAdHandle | null>(null);
  useEffect(() => {
    const popped = service.popAd(unit, isPonta);
    setAd(popped);
    return () => {
      popped.dispose();
      setAd(null);
    };
  }, [unit, isPonta, service]);
  return ad;
}

export interface DisplayAdProps {
  readonly unit: AdMobAdUnit;
  readonly service?: AdMobService;
}

/** A banner for the placement: no height until it has its ad, then the ad's height. */
export function ZemoraBannerAd({ unit, service = AdMobService.instance }: DisplayAdProps) {
  const ad = useDisplayAd(unit, service);
  if (!ad) return <View style={styles.empty} testID={`banner-ad-${unit.name}`} />;
  return (
    <View style={[styles.banner, { height: ad.size.height }]} testID={`banner-ad-${unit.name}`}>
      <BannerAdView ad={ad} />
    </View>
  );
}

/** A 300 × 250 rectangle for the placement, the same box with or without its ad. */
export function ZemoraRectangleAd({ unit, service = AdMobService.instance }: DisplayAdProps) {
  const ad = useDisplayAd(unit, service);
  return (
    <View style={styles.rectangle} testID={`rectangle-ad-${unit.name}`}>
      {ad && <BannerAdView ad={ad} />}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { height: 0 },
  banner: { alignSelf: 'stretch', alignItems: 'center', overflow: 'hidden' },
  rectangle: { width: 300, height: 250, alignSelf: 'center', overflow: 'hidden' },
});
