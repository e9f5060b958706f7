import { createStore } from 'zustand/vanilla';

import type { MarkerFeature } from '@/platform/maps';

import type { MarkerInputs } from './markers';
import type { Spot } from './spot';

/** One marker on the map and the spot it stands for. */
export interface MarkerEntry {
  readonly id: string;
  readonly spotId: number;
  readonly feature: MarkerFeature;
  /** What the marker was made from. */
  readonly inputs: MarkerInputs;
  /** False while a built-in image stands in for one that did not load: the next render tries again. */
  readonly settled: boolean;
}

/** The home map's marker bookkeeping and its chase camera. */
export interface MapViewState {
  readonly pointAnnotationMap: ReadonlyMap<string, MarkerEntry>;
  readonly spotToPointAnnotationMap: ReadonlyMap<number, string>;
  readonly pointAnnotationToSpotMap: ReadonlyMap<string, number>;
  readonly enableChaseCamera: boolean;
  readonly errorMessage: string;
}

export const initialMapViewState: MapViewState = {
  pointAnnotationMap: new Map(),
  spotToPointAnnotationMap: new Map(),
  pointAnnotationToSpotMap: new Map(),
  enableChaseCamera: true,
  errorMessage: '',
};

/** The markers held for a render: entries to record and spot ids to forget. */
export interface MarkerBookkeeping {
  readonly put: readonly MarkerEntry[];
  readonly removeSpotIds: readonly number[];
}

/** The markers the home map shows, by spot, and whether its camera follows the user. */
export class MapViewModel {
  readonly store = createStore<MapViewState>(() => initialMapViewState);

  get state(): MapViewState {
    return this.store.getState();
  }

  private publish(next: Partial<MapViewState>): void {
    this.store.setState({ ...this.state, ...next, errorMessage: '' }, true);
  }

  /** The camera follows the user again (every tap of the home tab, the find-me button). */
  enableChaseCamera(): void {
    if (!this.state.enableChaseCamera) this.publish({ enableChaseCamera: true });
  }

  /** The user moved the map by hand or tapped a marker. */
  disableChaseCamera(): void {
    if (this.state.enableChaseCamera) this.publish({ enableChaseCamera: false });
  }

  addPointAnnotation(entry: MarkerEntry, spotId: number): void {
    this.apply({ put: [{ ...entry, spotId }], removeSpotIds: [] });
  }

  removeSpot(spotId: number): void {
    this.apply({ put: [], removeSpotIds: [spotId] });
  }

  /** The spot of a marker, as the spot service holds it now. */
  getSpotByPointAnnotationId(id: string, spotMap: ReadonlyMap<number, Spot>): Spot | undefined {
    const spotId = this.state.pointAnnotationToSpotMap.get(id);
    return spotId === undefined ? undefined : spotMap.get(spotId);
  }

  /** Records one render's changes in one new state; nothing is published without any. */
  apply({ put, removeSpotIds }: MarkerBookkeeping): void {
    if (put.length === 0 && removeSpotIds.length === 0) return;
    const markers = new Map(this.state.pointAnnotationMap);
    const spotToMarker = new Map(this.state.spotToPointAnnotationMap);
    const markerToSpot = new Map(this.state.pointAnnotationToSpotMap);
    for (const spotId of removeSpotIds) {
      const id = spotToMarker.get(spotId);
      if (id === undefined) continue;
      markers.delete(id);
      markerToSpot.delete(id);
      spotToMarker.delete(spotId);
    }
    for (const entry of put) {
      markers.set(entry.id, entry);
      spotToMarker.set(entry.spotId, entry.id);
      markerToSpot.set(entry.id, entry.spotId);
    }
    this.publish({
      pointAnnotationMap: markers,
      spotToPointAnnotationMap: spotToMarker,
      pointAnnotationToSpotMap: markerToSpot,
    });
  }

  /** A new map starts without markers, its camera following the user. */
  reset(): void {
    this.store.setState(initialMapViewState, true);
  }
}
