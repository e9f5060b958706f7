import { createStore } from 'zustand/vanilla';

import { getApi, getErrorMessage, UserMessageError, type Api } from '@/core/api';
import { AppParameters } from '@/features/app-services';
import type { ZemPon } from '@/features/zem-pon';
import { crashReporter as defaultCrashReporter, type CrashReporter } from '@/platform/crashlytics';

import { currentLocation, type CurrentLocation, type Location } from './current-location';
import { distanceInMeters } from './distance';
import { getSpot, getSpotGachas, getSpots } from './endpoints';
import { MapViewModel, type MarkerEntry } from './map-view-model';
import type { Spot } from './spot';

export {
  initialMapViewState,
  MapViewModel,
  type MapViewState,
  type MarkerBookkeeping,
  type MarkerEntry,
} from './map-view-model';

/** Spots farther than this from a fetch's query point are dropped by that fetch. */
export const SPOT_KEEP_RADIUS_M = 2000;
const ZEM_PONS_PER_PAGE = 8;

/** The spots around the camera and the user's selection. */
export interface SpotState {
  /** By spot id, in the order ids first arrived. */
  readonly spotMap: ReadonlyMap<number, Spot>;
  readonly selectedSpot: Spot | undefined;
  readonly selectedSpotIsOutOfRange: boolean;
  readonly isSelectedSpotVisible: boolean;
}

export const initialSpotState: SpotState = {
  spotMap: new Map(),
  selectedSpot: undefined,
  selectedSpotIsOutOfRange: false,
  isSelectedSpotVisible: false,
};

export interface SpotServiceDeps {
  readonly api: () => Api;
  readonly location: CurrentLocation;
  /** The check-in range in whole metres. */
  readonly range: () => number;
  readonly crashReporter: CrashReporter;
}

/**
 * The spots around the map camera, the selected spot and whether the user is
 * too far from it to check in. Lives for the whole run.
 */
export class SpotService {
  readonly store = createStore<SpotState>(() => initialSpotState);

  constructor(private readonly deps: SpotServiceDeps) {
    deps.location.subscribe((location) => this.onLocationChanged(location));
  }

  get state(): SpotState {
    return this.store.getState();
  }

  subscribe(listener: (state: SpotState, previous: SpotState) => void): () => void {
    return this.store.subscribe(listener);
  }

  /** Publishes only a real change: listeners re-render the markers. */
  private publish(next: Partial<SpotState>): void {
    const state = this.state;
    const keys = Object.keys(next) as (keyof SpotState)[];
    if (keys.every((key) => next[key] === state[key])) return;
    this.store.setState({ ...state, ...next }, true);
  }

  /** Records the failure and throws what the user is shown. */
  private raise(error: unknown): never {
    this.deps.crashReporter.recordError(error);
    throw new UserMessageError(getErrorMessage(error));
  }

  private onLocationChanged(location: Location): void {
    const { selectedSpot } = this.state;
    if (!location.isValid || selectedSpot === undefined) return;
    this.publish({
      selectedSpotIsOutOfRange: distanceInMeters(location, selectedSpot) > this.deps.range(),
    });
  }

  /**
   * Loads the spots around a point into the map: held ids are replaced in
   * place, new ones appended, and spots beyond 2,000 m of the point dropped.
   * Nothing is sent for (0, 0), where the map has no position yet.
   */
  async fetchSpot(latitude: number, longitude: number): Promise<void> {
    if (latitude === 0 && longitude === 0) return;
    try {
      const { spots } = await getSpots(this.deps.api(), latitude, longitude);
      // Merge into the map as it is now: an overlapping fetch may have landed meanwhile.
      const merged = new Map(this.state.spotMap);
      for (const spot of spots) merged.set(spot.id, spot);
      const centre = { latitude, longitude };
      for (const [id, spot] of merged) {
        if (distanceInMeters(centre, spot) > SPOT_KEEP_RADIUS_M) merged.delete(id);
      }
      this.publish({ spotMap: merged });
    } catch (error) {
      this.raise(error);
    }
  }

  removeAll(): void {
    if (this.state.spotMap.size === 0) return;
    this.publish({ spotMap: new Map() });
  }

  setSelectedSpot(spot: Spot, isVisible: boolean): void {
    this.publish({
      selectedSpot: spot,
      selectedSpotIsOutOfRange: this.isOutOfRange(spot),
      isSelectedSpotVisible: isVisible,
    });
  }

  /** Forgets the selection only; both flags keep their values. */
  clearSelectedSpot(): void {
    this.publish({ selectedSpot: undefined });
  }

  /**
   * Reads the selected spot's range again from the current position (valid
   * or not), as a check-in does at the moment it is asked for.
   */
  recheckSelectedSpotRange(): void {
    const { selectedSpot } = this.state;
    if (selectedSpot === undefined) return;
    this.publish({ selectedSpotIsOutOfRange: this.isOutOfRange(selectedSpot) });
  }

  /** Whether the current position (valid or not) is farther from `spot` than the check-in range. */
  isOutOfRange(spot: Spot): boolean {
    return distanceInMeters(this.deps.location.state, spot) > this.deps.range();
  }

  /** The spot fresh from the server; it also replaces the selected spot of the same code. */
  async getDetail(code: string): Promise<Spot> {
    try {
      const { spot } = await getSpot(this.deps.api(), code);
      if (this.state.selectedSpot?.code === code) this.publish({ selectedSpot: spot });
      return spot;
    } catch (error) {
      return this.raise(error);
    }
  }

  /** Reloads the selected spot after a check-in; a failure is only recorded. */
  async checkIn(): Promise<void> {
    const selected = this.state.selectedSpot;
    if (selected === undefined) return;
    try {
      const { spot } = await getSpot(this.deps.api(), selected.code);
      const spotMap = new Map(this.state.spotMap);
      spotMap.set(selected.id, spot);
      this.publish({ spotMap, selectedSpot: spot });
    } catch (error) {
      this.deps.crashReporter.recordError(error);
    }
  }

  /** One page of the spot's capsule machines; failures reach the caller. */
  async getZemPons(spotCode: string, page: number): Promise<readonly ZemPon[]> {
    const { gachas } = await getSpotGachas(this.deps.api(), spotCode, page, ZEM_PONS_PER_PAGE);
    return gachas;
  }
}

/**
 * The map's side of the start of movement tracking: once a position is known,
 * the camera is set to follow it.
 */
export class MapNotifier {
  async findUser(): Promise<void> {
    if (!currentLocation.state.isValid) return;
    boxMapNotifier.setChaseCamera();
  }
}

/** The older map state that movement tracking and the developer tools still set; nothing reads it. */
export interface BoxMapState {
  readonly spots: readonly Spot[];
  readonly spotIds: readonly number[];
  readonly isChaseCamera: boolean;
  readonly annotations: readonly MarkerEntry[];
}

export class BoxMapNotifier {
  readonly store = createStore<BoxMapState>(() => ({
    spots: [],
    spotIds: [],
    isChaseCamera: false,
    annotations: [],
  }));

  /** Clears the flag and keeps the lists; the camera itself follows the map's own chase flag. */
  setChaseCamera(): void {
    this.store.setState({ ...this.store.getState(), isChaseCamera: false }, true);
  }
}

/** What the floating controls of the home map follow. */
export interface ChargeBottomSheetViewState {
  /** Their distance from the bottom of the map area, in pixels. */
  readonly fabPosition: number;
}

/** A move of the sheet; resolves when the animation ends. */
export type SheetMove = () => Promise<void> | void;

/** Room kept clear at the top and the bottom of the map area. */
export const SHEET_TOP_MARGIN = 48;
export const SHEET_BOTTOM_MARGIN = 104;
/** The floating controls ride this far above the sheet's top edge. */
const FAB_GAP = 8;

/**
 * The home tab's bottom sheet: other parts of the tab move it through the
 * moves the sheet registers once it has laid out (nothing happens before),
 * and it publishes its height, which the floating controls follow and the
 * map camera reads. All sizes are 0 until the sheet first reports.
 */
export class ChargeBottomSheetViewModel {
  readonly store = createStore<ChargeBottomSheetViewState>(() => ({ fabPosition: 0 }));
  showCallback: SheetMove | null = null;
  collapseCallback: SheetMove | null = null;
  showFullSizeCallback: SheetMove | null = null;
  sheetHeight = 0;
  maxHeight = 0;
  topMargin = 0;
  bottomMargin = 0;

  get state(): ChargeBottomSheetViewState {
    return this.store.getState();
  }

  /** Back to the starting size (a marker whose spot opens in the sheet, a tap of the home tab). */
  show(): void {
    void this.showCallback?.();
  }

  showFullSize(): void {
    void this.showFullSizeCallback?.();
  }

  collapse(): void {
    void this.collapseCallback?.();
  }

  setCallback(collapse: SheetMove | null, show: SheetMove | null, showFullSize: SheetMove | null) {
    this.collapseCallback = collapse;
    this.showCallback = show;
    this.showFullSizeCallback = showFullSize;
  }

  /**
   * The sheet is `height` pixels tall in a map area `maxHeight` tall. The
   * controls follow its edge until it rises into the room kept clear at the
   * top, and then stay where they were, under the sheet.
   */
  onChangeBottomSheetHeight(height: number, maxHeight: number): void {
    if (height === Number.POSITIVE_INFINITY) return;
    if (height <= maxHeight - SHEET_TOP_MARGIN - SHEET_BOTTOM_MARGIN) {
      const fabPosition = height + FAB_GAP;
      if (fabPosition !== this.state.fabPosition) this.store.setState({ fabPosition }, true);
    }
    this.sheetHeight = height;
    this.maxHeight = maxHeight;
    this.topMargin = SHEET_TOP_MARGIN;
    this.bottomMargin = SHEET_BOTTOM_MARGIN;
  }

  /** The page went: nothing moves the sheet until a new one registers. */
  reset(): void {
    this.setCallback(null, null, null);
    this.sheetHeight = 0;
    this.maxHeight = 0;
    this.topMargin = 0;
    this.bottomMargin = 0;
    this.store.setState({ fabPosition: 0 }, true);
  }
}

export const mapNotifier = new MapNotifier();
export const boxMapNotifier = new BoxMapNotifier();
export const mapViewModel = new MapViewModel();
export const spotService = new SpotService({
  api: getApi,
  location: currentLocation,
  range: () => AppParameters.range,
  crashReporter: defaultCrashReporter,
});
export const chargeBottomSheetViewModel = new ChargeBottomSheetViewModel();

/** The names the rest of the app knows these by. */
export const mapViewModelProvider = mapViewModel;
export const spotProvider = spotService;
export const boxMapNotifierProvider = boxMapNotifier;
