import { Platform, type ViewStyle } from 'react-native';

/** Pages of the machine page's pagers take this share of the width, so the neighbours show. */
export const PAGE_WIDTH_FRACTION = 0.8;

/**
 * Styles that make a horizontal list stop on whole pages in the browser,
 * where the list's own snapping props are not supported: the scroll box snaps
 * and each page snaps to its centre.
 */
export const webSnap: { readonly list?: ViewStyle; readonly page?: ViewStyle } =
  Platform.OS === 'web'
    ? {
        list: { scrollSnapType: 'x mandatory' } as ViewStyle,
        page: { scrollSnapAlign: 'center' } as ViewStyle,
      }
    : {};

/** The page nearest to a horizontal scroll position. */
export function pageAt(offsetX: number, pageWidth: number): number {
  return pageWidth > 0 ? Math.max(0, Math.round(offsetX / pageWidth)) : 0;
}
