import { Dimensions } from 'react-native';

/** The design frame the older screens were laid out on, in logical pixels. */
export const DESIGN_WIDTH = 390;
export const DESIGN_HEIGHT = 844;

/**
 * Layout scaling of the older screens: sizes drawn for a 390 × 844 frame,
 * scaled to the current window.
 */
export const Responsive = {
  /** `size` scaled by the smaller of the width and height ratios to the design frame. */
  getSize(size: number): number {
    const { width, height } = Dimensions.get('window');
    return size * Math.min(width / DESIGN_WIDTH, height / DESIGN_HEIGHT);
  },
  /** The vertical gap of the maintenance and update screens: 40 on the design frame's height. */
  getHeightSize(): number {
    return (Dimensions.get('window').height / DESIGN_HEIGHT) * 40;
  },
} as const;
