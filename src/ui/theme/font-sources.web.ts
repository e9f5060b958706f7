import type { FontSource } from 'expo-font';

/**
 * The web build's Noto Sans JP file that pages wait for: the regular weight,
 * which most texts use. The files (WOFF2 subsets of JIS X 0208 and the app's
 * own texts, made by scripts/fonts/subset-fonts.ts; other characters fall back
 * to the browser's fonts) are served from public/fonts/ under fixed names, so
 * public/index.html preloads all three beside the scripts and declares the
 * bold and black faces itself, which swap in when they arrive.
 */
export const fontFiles: { readonly regular: FontSource } = {
  regular: { uri: '/fonts/NotoSansJP-Regular.woff2' },
};
