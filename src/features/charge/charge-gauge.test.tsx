/*
 * Renders the gauge and feeds its label a measured width by hand, since the test renderer does no
 * layout, then reads back the scale drawn from it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ChargeGauge } from './charge-gauge';

/** The label's box as the layout measures it, before its scale. */
function layOutLabel(width: number) {
  fireEvent(screen.getByTestId('gauge-label'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 14 } },
  });
}

// The scale is 52 / width once the label is wider than 52, so 65 gives 0.8 and 104 gives 0.5; 52
// and 40 stay at 1.
test.each([
  ['a label as wide as the bar keeps its size', 52, 1],
  ['a narrower label keeps its size', 40, 1],
  ['a wider label shrinks to the bar’s 52 pixels', 65, 0.8],
  ['a much wider one shrinks further', 104, 0.5],
])('%s', (_case, width, scale) => {
  render(<ChargeGauge fill={0.4} label="あと1500歩" testID="gauge" />);
  expect(screen.getByTestId('gauge-label')).toHaveStyle({ transform: [{ scale: 1 }] });
  layOutLabel(width);
  expect(screen.getByTestId('gauge-label')).toHaveStyle({ transform: [{ scale }] });
  expect(screen.getAllByText('あと1500歩').length).toBeGreaterThan(0);
});

test('an empty label draws nothing over the bar', () => {
  render(<ChargeGauge fill={0} label="" testID="gauge" />);
  expect(screen.queryByTestId('gauge-label')).toBeNull();
});
