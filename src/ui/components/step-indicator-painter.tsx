import { useState } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Line } from 'react-native-svg';

import { colors } from '../theme/colors';

/** The light grey of the line and the node. */
export const STEP_LINE_COLOR = colors.lightGrey;
const STROKE_WIDTH = 4;

export interface StepIndicatorFlags {
  readonly isFirstStep: boolean;
  readonly isLastStep: boolean;
  readonly isCurrentStep: boolean;
}

export interface StepIndicatorGeometry {
  readonly line: { readonly x: number; readonly y1: number; readonly y2: number };
  readonly node: { readonly cx: number; readonly cy: number; readonly r: number };
  /** The yellow dot of the current step. */
  readonly current?: { readonly cx: number; readonly cy: number; readonly r: number };
}

/**
 * What one row of a step indicator draws in a w × h area: a vertical line
 * through the node that runs past the top and bottom (joining the rows above
 * and below) except where the row is the first or last step, the grey node,
 * and for the current step a yellow dot in it.
 */
export function stepIndicatorGeometry(
  w: number,
  h: number,
  { isFirstStep, isLastStep, isCurrentStep }: StepIndicatorFlags,
): StepIndicatorGeometry {
  const x = w / 2;
  const nodeY = w / 2 + 4;
  return {
    line: {
      x,
      y1: isFirstStep ? nodeY : -(w / 2 + 4),
      y2: isLastStep ? nodeY : h + w / 2 + 4,
    },
    node: { cx: x, cy: nodeY, r: w / 2 },
    ...(isCurrentStep ? { current: { cx: x, cy: nodeY, r: w / 4 } } : {}),
  };
}

export interface StepIndicatorPainterProps extends StepIndicatorFlags {
  /** The drawing area's size and place; the drawing reaches beyond its top and bottom. */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** One row's part of the vertical step indicator (the invitation steps). */
export function StepIndicatorPainter({
  isFirstStep,
  isLastStep,
  isCurrentStep,
  style,
  testID = 'step-indicator',
}: StepIndicatorPainterProps) {
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ w: width, h: height });
  };
  let drawing = null;
  if (size && size.w > 0) {
    const { w, h } = size;
    const g = stepIndicatorGeometry(w, h, { isFirstStep, isLastStep, isCurrentStep });
    // The canvas spans the overhang above and below; y is shifted by it.
    const overhang = w / 2 + 4;
    const shift = (y: number) => y + overhang;
    drawing = (
      <Svg
        width={w}
        height={h + 2 * overhang}
        style={{ position: 'absolute', left: 0, top: -overhang }}
        testID={`${testID}-canvas`}
      >
        <Line
          x1={g.line.x}
          x2={g.line.x}
          y1={shift(g.line.y1)}
          y2={shift(g.line.y2)}
          stroke={STEP_LINE_COLOR}
          strokeWidth={STROKE_WIDTH}
        />
        <Circle cx={g.node.cx} cy={shift(g.node.cy)} r={g.node.r} fill={STEP_LINE_COLOR} />
        {g.current ? (
          <Circle
            cx={g.current.cx}
            cy={shift(g.current.cy)}
            r={g.current.r}
            fill={colors.primary}
            testID={`${testID}-current`}
          />
        ) : null}
      </Svg>
    );
  }
  return (
    <View style={[{ overflow: 'visible' }, style]} onLayout={onLayout} testID={testID}>
      {drawing}
    </View>
  );
}
