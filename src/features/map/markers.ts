import type { MarkerChanges, MarkerFeature, MarkerImage } from '@/platform/maps';

import type { MapViewState, MarkerBookkeeping, MarkerEntry } from './map-view-model';
import type { Spot } from './spot';
import { spotGetters } from './spot-getters';

/** Icon size (times the pixel ratio), label size and vertical label offset of one marker kind. */
export interface MarkerKind {
  readonly iconSize: number;
  readonly labelSize: number;
  readonly labelOffset: number;
}

const SMALL_LOW: MarkerKind = { iconSize: 2, labelSize: 13, labelOffset: -0.1 };
const SMALL: MarkerKind = { iconSize: 2, labelSize: 13, labelOffset: -1 };
const LARGE: MarkerKind = { iconSize: 2.5, labelSize: 15, labelOffset: -1 };

/**
 * The marker kind of a spot, first matching row: capsule machines, tagged
 * spots (lucky ones larger), lottery targets, lucky spots, the rest. The icon
 * size is scaled by `pixelRatio` (the device pixel ratio over 3).
 */
export function markerKind(spot: Spot, pixelRatio: number): MarkerKind {
  const lucky = spot.isLuckySpot === true;
  let kind: MarkerKind;
  if (spot.hasZemPon === true) kind = SMALL_LOW;
  else if (spot.hasSpotTags && spot.hasSpotTagImage) kind = lucky ? LARGE : SMALL;
  else if (spot.isTargetZemloto) kind = SMALL_LOW;
  else kind = lucky ? LARGE : SMALL;
  return { ...kind, iconSize: pixelRatio * kind.iconSize };
}

export const markerIdOf = (spotId: number): string => `spot-${spotId}`;

/** What a spot's marker is made from; a marker whose inputs did not change stays as it is. */
export interface MarkerInputs {
  readonly latitude: number;
  readonly longitude: number;
  readonly score: number;
  /** The image address for the spot's state now (may be empty). */
  readonly url: string;
  readonly checkedIn: boolean;
  readonly hasZemPon: boolean;
  readonly isTargetZemloto: boolean;
  readonly tagged: boolean;
  readonly lucky: boolean;
}

export function markerInputs(spot: Spot, now: Date): MarkerInputs {
  const open = spotGetters.isOpen(spot, now);
  return {
    latitude: spot.latitude,
    longitude: spot.longitude,
    score: spot.score,
    url: open ? spot.spotMarkDefaultImage : spot.spotMarkCheckInImage,
    checkedIn: !open,
    hasZemPon: spot.hasZemPon === true,
    isTargetZemloto: spot.isTargetZemloto,
    tagged: spot.hasSpotTags && spot.hasSpotTagImage,
    lucky: spot.isLuckySpot === true,
  };
}

function sameInputs(a: MarkerInputs, b: MarkerInputs): boolean {
  return (
    a.latitude === b.latitude &&
    a.longitude === b.longitude &&
    a.score === b.score &&
    a.url === b.url &&
    a.checkedIn === b.checkedIn &&
    a.hasZemPon === b.hasZemPon &&
    a.isTargetZemloto === b.isTargetZemloto &&
    a.tagged === b.tagged &&
    a.lucky === b.lucky
  );
}

/** A spot's marker, the image it names and what it was made from. */
export interface PreparedMarker {
  readonly feature: MarkerFeature;
  readonly image: MarkerImage;
  readonly inputs: MarkerInputs;
  /**
   * The image is the one the spot names (or a built-in one for no address);
   * false while a built-in one stands in for an image that did not load.
   */
  readonly settled: boolean;
}

export interface MarkerImageSource {
  getImage(
    url: string,
    checkedIn: boolean,
    hasZemPon: boolean,
    isTargetZemloto: boolean,
  ): Promise<MarkerImage>;
  /** Whether the image of `url` has been fetched and is kept. */
  isCached(url: string): boolean;
}

/** How a render makes markers: the pixel ratio, the images and the time it runs at. */
export interface MarkerMaker {
  readonly pixelRatio: number;
  readonly images: MarkerImageSource;
  readonly now: Date;
}

/** The marker of a spot as it is now: its point, kind, image for its state and score. */
export async function prepareMarker(spot: Spot, maker: MarkerMaker): Promise<PreparedMarker> {
  const inputs = markerInputs(spot, maker.now);
  const image = await maker.images.getImage(
    inputs.url,
    inputs.checkedIn,
    inputs.hasZemPon,
    inputs.isTargetZemloto,
  );
  const kind = markerKind(spot, maker.pixelRatio);
  return {
    image,
    inputs,
    settled: inputs.url === '' || maker.images.isCached(inputs.url),
    feature: {
      id: markerIdOf(spot.id),
      spotCode: spot.code,
      latitude: spot.latitude,
      longitude: spot.longitude,
      iconName: image.name,
      iconSize: kind.iconSize,
      label: String(spot.score),
      labelSize: kind.labelSize,
      labelOffset: kind.labelOffset,
    },
  };
}

function sameFeature(a: MarkerFeature, b: MarkerFeature): boolean {
  return (
    a.latitude === b.latitude &&
    a.longitude === b.longitude &&
    a.iconName === b.iconName &&
    a.label === b.label &&
    a.iconSize === b.iconSize &&
    a.labelSize === b.labelSize &&
    a.labelOffset === b.labelOffset &&
    a.spotCode === b.spotCode
  );
}

/** One render's work: what the map layer changes, what the bookkeeping records, what failed. */
export interface Reconciliation {
  readonly changes: MarkerChanges;
  readonly bookkeeping: MarkerBookkeeping;
  /** Spots whose marker could not be prepared; they are left as they were this time. */
  readonly failures: readonly { readonly spotId: number; readonly error: unknown }[];
}

/**
 * Works out, from the spot map and the markers held, which markers to add,
 * change and remove. Markers of spots gone are removed; a held marker
 * whose spot still has the same inputs, with its image settled, is left
 * alone without looking at its image again; any other is made anew and
 * changes when its image, score, point or kind changed. A spot whose marker
 * cannot be prepared keeps what it had (or stays off the map).
 */
export async function reconcileMarkers(
  spotMap: ReadonlyMap<number, Spot>,
  held: MapViewState,
  maker: MarkerMaker,
): Promise<Reconciliation> {
  const remove: string[] = [];
  const removeSpotIds: number[] = [];
  for (const [spotId, id] of held.spotToPointAnnotationMap) {
    if (spotMap.has(spotId)) continue;
    if (!held.pointAnnotationMap.has(id)) continue;
    remove.push(id);
    removeSpotIds.push(spotId);
  }

  const add: MarkerFeature[] = [];
  const update: MarkerFeature[] = [];
  const put: MarkerEntry[] = [];
  const images = new Map<string, MarkerImage>();
  const failures: { spotId: number; error: unknown }[] = [];
  for (const spot of spotMap.values()) {
    const heldId = held.spotToPointAnnotationMap.get(spot.id);
    const entry = heldId === undefined ? undefined : held.pointAnnotationMap.get(heldId);
    if (entry?.settled && sameInputs(entry.inputs, markerInputs(spot, maker.now))) continue;
    let prepared: PreparedMarker;
    try {
      prepared = await prepareMarker(spot, maker);
    } catch (error) {
      failures.push({ spotId: spot.id, error });
      continue;
    }
    const { feature, inputs, settled } = prepared;
    if (entry && sameFeature(entry.feature, feature)) {
      // Same look; keep the marker, remember what it is now made from.
      put.push({ ...entry, inputs, settled });
      continue;
    }
    (entry ? update : add).push(feature);
    put.push({ id: feature.id, spotId: spot.id, feature, inputs, settled });
    images.set(prepared.image.name, prepared.image);
  }
  return {
    changes: { add, update, remove, images: [...images.values()] },
    bookkeeping: { put, removeSpotIds },
    failures,
  };
}

export function hasChanges(changes: MarkerChanges): boolean {
  return changes.add.length + changes.update.length + changes.remove.length > 0;
}
