/*
 * Matches the walk's locations against the normal router's table and fails when a route is reached
 * by none of them.
 */
import { PAGES, SELF_LEAVING_PAGES } from '@test/page-walk';

import { matchRoute } from './match';
import { appRoutes } from './table';

describe('the whole-app page walk', () => {
  it('names a location for every page of the route table', () => {
    const walked = new Set<string>();
    for (const [location, , extra] of PAGES) {
      const match = matchRoute(location, extra);
      // The location sits in both objects so that a failure shows which one did not match.
      expect({ location, status: match.status }).toEqual({ location, status: 'matched' });
      if (match.status === 'matched') walked.add(match.name);
    }
    // These locations count towards coverage, but their status is not asserted.
    for (const location of SELF_LEAVING_PAGES) {
      const match = matchRoute(location);
      if (match.status === 'matched') walked.add(match.name);
    }
    const missing = Object.keys(appRoutes).filter((name) => !walked.has(name));
    expect(missing).toEqual([]);
  });
});
