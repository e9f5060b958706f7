/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles font files through require */
import type { FontSource } from 'expo-font';

/**
 * The Android app's Noto Sans JP files, by weight, all loaded before the first page: TrueType subsets of the
 * everyday Japanese repertoire and the app's own texts, made by
 * scripts/fonts/subset-fonts.ts. Other characters fall back to the system font.
 */
export const fontFiles: {
  readonly regular: FontSource;
  readonly bold: FontSource;
  readonly black: FontSource;
} = {
  regular: require('../../../assets/fonts/NotoSansJP-Regular.ttf'),
  bold: require('../../../assets/fonts/NotoSansJP-Bold.ttf'),
  black: require('../../../assets/fonts/NotoSansJP-Black.ttf'),
};
