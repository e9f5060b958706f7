import type { TextStyle } from 'react-native';

import { Responsive } from '../responsive';
import { colors } from './colors';

interface AppTextTheme {
  /** Small titles: the base style at 18, bold. */
  readonly titleSmall: TextStyle;
  /** Small labels: the base style at 13. */
  readonly labelSmall: TextStyle;
}

let txtStyle: TextStyle | undefined;
let txtTheme: AppTextTheme | undefined;

function baseStyle(): TextStyle {
  txtStyle ??= {
    fontSize: Responsive.getSize(16),
    fontWeight: '400',
    color: colors.nearBlack,
  };
  return txtStyle;
}

/**
 * The older text styles of the overlay dialogs, on the system font and scaled
 * with `Responsive`. Each is computed once, on first use, from the window
 * size at that moment.
 */
export const AppTheme = {
  get txtStyle(): TextStyle {
    return baseStyle();
  },
  get txtTheme(): AppTextTheme {
    if (!txtTheme) {
      const base = baseStyle();
      txtTheme = {
        titleSmall: { ...base, fontSize: Responsive.getSize(18), fontWeight: '700' },
        labelSmall: { ...base, fontSize: Responsive.getSize(13) },
      };
    }
    return txtTheme;
  },
};
