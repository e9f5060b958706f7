/** The sheet's smallest size, as a fraction of the map area. */
export const SHEET_MIN_SIZE = 0.05;
export const SHEET_FULL_SIZE = 1;
/** The sheet opens 344 pixels tall. */
const SHEET_START_PIXELS = 344;
/** Every move the app makes takes this long. */
export const SHEET_MOVE_MS = 200;

/** The starting size for a map area `maxHeight` tall: 344 pixels, at most 90 % of the area. */
export function sheetStartSize(maxHeight: number): number {
  return maxHeight > 0 ? Math.min(SHEET_START_PIXELS / maxHeight, 0.9) : 0.9;
}

/** Sizes measured from an animation's end are this close to the snap size they stopped at. */
const SIZE_TOLERANCE = 0.002;

export type SheetHandleMove = 'show' | 'showFullSize' | 'collapse';

/**
 * What a tap of the handle does at `size`, given the target of the last
 * toggle: below the start or at full size it goes back to the start;
 * between them it alternates full size and the minimum.
 */
export function handleTap(
  size: number,
  start: number,
  remembered: number,
): { readonly move: SheetHandleMove; readonly remembered: number } {
  if (size < start - SIZE_TOLERANCE || size >= SHEET_FULL_SIZE - SIZE_TOLERANCE)
    return { move: 'show', remembered };
  return remembered !== SHEET_FULL_SIZE
    ? { move: 'showFullSize', remembered: SHEET_FULL_SIZE }
    : { move: 'collapse', remembered: 0 };
}
