import type { NavigationDecision } from '@/platform/webview';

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
 * The survey wall leaves the view only through its own scheme's links, which
 * carry the address to open outside in their `url` value; everything else
 * loads in the view.
 */
export function atocosDecision(request: string, launch?: Launch): NavigationDecision {
  if (!request.toLowerCase().startsWith(SURVEY_WALL_SCHEME)) return { allow: true };
  const url = formQueryValue(request, 'url');
  return {
    allow: false,
    afterRefusal: url ? () => launchFromWall(url, launch) : undefined,
  };
}
