/*
 * Checks the slop arithmetic of tapSlop by itself, then the same arithmetic reached through a
 * rendered ZemoraButton, which learns its size only from a layout event.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { tapSlop } from './tap-target';
import { ZemoraButton } from './zemora-button';

// A 22-wide control needs 13 a side; shift 5 makes left 18 and leaves right 26 - 18 = 8, so the
// total width is still 48. Sizes past 48 give a negative difference, which clamps to 0.
test.each([
  { size: [22, 22], shift: 0, slop: { left: 13, right: 13, top: 13, bottom: 13 } },
  { size: [22, 22], shift: 5, slop: { left: 18, right: 8, top: 13, bottom: 13 } },
  { size: [40, 20], shift: 0, slop: { left: 4, right: 4, top: 14, bottom: 14 } },
  { size: [96, 32], shift: 0, slop: { left: 0, right: 0, top: 8, bottom: 8 } },
  { size: [56, 56], shift: 0, slop: { left: 0, right: 0, top: 0, bottom: 0 } },
])('a control drawn $size gets the slop $slop (shift $shift)', ({ size, shift, slop }) => {
  const [width = 0, height = 0] = size;
  const got = tapSlop(width, height, shift);
  expect(got).toEqual(slop);
  expect(width + got.left! + got.right!).toBeGreaterThanOrEqual(48);
  expect(height + got.top! + got.bottom!).toBeGreaterThanOrEqual(48);
});

test('a button measured smaller than a finger takes slop up to 48 × 48 once laid out', () => {
  render(
    <ZemoraButton type="text" onPress={() => undefined} testID="small">
      もっと見る
    </ZemoraButton>,
  );
  const button = screen.getByTestId('small');
  // The test has no layout engine, so the size is sent by hand; height 32 gives (48 - 32) / 2 = 8
  // above and below.
  fireEvent(button, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 96, height: 32 } } });
  expect(screen.getByTestId('small').props.hitSlop).toEqual({
    left: 0,
    right: 0,
    top: 8,
    bottom: 8,
  });
});
