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

/** Pixels a touch travels before it counts as a drag rather than a tap. */
const SHEET_DRAG_SLOP = 6;
/** A release at least this fast (pixels per millisecond) is a flick: on to the next size that way. */
const SHEET_FLICK_SPEED = 0.25;

/**
 * Where a drag released at `size` (a fraction of the map area) with `velocity`
 * (pixels per millisecond, positive downwards) settles: a flick goes on to the
 * next snap size in its direction, a slower release to the nearest one.
 */
export function snapAfterDrag(size: number, velocity: number, snaps: readonly number[]): number {
  const sorted = [...snaps].sort((a, b) => a - b);
  if (velocity <= -SHEET_FLICK_SPEED) {
    return sorted.find((snap) => snap > size + SIZE_TOLERANCE) ?? sorted[sorted.length - 1]!;
  }
  if (velocity >= SHEET_FLICK_SPEED) {
    return [...sorted].reverse().find((snap) => snap < size - SIZE_TOLERANCE) ?? sorted[0]!;
  }
  return sorted.reduce((nearest, snap) =>
    Math.abs(snap - size) < Math.abs(nearest - size) ? snap : nearest,
  );
}

/** Whether a touch has moved far enough, and more up or down than sideways, to be a drag of the sheet. */
export function isVerticalDrag(dx: number, dy: number): boolean {
  return Math.abs(dy) >= SHEET_DRAG_SLOP && Math.abs(dy) > Math.abs(dx);
}

/**
 * Whether a vertical drag that began in the sheet's content moves the sheet
 * instead of scrolling the content: always while the sheet is below full
 * size (the content scrolls only once the sheet is full), and at full size
 * only a pull down while the content is scrolled to its top.
 */
export function contentDragMovesSheet(drag: {
  readonly dx: number;
  readonly dy: number;
  readonly atFullSize: boolean;
  readonly contentOffset: number;
}): boolean {
  const { dx, dy, atFullSize, contentOffset } = drag;
  if (!isVerticalDrag(dx, dy)) return false;
  if (!atFullSize) return true;
  return dy > 0 && contentOffset <= 0;
}

/** Whether a size is full size, within what an animation's last frame may leave. */
export function isFullSize(size: number): boolean {
  return size >= SHEET_FULL_SIZE - SIZE_TOLERANCE;
}
