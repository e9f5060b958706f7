import { getErrorMessage } from '@/core/api';
import { Tracker } from '@/core/tracking';
import { spotService, type Spot } from '@/features/map';
import { meService } from '@/features/me';
import { checkInStockKeyword, checkInStockService } from '@/features/spots';
import { crashReporter } from '@/platform/crashlytics';

/** How a check-in tap ended. */
export type SpotCheckInOutcome =
  /** The user stands too far from the spot now: nothing was sent. */
  | { readonly kind: 'outOfRange' }
  /** The stock room is full: nothing was sent; the game's stock page offers more room. */
  | { readonly kind: 'stockRoomFull' }
  /** A stock was stored: the game opens with the presents granted at once, if any. */
  | { readonly kind: 'checkedIn'; readonly preGrantedRewardCount: number | null }
  /** The server refused the check-in, or it could not be sent. */
  | { readonly kind: 'refused'; readonly message: string }
  /** The user or the stock list could not be loaded before it: nothing was sent. */
  | { readonly kind: 'notSent'; readonly message: string }
  /** The server took the check-in but sent no stock back: the spot and the list are refreshed. */
  | { readonly kind: 'acceptedWithoutStock' };

export interface SpotCheckInOptions {
  /** The keyword typed or scanned, sent as it is; null sends none. */
  readonly keyword: string | null;
  /**
   * Makes the spot the selected one before it is refreshed (the check-in page,
   * which may have been opened for a spot the map did not select).
   */
  readonly selectSpot: boolean;
  /** Keeps the keyword sent for the score game's stock page (the check-in page). */
  readonly rememberKeyword: boolean;
}

/**
 * Whether the user, where they stand now, is too far from `spot` to check in
 * there. A spot hidden on the map can be checked in from anywhere.
 */
export function isOutOfRangeForCheckIn(spot: Spot): boolean {
  return spot.isHiddenOnMap === true ? false : spotService.isOutOfRange(spot);
}

class CheckInWithoutStockError extends Error {
  constructor(spotCode: string) {
    super(`The check-in at ${spotCode} was accepted without a stock`);
    this.name = 'CheckInWithoutStockError';
  }
}

/**
 * A check-in at `spot`: stops at once when the user is out of range where
 * they stand now (the page may have been drawn somewhere else), loads the
 * user and the stock list again, stops when the stock room is full or the
 * user has walked out of range meanwhile, else posts the check-in, keeps the new stock and
 * the tickets won for the score game and refreshes the spot. Never rejects:
 * every failure is recorded (non-fatal) and comes back as an outcome.
 */
export async function checkInAtSpot(
  spot: Spot,
  { keyword, selectSpot, rememberKeyword }: SpotCheckInOptions,
): Promise<SpotCheckInOutcome> {
  if (isOutOfRangeForCheckIn(spot)) return { kind: 'outOfRange' };
  void Tracker.logHomeSpotDetailTap('check_in_stock', spot.id);
  let stockCount: number;
  let stockLimit: number;
  try {
    const me = await meService.reload();
    stockLimit = me.checkInStockLimit;
    stockCount = (await checkInStockService.reload()).checkInStocks.length;
  } catch (error) {
    // The stock list's load has recorded its own failure.
    return { kind: 'notSent', message: getErrorMessage(error) };
  }
  if (stockCount >= stockLimit) return { kind: 'stockRoomFull' };
  if (isOutOfRangeForCheckIn(spot)) return { kind: 'outOfRange' };

  const result = await checkInStockService.checkInStock(spot.code, keyword);
  if (!result.success) return { kind: 'refused', message: result.message };
  try {
    const { checkInStock, zemlotoTickets, preGrantedRewardCount } = result.response;
    if (selectSpot) spotService.setSelectedSpot(spot, false);
    if (checkInStock === null) {
      crashReporter.recordError(new CheckInWithoutStockError(spot.code));
      await spotService.checkIn();
      checkInStockService.reload().catch(() => undefined);
      return { kind: 'acceptedWithoutStock' };
    }
    checkInStockService.selectedStock = checkInStock;
    checkInStockService.lastZemlotoTickets = zemlotoTickets;
    if (rememberKeyword) checkInStockKeyword.set(keyword ?? '');
    await spotService.checkIn();
    return { kind: 'checkedIn', preGrantedRewardCount };
  } catch (error) {
    // The stock is stored: whatever failed afterwards must not hide that.
    crashReporter.recordError(error);
    return { kind: 'checkedIn', preGrantedRewardCount: result.response.preGrantedRewardCount };
  }
}
