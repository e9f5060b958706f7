/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles font files through require */
import type { FontSource } from 'expo-font';

/**
 * The web build's Noto Sans JP files, by weight: WOFF2 subsets of JIS X 0208
 * and the app's own texts, made by scripts/fonts/subset-fonts.ts. Other
 * characters fall back to the browser's fonts.
 */
export const fontFiles: {
  readonly regular: FontSource;
  readonly bold: FontSource;
  readonly black: FontSource;
} = {
  regular: require('../../../assets/fonts/NotoSansJP-Regular.woff2'),
  bold: require('../../../assets/fonts/NotoSansJP-Bold.woff2'),
  black: require('../../../assets/fonts/NotoSansJP-Black.woff2'),
};
