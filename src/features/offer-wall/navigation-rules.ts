import { isWebAddress, type NavigationDecision } from '@/platform/webview';

import { formQueryValue, launchFromWall, sameOrigin, type Launch } from './wall-links';

/**
 * The SMA Ad wall keeps pages of its own origin (scheme, host and port) in the
 * view; every other address is offered to the outside launch and refused.
 */
export function smaAdDecision(request: string, own: string, launch?: Launch): NavigationDecision {
  if (sameOrigin(request, own)) return { allow: true };
  return { allow: false, afterRefusal: () => launchFromWall(request, launch) };
}

const SURVEY_WALL_SCHEME = 'atocos-survey-wall:';

/**
 * The survey wall leaves the view through its own scheme's links, which
 * carry the address to open outside in their `url` value; web pages load in
 * the view. Any other link (a store, mail or phone link) cannot load in a web
 * view: it is offered to the outside launch instead of leaving a dead page.
 */
export function atocosDecision(request: string, launch?: Launch): NavigationDecision {
  if (!request.toLowerCase().startsWith(SURVEY_WALL_SCHEME)) {
    if (isWebAddress(request)) return { allow: true };
    return { allow: false, afterRefusal: () => launchFromWall(request, launch) };
  }
  const url = formQueryValue(request, 'url');
  return {
    allow: false,
    afterRefusal: url ? () => launchFromWall(url, launch) : undefined,
  };
}
