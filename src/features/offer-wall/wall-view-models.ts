import { queryOptions } from '@tanstack/react-query';

import { getErrorMessage, getJsonTextErrorMessage } from '@/core/api';
import { crashReporter } from '@/platform/crashlytics';

import { adOfferWall } from './ad-offer-wall';
import { surveyWall } from './survey-wall';
import { isLoadableWallUrl } from './wall-links';

/** The title of an SMA Ad page when the server gives none. */
export const SMA_AD_DEFAULT_TITLE = 'ミッションクリアでスコアGET!';
/** The message of a page whose address may not be shown. */
export const WALL_ADDRESS_REFUSED_MESSAGE = 'エラーが発生しました';

/** A failed address request, with the message its page shows. */
export class WallLoadError extends Error {
  override readonly name = 'WallLoadError';
}

class UnloadableWallAddressError extends Error {
  override readonly name = 'UnloadableWallAddressError';
}

/**
 * Runs an address request; a failure is recorded and becomes the message
 * `messageOf` gives. An address that is not https (or the local API's in a
 * development build) is refused the same way.
 */
async function load<T extends { readonly url: string }>(
  request: () => Promise<T>,
  messageOf: (error: unknown) => string,
): Promise<T> {
  let value: T;
  try {
    value = await request();
  } catch (error) {
    crashReporter.recordError(error);
    throw new WallLoadError(messageOf(error));
  }
  if (!isLoadableWallUrl(value.url)) {
    crashReporter.recordError(new UnloadableWallAddressError('A wall address is not https'));
    throw new WallLoadError(WALL_ADDRESS_REFUSED_MESSAGE);
  }
  return value;
}

/**
 * Each wall's value lives while a view shows it and is dropped with the last
 * one (`gcTime` 0), so opening it again asks afresh; views that show the same
 * parameters at once share one request.
 */
const shown = { gcTime: 0, staleTime: Infinity, retry: false } as const;

export const wallKeys = {
  all: ['offerWalls'] as const,
  skyflag: (url: string | undefined) => [...wallKeys.all, 'skyflag', url ?? null] as const,
  skyflagOffer: (offer: number) => [...wallKeys.all, 'skyflagOffer', offer] as const,
  smaAd: (url: string | undefined, title: string | undefined) =>
    [...wallKeys.all, 'smaAd', url ?? null, title ?? null] as const,
  smaAdOffer: (offer: number) => [...wallKeys.all, 'smaAdOffer', offer] as const,
  atocos: () => [...wallKeys.all, 'atocos'] as const,
};

/** The Skyflag wall: the address given, or the user's from the server. */
export function offerWallSkyflagViewModel(url: string | undefined) {
  return queryOptions({
    queryKey: wallKeys.skyflag(url),
    queryFn: () =>
      load(
        async () => ({ url: url ?? (await adOfferWall.getAdOfferWallUrl('skyflag')).url }),
        getErrorMessage,
      ),
    ...shown,
  });
}

export function offerWallSkyflagSingleOfferViewModel(offer: number) {
  return queryOptions({
    queryKey: wallKeys.skyflagOffer(offer),
    queryFn: () =>
      load(
        async () => ({ url: (await adOfferWall.getAdOfferWallDetailUrl(offer, 'skyflag')).url }),
        getJsonTextErrorMessage,
      ),
    ...shown,
  });
}

/** The SMA Ad wall: the address and title given, or the server's. */
export function offerWallSmaAdViewModel(url: string | undefined, title: string | undefined) {
  return queryOptions({
    queryKey: wallKeys.smaAd(url, title),
    queryFn: () =>
      load(async () => {
        const address =
          url === undefined ? await adOfferWall.getAdOfferWallUrl('smaAd') : { url, title };
        return { url: address.url, title: address.title ?? SMA_AD_DEFAULT_TITLE };
      }, getErrorMessage),
    ...shown,
  });
}

export function offerWallSmaAdSingleOfferViewModel(offer: number) {
  return queryOptions({
    queryKey: wallKeys.smaAdOffer(offer),
    queryFn: () =>
      load(async () => {
        const address = await adOfferWall.getAdOfferWallDetailUrl(offer, 'smaAd');
        return { url: address.url, title: address.title ?? SMA_AD_DEFAULT_TITLE };
      }, getJsonTextErrorMessage),
    ...shown,
  });
}

/** The survey wall, one for the tab and the page together. */
export function surveyWallAtocosViewModel() {
  return queryOptions({
    queryKey: wallKeys.atocos(),
    queryFn: () => load(async () => ({ url: await surveyWall.getAtocosUrl() }), getErrorMessage),
    ...shown,
  });
}

/** The message of a failed wall value. */
export function wallErrorMessage(error: unknown): string {
  return error instanceof WallLoadError && error.message !== ''
    ? error.message
    : WALL_ADDRESS_REFUSED_MESSAGE;
}
