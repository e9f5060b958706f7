/** Where the app's font subsets come from and where they are kept, per weight. */
export const SOURCE_FONT_DIR = 'node_modules/@expo-google-fonts/noto-sans-jp';
export const FONT_DIR = 'assets/fonts';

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
