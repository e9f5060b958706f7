/** Where the app's font subsets come from and where they are kept, per weight. */
export const SOURCE_FONT_DIR = 'node_modules/@expo-google-fonts/noto-sans-jp';
/**
 * Where each build's files are kept: Android's are bundled assets; the web's
 * are served as they are from public/, so the page can preload them by name.
 */
export const FONT_DIRS = { android: 'assets/fonts', web: 'public/fonts' } as const;

export const FONT_WEIGHTS = [
  {
    source: '400Regular/NotoSansJP_400Regular.ttf',
    android: 'NotoSansJP-Regular.ttf',
    web: 'NotoSansJP-Regular.woff2',
  },
  {
    source: '700Bold/NotoSansJP_700Bold.ttf',
    android: 'NotoSansJP-Bold.ttf',
    web: 'NotoSansJP-Bold.woff2',
  },
  {
    source: '900Black/NotoSansJP_900Black.ttf',
    android: 'NotoSansJP-Black.ttf',
    web: 'NotoSansJP-Black.woff2',
  },
] as const;
