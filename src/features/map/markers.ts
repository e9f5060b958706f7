import type { MarkerChanges, MarkerFeature, MarkerImage } from '@/platform/maps';

import type { MapViewState, MarkerBookkeeping, MarkerEntry } from './map-actions';
import { Spot } from './spot';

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

/** A spot's marker and the image it names. */
export interface PreparedMarker {
  readonly feature: MarkerFeature;
  readonly image: MarkerImage;
}

export interface MarkerImageSource {
  getImage(
    url: string,
    checkedIn: boolean,
    hasZemPon: boolean,
    isTargetZemloto: boolean,
  ): Promise<MarkerImage>;
}

/** The marker of a spot as it is now: its point, kind, image for its state and score. */
export async function prepareMarker(
  spot: Spot,
  pixelRatio: number,
  images: MarkerImageSource,
  now: Date,
): Promise<PreparedMarker> {
  const open = Spot.isOpen(spot, now);
  const image = await images.getImage(
    open ? spot.spotMarkDefaultImage : spot.spotMarkCheckInImage,
    !open,
    spot.hasZemPon === true,
    spot.isTargetZemloto,
  );
  return {
    image,
    feature: {
      id: markerIdOf(spot.id),
      spotCode: spot.code,
      latitude: spot.latitude,
      longitude: spot.longitude,
      iconName: image.name,
      label: String(spot.score),
      ...markerKind(spot, pixelRatio),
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

export type PrepareMarker = (spot: Spot) => Promise<PreparedMarker>;

/**
 * Works out, from the spot map and the markers held, which markers to add,
 * change and remove. Markers of spots gone are removed; a held marker
 * changes only when its image, score, point or kind changed; a spot whose
 * marker cannot be prepared keeps what it had (or stays off the map).
 */
export async function reconcileMarkers(
  spotMap: ReadonlyMap<number, Spot>,
  held: MapViewState,
  prepare: PrepareMarker,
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
    let prepared: PreparedMarker;
    try {
      prepared = await prepare(spot);
    } catch (error) {
      failures.push({ spotId: spot.id, error });
      continue;
    }
    const heldId = held.spotToPointAnnotationMap.get(spot.id);
    const entry = heldId === undefined ? undefined : held.pointAnnotationMap.get(heldId);
    if (entry && sameFeature(entry.feature, prepared.feature)) continue;
    (entry ? update : add).push(prepared.feature);
    put.push({ id: prepared.feature.id, spotId: spot.id, feature: prepared.feature });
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
