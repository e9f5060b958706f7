import type { CrashReporter } from '@/platform/crashlytics';
import type { LatLng, MapController } from '@/platform/maps';

import type { CurrentLocation } from './current-location';
import { distanceInMeters } from './distance';
import type { ChargeBottomSheetViewModel, MapViewModel, SpotService } from './map-actions';
import { hasChanges, reconcileMarkers, type MarkerImageSource } from './markers';
import { Spot } from './spot';

export const LOOP_INTERVAL_MS = 500;
/** Below this zoom the map shows no spots. */
export const MIN_SPOT_ZOOM = 14;
const REFETCH_DISTANCE_M = 250;
const REFETCH_AFTER_MS = 60_000;
const RERENDER_AFTER_MS = 10_000;
const OFF_SCREEN_SETTLE_MS = 250;
const CHASE_EASE_MS = 200;
const SHEET_CENTRE_DELAY_MS = 250;

export interface MapLoopDeps {
  readonly spots: SpotService;
  readonly viewModel: MapViewModel;
  readonly images: MarkerImageSource;
  readonly location: Pick<CurrentLocation, 'update'>;
  readonly sheet: ChargeBottomSheetViewModel;
  readonly crashReporter: CrashReporter;
  readonly now: () => number;
  /** Check-ins the loaded user has left; 0 means none. */
  readonly restCheckInCount: () => number;
  readonly openCheckIn: (spotCode: string) => void;
  readonly hasCompletedTutorial: () => boolean;
  readonly preloadRewardedAd: () => void;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The home map's loop: every 500 ms while the app is in the foreground it
 * loads spots around the camera when it moved far enough or a minute passed,
 * reconciles the markers with the spot map, and moves the chase camera to
 * the location dot, which it also stores as the current location.
 */
export class MapLoop {
  private controller: MapController | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private pixelRatio = 1 / 3;
  private isMapReady = false;
  private isLooping = false;
  private isRendering = false;
  private needsRender = false;
  private lastFetchCenter: LatLng = { latitude: 0, longitude: 0 };
  private lastRenderedAt = 0;
  private lastFetchedAt = 0;
  private readonly stopListening: () => void;

  constructor(private readonly deps: MapLoopDeps) {
    this.stopListening = deps.spots.subscribe(() => {
      this.needsRender = true;
    });
  }

  /** After the first frame: the device pixel ratio, then the loop. */
  start(devicePixelRatio: number): void {
    this.pixelRatio = devicePixelRatio / 3;
    this.resume();
  }

  /** The app came back to the foreground. */
  resume(): void {
    this.timer ??= setInterval(() => void this.tick(), LOOP_INTERVAL_MS);
  }

  /** The app left the foreground. */
  pause(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  dispose(): void {
    this.pause();
    this.stopListening();
  }

  onMapCreated(controller: MapController): void {
    this.controller = controller;
    if (this.deps.hasCompletedTutorial()) this.deps.preloadRewardedAd();
    this.isMapReady = true;
  }

  private record(error: unknown): void {
    this.deps.crashReporter.recordError(error);
  }

  private fetchAt(center: LatLng): void {
    // The spot service records its own failures; the next trigger fetches again.
    this.deps.spots.fetchSpot(center.latitude, center.longitude).catch(() => undefined);
    this.lastFetchCenter = center;
    this.lastFetchedAt = this.deps.now();
  }

  async tick(): Promise<void> {
    const controller = this.controller;
    if (!this.isMapReady || controller === null || this.isLooping) return;
    this.isLooping = true;
    try {
      const { center, zoom } = await controller.getCameraState();
      const now = this.deps.now();
      if (this.lastFetchCenter.latitude === 0 && this.lastFetchCenter.longitude === 0) {
        this.fetchAt(center);
      }
      if (zoom < MIN_SPOT_ZOOM) {
        this.deps.spots.removeAll();
      } else {
        if (
          distanceInMeters(this.lastFetchCenter, center) > REFETCH_DISTANCE_M ||
          now - this.lastFetchedAt > REFETCH_AFTER_MS
        ) {
          this.fetchAt(center);
        }
        if (now - this.lastRenderedAt > RERENDER_AFTER_MS) this.needsRender = true;
      }
      void this.renderSpots();
      // No position yet is not an error: the dot appears once location is granted.
      const puck = await controller.getPuckPosition();
      if (puck !== null) {
        await this.updateCameraPosition(false, puck.latitude, puck.longitude);
        this.deps.location.update(puck.latitude, puck.longitude);
      }
    } catch (error) {
      this.record(error);
    } finally {
      this.isLooping = false;
    }
  }

  /** Brings the markers in line with the spot map, in one change of the marker layer. */
  async renderSpots(): Promise<void> {
    const controller = this.controller;
    if (!this.isMapReady || controller === null || this.isRendering || !this.needsRender) return;
    this.isRendering = true;
    // Cleared before the spot map is read: a change published while this
    // render runs (a "remove all" below zoom 14) asks for the next one.
    this.needsRender = false;
    try {
      const { changes, bookkeeping, failures } = await reconcileMarkers(
        this.deps.spots.state.spotMap,
        this.deps.viewModel.state,
        { pixelRatio: this.pixelRatio, images: this.deps.images, now: new Date(this.deps.now()) },
      );
      if (hasChanges(changes)) await controller.applyMarkerChanges(changes);
      this.deps.viewModel.apply(bookkeeping);
      for (const { error } of failures) this.record(error);
      // A marker left out is tried again by the 10-second rule.
      if (failures.length === 0) this.lastRenderedAt = this.deps.now();
    } catch (error) {
      this.record(error);
    } finally {
      this.isRendering = false;
    }
  }

  /**
   * Eases the camera so the point sits in the middle of the map area the
   * bottom sheet leaves free; only while the chase camera is on, unless forced.
   */
  async updateCameraPosition(force: boolean, latitude: number, longitude: number): Promise<void> {
    const controller = this.controller;
    if (!this.isMapReady || controller === null) return;
    if (latitude === 0 && longitude === 0) return;
    if (!this.deps.viewModel.state.enableChaseCamera && !force) return;
    const { sheetHeight: S, maxHeight: H, topMargin: T, bottomMargin: B } = this.deps.sheet;
    const point = { latitude, longitude };
    let pixel = await controller.pixelForCoordinate(point);
    if (pixel.x < 0) {
      await controller.easeTo(point, 0);
      await wait(OFF_SCREEN_SETTLE_MS);
      pixel = await controller.pixelForCoordinate(point);
    }
    const y = (H - T - B) / 2 - (H - B - S) / 2 + pixel.y;
    const target = await controller.coordinateForPixel({ x: pixel.x, y });
    await controller.easeTo(target, CHASE_EASE_MS);
  }

  /** A tap on a marker opens its spot by the spot's target. */
  onMarkerPress(markerId: string): void {
    const spot = this.deps.viewModel.getSpotByPointAnnotationId(
      markerId,
      this.deps.spots.state.spotMap,
    );
    if (spot === undefined) return;
    this.deps.viewModel.disableChaseCamera();
    const centre = () =>
      this.updateCameraPosition(true, spot.latitude, spot.longitude).catch((error: unknown) =>
        this.record(error),
      );
    switch (Spot.target(spot)) {
      case 'screen':
        if (this.deps.restCheckInCount() === 0) return;
        this.deps.spots.setSelectedSpot(spot, false);
        void centre();
        this.deps.openCheckIn(spot.code);
        return;
      case 'bottomSheet':
        this.deps.spots.setSelectedSpot(spot, true);
        this.deps.sheet.show();
        setTimeout(() => void centre(), SHEET_CENTRE_DELAY_MS);
        return;
      case 'unspecified':
        return;
    }
  }
}
