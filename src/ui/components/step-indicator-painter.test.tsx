/*
 * Checks the step indicator in two stages: the pure geometry in the row's own coordinates, then
 * the SVG elements the component draws from it. The component draws nothing until a layout event
 * reports a width above 0, so the rendering tests send one after `render`. Drawn y values are
 * larger than the geometry's by w / 2 + 4, because the canvas begins that far above the row.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Circle, Line } from 'react-native-svg';

import { StepIndicatorPainter, stepIndicatorGeometry } from './step-indicator-painter';

describe('stepIndicatorGeometry', () => {
  // A 20 × 60 row: the node's centre is at y = 20 / 2 + 4 = 14; lines overhang by 14.
  test.each([
    ['first', { isFirstStep: true, isLastStep: false }, 14, 74],
    ['middle', { isFirstStep: false, isLastStep: false }, -14, 74],
    ['last', { isFirstStep: false, isLastStep: true }, -14, 14],
    ['only', { isFirstStep: true, isLastStep: true }, 14, 14],
  ])('the %s step draws its line from %d to %d', (_name, flags, y1, y2) => {
    // An open lower end lies at 60 + 20 / 2 + 4 = 74. A first or last step stops at the node
    // instead, so a lone step gets a line of no length, from 14 to 14.
    const geometry = stepIndicatorGeometry(20, 60, { ...flags, isCurrentStep: false });
    expect(geometry.line).toEqual({ x: 10, y1, y2 });
    expect(geometry.node).toEqual({ cx: 10, cy: 14, r: 10 });
    expect(geometry.current).toBeUndefined();
  });

  test('the current step has a yellow dot of a quarter of the width', () => {
    const geometry = stepIndicatorGeometry(20, 60, {
      isFirstStep: false,
      isLastStep: false,
      isCurrentStep: true,
    });
    // The radius is 20 / 4 = 5, half the node's, so a grey ring stays visible around the dot.
    expect(geometry.current).toEqual({ cx: 10, cy: 14, r: 5 });
  });
});

describe('StepIndicatorPainter', () => {
  // Nothing is measured in the test renderer, so the size is supplied here; the `layout` event
  // reaches the view's `onLayout`.
  function layOut(width: number, height: number) {
    fireEvent(screen.getByTestId('step-indicator'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height } },
    });
  }

  test('draws the line, the grey node and, for the current step, the yellow dot', () => {
    render(
      <StepIndicatorPainter isFirstStep isLastStep={false} isCurrentStep style={{ width: 20 }} />,
    );
    layOut(20, 60);
    const line = screen.UNSAFE_getByType(Line);
    // The canvas starts 14 above the row, so the row's y = 14 is drawn at 28.
    expect(line.props).toMatchObject({ x1: 10, x2: 10, y1: 28, y2: 88, strokeWidth: 4 });
    const circles = screen.UNSAFE_getAllByType(Circle).map((circle) => circle.props);
    // The order matters as well: SVG paints later elements on top, so the dot has to follow the
    // node or it would be covered.
    expect(circles).toEqual([
      expect.objectContaining({ cx: 10, cy: 28, r: 10 }),
      expect.objectContaining({ cx: 10, cy: 28, r: 5, fill: '#FFC800' }),
    ]);
  });

  test('a step that is not current has no dot', () => {
    render(<StepIndicatorPainter isFirstStep={false} isLastStep isCurrentStep={false} />);
    layOut(20, 60);
    // The one circle left is the node, since the geometry leaves out `current` when the flag is
    // false.
    expect(screen.UNSAFE_getAllByType(Circle)).toHaveLength(1);
  });
});
