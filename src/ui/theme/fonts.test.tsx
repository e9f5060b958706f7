import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { useAppFonts } from './fonts';
import { textStyles } from './text-styles';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));

const mockedUseFonts = useFonts as jest.MockedFunction<typeof useFonts>;

describe('useAppFonts', () => {
  test('loads exactly the families the text styles use', () => {
    mockedUseFonts.mockReturnValue([false, null]);
    renderHook(() => useAppFonts());
    const loaded = Object.keys(mockedUseFonts.mock.calls[0]?.[0] as object).sort();
    const used = [...new Set(Object.values(textStyles).map((style) => style.fontFamily))].sort();
    expect(loaded).toEqual(used);
  });

  test.each([
    [[false, null], false],
    [[true, null], true],
    [[false, new Error('font file missing')], true],
  ] as const)('useFonts %j: ready is %s', (result, ready) => {
    mockedUseFonts.mockReturnValue([result[0], result[1]]);
    const { result: hook } = renderHook(() => useAppFonts());
    expect(hook.current.ready).toBe(ready);
  });
});
