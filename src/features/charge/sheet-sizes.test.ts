/**
 * @jest-environment node
 */
import { ChargeBottomSheetViewModel } from '@/features/map';

import {
  contentDragMovesSheet,
  handleTap,
  sheetStartSize,
  snapAfterDrag,
  SHEET_MIN_SIZE,
} from './sheet-sizes';

// 344 / 600 is about 0.573, under the 0.9 cap. On an area 300 high the same 344 pixels would be
// 1.147 of it, so the cap decides.
test.each([
  [600, 344 / 600],
  [300, 0.9],
])('a map area %p high starts the sheet at %p of it', (maxHeight, size) => {
  expect(sheetStartSize(maxHeight)).toBeCloseTo(size, 10);
});

describe('the sheet view model', () => {
  // The expected position is the sheet's height plus 8 up to 448, which is 600 less the margins of
  // 48 and 104 checked below; one pixel more, at 449, it drops to 8.
  test.each([
    [344, 352],
    [448, 456],
    [449, 8],
  ])('a sheet %p high in an area 600 high puts the controls at %p', (height, fab) => {
    const sheet = new ChargeBottomSheetViewModel();
    sheet.onChangeBottomSheetHeight(0, 600);
    sheet.onChangeBottomSheetHeight(height, 600);
    expect(sheet.state.fabPosition).toBe(fab);
    expect(sheet).toMatchObject({
      sheetHeight: height,
      maxHeight: 600,
      topMargin: 48,
      bottomMargin: 104,
    });
  });

  test('an infinite height changes nothing, not even the stored sizes', () => {
    const sheet = new ChargeBottomSheetViewModel();
    sheet.onChangeBottomSheetHeight(344, 600);
    // Subscribed after the 344 call, so a notification can only come from the infinite height.
    // That call passes 900 rather than 600, so storing even the area's height would show.
    const listener = jest.fn();
    sheet.store.subscribe(listener);
    sheet.onChangeBottomSheetHeight(Number.POSITIVE_INFINITY, 900);
    expect(listener).not.toHaveBeenCalled();
    expect(sheet).toMatchObject({ sheetHeight: 344, maxHeight: 600 });
  });

  test('moves asked for before the sheet has registered do nothing; after, each runs its own', () => {
    const sheet = new ChargeBottomSheetViewModel();
    expect(() => {
      sheet.show();
      sheet.showFullSize();
      sheet.collapse();
    }).not.toThrow();
    const moves: string[] = [];
    // The callbacks go by position: collapse, show, full size. Each pushes its own name, so two
    // swapped ones would fail the comparison below.
    sheet.setCallback(
      () => void moves.push('collapse'),
      () => void moves.push('show'),
      () => void moves.push('full'),
    );
    sheet.show();
    sheet.showFullSize();
    sheet.collapse();
    expect(moves).toEqual(['show', 'full', 'collapse']);
  });
});

test('four taps of the handle from the start: full size, start, minimum, start', () => {
  const start = sheetStartSize(600);
  // `handleTap` only names a move, so this table supplies the size that move ends at, which the
  // next tap starts from.
  const sizes = { show: start, showFullSize: 1, collapse: SHEET_MIN_SIZE };
  let size = start;
  let remembered = start;
  const seen: string[] = [];
  // From 0.573 the first tap goes full and remembers 1. The second returns to the start with 1
  // still remembered, so the third collapses and remembers 0. The fourth comes back up from 0.05,
  // and the fifth begins the cycle again.
  for (let tap = 0; tap < 5; tap += 1) {
    const next = handleTap(size, start, remembered);
    remembered = next.remembered;
    size = sizes[next.move];
    seen.push(next.move);
  }
  expect(seen).toEqual(['showFullSize', 'show', 'collapse', 'show', 'showFullSize']);
});

// 0.8 lies between the start, about 0.573, and full size, so the remembered target alone decides:
// 1 collapses, 0 goes full.
test('a drag to between the start and full size keeps the handle’s alternation', () => {
  const start = sheetStartSize(600);
  // Full size was the last toggle; the user then dragged half-way down.
  expect(handleTap(0.8, start, 1).move).toBe('collapse');
  expect(handleTap(0.8, start, 0).move).toBe('showFullSize');
});

describe('where a drag settles', () => {
  const start = sheetStartSize(600);
  const snaps = [SHEET_MIN_SIZE, start, 1];
  // Speeds below 0.25 settle by distance: 0.7 is 0.127 from the start but 0.3 from full size. At
  // -1 the release from 0.6 skips the start, only 0.027 away, because a flick looks only in its
  // own direction. With no size left that way, it falls back to the end one.
  test.each([
    ['a slow release goes to the nearest size', 0.7, 0, start],
    ['a slow release near the top goes to full size', 0.85, 0.1, 1],
    ['a slow release near the foot goes to the minimum', 0.2, -0.1, SHEET_MIN_SIZE],
    ['a flick up goes on to the next size up, however near the last', 0.6, -1, 1],
    ['a flick down goes on to the next size down', 0.9, 1, start],
    [
      'a flick down from just below the start goes to the minimum',
      start - 0.05,
      0.5,
      SHEET_MIN_SIZE,
    ],
    ['a flick up at full size stays there', 1, -2, 1],
    ['a flick down at the minimum stays there', SHEET_MIN_SIZE, 2, SHEET_MIN_SIZE],
  ])('%s', (_, size, velocity, settles) => {
    expect(snapAfterDrag(size, velocity, snaps)).toBeCloseTo(settles, 10);
  });
});

// The first two rows fail the drag test itself: 4 is under the slop of 6, and 20 down is less than
// 30 sideways. Only the rest depend on `atFullSize` and `contentOffset`.
test.each([
  ['a short move is still a tap', { dx: 0, dy: 4, atFullSize: false, contentOffset: 0 }, false],
  [
    'a sideways move is left to the content',
    { dx: 30, dy: 20, atFullSize: false, contentOffset: 0 },
    false,
  ],
  [
    'below full size, a drag up moves the sheet',
    { dx: 0, dy: -20, atFullSize: false, contentOffset: 0 },
    true,
  ],
  [
    'below full size, a drag down moves the sheet',
    { dx: 2, dy: 20, atFullSize: false, contentOffset: 0 },
    true,
  ],
  [
    'at full size, a drag up scrolls the content',
    { dx: 0, dy: -20, atFullSize: true, contentOffset: 0 },
    false,
  ],
  [
    'at full size, a pull down at the top moves the sheet',
    { dx: 0, dy: 20, atFullSize: true, contentOffset: 0 },
    true,
  ],
  [
    'at full size, a pull down mid-content scrolls it',
    { dx: 0, dy: 20, atFullSize: true, contentOffset: 120 },
    false,
  ],
])('content drag: %s', (_, drag, movesSheet) => {
  expect(contentDragMovesSheet(drag)).toBe(movesSheet);
});
