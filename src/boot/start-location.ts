/** Where every run of the normal router starts, whatever location the app was opened with. */
export const START_LOCATION = '/splash';

/**
 * What the file router opens for a location the system hands it: the start
 * location when the app starts, nothing for a link that arrives later. Links
 * reach the app only through its own link handling, which the main shell
 * starts; the router never opens one, so a link can neither skip the splash
 * and its token check nor open a page the link table does not name.
 */
export function routerLocationForSystemPath(initial: boolean): string | null {
  return initial ? START_LOCATION : null;
}
