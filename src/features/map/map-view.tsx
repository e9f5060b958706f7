import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo } from 'react';
import { PixelRatio, StyleSheet } from 'react-native';

import { settings } from '@/core/config/settings';
import { SpotCheckInRouteData, type Navigator } from '@/core/navigation';
import { useNavigator } from '@/core/navigation/router-navigator';
import { meKeys, type Me } from '@/features/me';
import { appLifecycleStateService, preloadRewardedAdsOfCourse } from '@/features/app-services';
import { hasCompletedTutorialProvider } from '@/core/state';
import { crashReporter } from '@/platform/crashlytics';
import { maps, type MapOptions } from '@/platform/maps';

import { currentLocation } from './current-location';
import { chargeBottomSheetViewModel, mapViewModel, spotService } from './map-actions';
import { MapLoop, type MapLoopDeps } from './map-loop';
import { spotImageService } from './spot-images';

/** The home map as it is set up at creation. */
export const homeMapOptions: MapOptions = {
  styleUrl: settings.mapStyleUrl,
  minZoom: 10,
  maxZoom: 17,
  initialZoom: 16,
  rotateEnabled: false,
  pitchEnabled: false,
  rotateAndPinchEnabled: false,
  doubleTapZoomEnabled: false,
  scaleBarEnabled: false,
  compassEnabled: false,
  hideLogoAndAttribution: true,
};

let tokenSet = false;

export interface MapViewProps {
  readonly navigator?: Navigator;
  /** Replaces parts of the loop's wiring (tests). */
  readonly deps?: Partial<MapLoopDeps>;
}

/**
 * The home tab's full-screen map: the spots around the camera as markers
 * with their score, the user's position, and a camera that follows it until
 * the user pans or taps a marker.
 */
export function MapView({ navigator: override, deps }: MapViewProps) {
  const queryClient = useQueryClient();
  const navigator = useNavigator(override);

  const loop = useMemo(
    () =>
      new MapLoop({
        spots: spotService,
        viewModel: mapViewModel,
        images: spotImageService,
        location: currentLocation,
        sheet: chargeBottomSheetViewModel,
        crashReporter,
        now: () => Date.now(),
        // The start-up gate lets the user reach the map only once the user has loaded.
        restCheckInCount: () => queryClient.getQueryData<Me>(meKeys.all)?.restCheckInCount ?? 0,
        openCheckIn: (spotCode) => {
          new SpotCheckInRouteData({ spotCode }).push(navigator).catch((error: unknown) => {
            crashReporter.recordError(error);
          });
        },
        hasCompletedTutorial: () => hasCompletedTutorialProvider.current(),
        preloadRewardedAd: () => preloadRewardedAdsOfCourse(queryClient),
        ...deps,
      }),
    [queryClient, navigator, deps],
  );

  useEffect(() => {
    if (!tokenSet) {
      maps.setAccessToken(settings.mapAccessToken);
      tokenSet = true;
    }
    // The loop starts after the first frame, and runs only in the foreground.
    const frame = requestAnimationFrame(() => loop.start(PixelRatio.get()));
    const stopLifecycle = appLifecycleStateService.subscribe((state) => {
      if (state === 'resumed') loop.resume();
      else loop.pause();
    });
    return () => {
      cancelAnimationFrame(frame);
      stopLifecycle();
      loop.dispose();
      mapViewModel.reset();
    };
  }, [loop]);

  return (
    <maps.MapSurface
      options={homeMapOptions}
      style={styles.map}
      testID="home-map"
      onMapCreated={(controller) => loop.onMapCreated(controller)}
      onMarkerPress={(id) => loop.onMarkerPress(id)}
      onPan={() => mapViewModel.disableChaseCamera()}
    />
  );
}

const styles = StyleSheet.create({ map: { flex: 1 } });
