/*
 * Checks the scaling of the older screens and the text styles, both the scaled ones and the fixed
 * ones. `windowOf` fakes the window size, and a later call in the same test replaces the earlier
 * size, which is how the caching of `AppTheme` is shown.
 */
import { Dimensions } from 'react-native';

import { Responsive } from '../responsive';
import type * as AppThemeModule from './app-theme';
import { textStyles } from './text-styles';

function windowOf(width: number, height: number) {
  return jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
}

afterEach(() => jest.restoreAllMocks());

describe('Responsive', () => {
  // The smaller ratio wins: 780 × 844 gives min(2, 1), so 16 stays 16, while 390 × 422 gives
  // min(1, 0.5), so 18 becomes 9.
  test.each([
    [390, 844, 16, 16],
    [780, 844, 16, 16],
    [195, 844, 16, 8],
    [780, 1688, 16, 32],
    [390, 422, 18, 9],
  ])('on a %i × %i window getSize(%i) is %d', (width, height, size, scaled) => {
    windowOf(width, height);
    expect(Responsive.getSize(size)).toBeCloseTo(scaled);
  });

  test.each([
    [844, 40],
    [1688, 80],
  ])('on a window %i high getHeightSize() is %d', (height, gap) => {
    windowOf(390, height);
    expect(Responsive.getHeightSize()).toBeCloseTo(gap);
  });
});

describe('AppTheme', () => {
  test('its styles are computed once, from the window of their first use', () => {
    // The styles are cached in module variables, so this test needs a copy that has not computed
    // them yet.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module
      const { AppTheme } = require('./app-theme') as typeof AppThemeModule;
      // Twice the design frame both ways: 16 × 2 = 32.
      windowOf(780, 1688);
      expect(AppTheme.txtStyle).toMatchObject({ fontSize: 32, fontWeight: '400' });
      expect(AppTheme.txtStyle.fontFamily).toBeUndefined();
      windowOf(390, 844);
      // The text theme is first read here, so its sizes follow this window although the base style
      // was fixed at 32.
      expect(AppTheme.txtTheme.titleSmall).toMatchObject({ fontSize: 18, fontWeight: '700' });
      expect(AppTheme.txtTheme.labelSmall).toMatchObject({ fontSize: 13 });
      // Half the frame would give 8 and 9 if anything were computed again.
      windowOf(195, 422);
      expect(AppTheme.txtStyle.fontSize).toBe(32);
      expect(AppTheme.txtTheme.titleSmall.fontSize).toBe(18);
    });
  });
});

describe('text styles', () => {
  test('every sized style is Noto Sans JP at line height 1.5', () => {
    for (const style of Object.values(textStyles)) {
      expect(style.fontFamily).toMatch(/^NotoSansJP-(Regular|Bold|Black)$/);
      if (style.fontSize !== undefined) expect(style.lineHeight).toBe(style.fontSize * 1.5);
    }
    // 56 × 1.5 = 84.
    expect(textStyles.black56).toEqual({
      fontFamily: 'NotoSansJP-Black',
      fontSize: 56,
      lineHeight: 84,
    });
    expect(textStyles.bold).toEqual({ fontFamily: 'NotoSansJP-Bold' });
  });
});
