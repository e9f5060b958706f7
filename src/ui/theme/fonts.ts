import { useFonts } from 'expo-font';

import { fontFiles } from './font-sources';

/**
 * The app's one typeface, Noto Sans JP, registered once per weight: custom
 * fonts on Android do not pick a weight from `fontWeight`, so each weight in
 * use is its own family name.
 */
export const fontFamilies = {
  regular: 'NotoSansJP-Regular',
  bold: 'NotoSansJP-Bold',
  black: 'NotoSansJP-Black',
} as const;

export type FontWeightName = keyof typeof fontFamilies;

const fontSources = Object.fromEntries(
  Object.entries(fontFiles).map(([weight, file]) => [fontFamilies[weight as FontWeightName], file]),
);

/**
 * Loads the weights of Noto Sans JP that pages wait for (on Android all three;
 * on the web the regular one, while the page itself declares the bold and
 * black faces, which take over their texts when they arrive). The app root
 * calls it once and holds pages back until `ready`: the fonts loaded, or
 * failed to load (`error`), in which case texts fall back to the system font.
 */
export function useAppFonts(): {
  readonly ready: boolean;
  readonly loaded: boolean;
  readonly error: Error | null;
} {
  const [loaded, error] = useFonts(fontSources);
  return { ready: loaded || error !== null, loaded, error };
}
