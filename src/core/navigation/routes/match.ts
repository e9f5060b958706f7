import { decodePathSegment, splitLocation } from './encoding';
import { RouteBuildError, isRouteBuildError } from './errors';
import type { RouteState } from './params';
import type { RouteClass } from './route-data';
import { appRoutes, maintenanceRoutes, requiredUpdateRoutes } from './table';

export type RouteTable = Readonly<Record<string, RouteClass>>;

/** A location whose route was found and built. */
export type MatchedRoute<T extends RouteTable> = {
  [K in keyof T & string]: {
    readonly status: 'matched';
    readonly name: K;
    readonly route: ReturnType<T[K]['fromState']>;
    readonly routeClass: T[K];
    /** The decoded parameters and the extra object, for pages that read them directly. */
    readonly state: RouteState;
  };
}[keyof T & string];

/** A location of a known page whose parameters or extra object cannot build it. */
export interface InvalidRoute<T extends RouteTable> {
  readonly status: 'invalid';
  readonly name: keyof T & string;
  readonly routeClass: T[keyof T & string];
  readonly error: RouteBuildError;
}

/** A location that is no page of the table. */
export interface RouteNotFound {
  readonly status: 'notFound';
  readonly location: string;
}

export type RouteMatch<T extends RouteTable> = MatchedRoute<T> | InvalidRoute<T> | RouteNotFound;

/** Path parameters of `pattern` read from raw segments; null when the path is another one. */
function matchPath(
  pattern: string,
  rawSegments: readonly string[],
): Record<string, string> | RouteBuildError | null {
  const patternSegments = pattern.split('/').filter((segment) => segment !== '');
  if (patternSegments.length !== rawSegments.length) return null;
  const params: Record<string, string> = {};
  let malformed: RouteBuildError | null = null;
  for (const [index, patternSegment] of patternSegments.entries()) {
    const raw = rawSegments[index] ?? '';
    const decoded = decodePathSegment(raw);
    if (patternSegment.startsWith(':')) {
      const name = patternSegment.slice(1);
      if (decoded === undefined) {
        malformed ??= new RouteBuildError(
          'malformedLocation',
          name,
          `Malformed percent-encoding in the path segment "${raw}".`,
        );
      } else {
        params[name] = decoded;
      }
    } else if (decoded !== patternSegment) {
      return null;
    }
  }
  return malformed ?? params;
}

/**
 * Finds the page of `location` in `table` (in the table's order) and builds
 * its route from the location's parameters and `extra`. A page whose
 * parameters or extra object do not build it is `invalid` (no exception), a
 * path of no page `notFound`. Extras are checked with the routes' default checks.
 */
export function matchRouteIn<T extends RouteTable>(
  table: T,
  location: string,
  extra?: unknown,
): RouteMatch<T> {
  const { rawSegments, query, queryError } = splitLocation(location);
  for (const name of Object.keys(table) as (keyof T & string)[]) {
    const routeClass = table[name] as T[keyof T & string];
    const pathParams = matchPath(routeClass.path, rawSegments);
    if (pathParams === null) continue;
    const error = isRouteBuildError(pathParams) ? pathParams : queryError;
    if (error) return { status: 'invalid', name, routeClass, error };
    const state: RouteState = { pathParams: pathParams as Record<string, string>, query, extra };
    try {
      const route = routeClass.fromState(state);
      return { status: 'matched', name, route, routeClass, state } as MatchedRoute<T>;
    } catch (caught) {
      if (!isRouteBuildError(caught)) throw caught;
      return { status: 'invalid', name, routeClass, error: caught };
    }
  }
  return { status: 'notFound', location };
}

/** Finds the page of `location` among the normal router's routes. */
export function matchRoute(location: string, extra?: unknown): RouteMatch<typeof appRoutes> {
  return matchRouteIn(appRoutes, location, extra);
}

/** Finds the page of `location` in the maintenance router (its one page is "/"). */
export function matchMaintenanceRoute(location: string): RouteMatch<typeof maintenanceRoutes> {
  return matchRouteIn(maintenanceRoutes, location);
}

/** Finds the page of `location` in the required-update router (its one page is "/"). */
export function matchRequiredUpdateRoute(
  location: string,
): RouteMatch<typeof requiredUpdateRoutes> {
  return matchRouteIn(requiredUpdateRoutes, location);
}
