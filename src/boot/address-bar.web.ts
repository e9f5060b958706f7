import { START_LOCATION } from './start-location';

/**
 * The web build reads its first location from the address bar. Whatever it
 * holds (a bookmarked page, a typed reset link, a developer page), the run
 * starts at the splash, as on the phone: the address is replaced before the
 * router reads it, and nothing of it is opened.
 */
export function resetAddressBarToStart(): void {
  if (typeof window === 'undefined' || typeof window.history?.replaceState !== 'function') return;
  const { pathname, search, hash } = window.location;
  if (pathname === START_LOCATION && search === '' && hash === '') return;
  window.history.replaceState(null, '', START_LOCATION);
}

// Imported first by the entry, so this runs before the router module loads.
resetAddressBarToStart();
