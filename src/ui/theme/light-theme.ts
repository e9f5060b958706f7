import { colors, yellowSwatch } from './colors';
import { textStyles } from './text-styles';

/**
 * The app's one theme (light). Views of the kit read their colours from here;
 * navigation containers and tab bars take the matching entries.
 */
export const lightTheme = {
  brightness: 'light',
  colorScheme: {
    primary: yellowSwatch[500],
    primarySwatch: yellowSwatch,
    secondary: colors.accentPink,
    background: colors.white,
    surface: colors.white,
    onPrimary: colors.darkText,
    onSurface: colors.darkText,
    error: colors.red,
  },
  scaffoldBackgroundColor: colors.white,
  dialog: {
    backgroundColor: colors.white,
    borderRadius: 8,
    insetPadding: 0,
    barrierColor: colors.dialogBarrier,
  },
  tabBar: {
    indicatorColor: colors.darkText,
    indicatorSpansTab: true,
    dividerColor: colors.lightGrey,
    labelStyle: { ...textStyles.bold14, color: colors.darkText },
    unselectedLabelStyle: { ...textStyles.bold14, color: colors.midGrey },
  },
  appBar: {
    height: 56,
    shadowColor: colors.darkText,
    surfaceTintColor: colors.white,
  },
  card: { clipContent: true },
} as const;

export type AppThemeData = typeof lightTheme;
