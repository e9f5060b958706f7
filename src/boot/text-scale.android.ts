import { withFixedTextScale } from './text-scale-patch';

type ComponentModule = Parameters<typeof withFixedTextScale>[0];

/**
 * Keeps every text of the app at the size it was designed at, whatever the
 * system font-size setting: React Native's text and text-input components
 * get `allowFontScaling: false` unless a caller asks otherwise.
 */
export function fixTextScale(): void {
  // The module objects themselves are patched, so every later `Text` and
  // `TextInput` read from react-native gets the fixed defaults.
  /* eslint-disable @typescript-eslint/no-require-imports */
  withFixedTextScale(require('react-native/Libraries/Text/Text') as ComponentModule);
  withFixedTextScale(
    require('react-native/Libraries/Components/TextInput/TextInput') as ComponentModule,
  );
  /* eslint-enable @typescript-eslint/no-require-imports */
}
