import type { TextStyle } from 'react-native';

import { colors } from './colors';
import { fontFamilies, type FontWeightName } from './fonts';

/** Line height of every text style, as a multiple of the font size. */
export const LINE_HEIGHT_FACTOR = 1.5;

function style(weight: FontWeightName, fontSize?: number): TextStyle {
  if (fontSize === undefined) return { fontFamily: fontFamilies[weight] };
  return {
    fontFamily: fontFamilies[weight],
    fontSize,
    lineHeight: fontSize * LINE_HEIGHT_FACTOR,
  };
}

/**
 * The app's text styles: Noto Sans JP at line height 1.5. Screens take one and
 * change only its colour (`[textStyles.bold14, { color }]`). `bold` and
 * `black` keep the size of the surrounding text.
 */
export const textStyles = {
  bold10: style('bold', 10),
  regular11: style('regular', 11),
  bold11: style('bold', 11),
  regular12: style('regular', 12),
  bold12: style('bold', 12),
  bold13: style('bold', 13),
  regular14: style('regular', 14),
  bold14: style('bold', 14),
  regular16: style('regular', 16),
  bold16: style('bold', 16),
  black16: style('black', 16),
  black20: style('black', 20),
  black24: style('black', 24),
  black28: style('black', 28),
  black56: style('black', 56),
  bold: style('bold'),
  black: style('black'),
} as const satisfies Record<string, TextStyle>;

export type TextStyleName = keyof typeof textStyles;

/** The kit's dark text colour. */
export const darkTextColor = colors.darkText;
