/*
 * Checks which font families `useAppFonts` asks for and when it reports ready. `useFonts` is
 * mocked, so no file is loaded: each test sets the hook's answer, renders, and reads the recorded
 * arguments.
 */
import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { useAppFonts } from './fonts';
import { textStyles } from './text-styles';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));

const mockedUseFonts = useFonts as jest.MockedFunction<typeof useFonts>;

/**
 * The first argument maps family names to files. Repeats are kept, so a second call would show up
 * as duplicates.
 */
const familiesOf = (calls: readonly unknown[][]): string[] =>
  calls.flatMap((call) => Object.keys(call[0] as object));

describe('useAppFonts', () => {
  beforeEach(() => jest.clearAllMocks());

  test('loads exactly the families the text styles use', () => {
    mockedUseFonts.mockReturnValue([false, null]);
    renderHook(() => useAppFonts());
    const loaded = familiesOf(mockedUseFonts.mock.calls).sort();
    // Many styles share a family, so the set reduces them to one name each before comparing.
    const used = [...new Set(Object.values(textStyles).map((style) => style.fontFamily))].sort();
    expect(loaded).toEqual(used);
  });

  // The last row matters most: a failed load must still release the pages.
  test.each([
    [[false, null], false],
    [[true, null], true],
    [[false, new Error('font file missing')], true],
  ] as const)('useFonts %j: ready is %s', (result, ready) => {
    mockedUseFonts.mockReturnValue([result[0], result[1]]);
    const { result: hook } = renderHook(() => useAppFonts());
    expect(hook.current.ready).toBe(ready);
  });

  test('with the web build’s files, pages wait for the regular weight only (the page declares the others)', () => {
    // `fonts` builds its table of sources on import, so the web files need a fresh copy of it.
    jest.isolateModules(() => {
      jest.doMock('./font-sources', () => jest.requireActual('./font-sources.web'));
      const { useAppFonts: useWebFonts } = jest.requireActual<{ useAppFonts: typeof useAppFonts }>(
        './fonts',
      );
      mockedUseFonts.mockReturnValue([true, null]);
      const { result } = renderHook(() => useWebFonts());
      expect(result.current.ready).toBe(true);
      expect(familiesOf(mockedUseFonts.mock.calls)).toEqual(['NotoSansJP-Regular']);
    });
  });
});
