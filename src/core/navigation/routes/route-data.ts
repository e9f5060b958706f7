import { RouteBuildError } from './errors';
import type { Navigator } from './navigator';
import type { RouteState } from './params';

/**
 * How a page is presented:
 * - `default`: the platform's standard page (the screen only);
 * - `fullScreenDialog`: a standard page whose app bar leads with a close control;
 * - `standard`: a standard page built by the route, not a full-screen dialog;
 * - `fade`: fades in (easeInOutCirc, 300 ms both ways), opaque;
 * - `fadeTransparent`: as `fade`, but the page below stays painted;
 * - `fadeTransparentFullScreenDialog`: as `fadeTransparent`, marked as a full-screen dialog;
 * - `still`: shown at once, while the transition still takes 300 ms both ways;
 * - `noTransition`: no animation and no transition time.
 */
export type PageKind =
  | 'default'
  | 'fullScreenDialog'
  | 'standard'
  | 'fade'
  | 'fadeTransparent'
  | 'fadeTransparentFullScreenDialog'
  | 'still'
  | 'noTransition';

export interface PagePresentation {
  /** `platform`: the platform's standard transition. */
  readonly animation: 'platform' | 'fade' | 'none';
  readonly curve: 'easeInOutCirc' | null;
  /** Forward and reverse transition time; null leaves it to the platform. */
  readonly transitionMs: number | null;
  /** False when the page below stays painted under this one. */
  readonly opaque: boolean;
  /** The app bar leads with a close control instead of a back arrow. */
  readonly fullScreenDialog: boolean;
}

const platformPage: PagePresentation = {
  animation: 'platform',
  curve: null,
  transitionMs: null,
  opaque: true,
  fullScreenDialog: false,
};
const fadePage: PagePresentation = {
  animation: 'fade',
  curve: 'easeInOutCirc',
  transitionMs: 300,
  opaque: true,
  fullScreenDialog: false,
};

export const pagePresentations: Readonly<Record<PageKind, PagePresentation>> = {
  default: platformPage,
  fullScreenDialog: { ...platformPage, fullScreenDialog: true },
  standard: platformPage,
  fade: fadePage,
  fadeTransparent: { ...fadePage, opaque: false },
  fadeTransparentFullScreenDialog: { ...fadePage, opaque: false, fullScreenDialog: true },
  still: { ...platformPage, animation: 'none', transitionMs: 300 },
  noTransition: { ...platformPage, animation: 'none', transitionMs: 0 },
};

/** Index of a tab of the main shell: home, offer wall, my box, events. */
export type BranchIndex = 0 | 1 | 2 | 3;

/** The static description of a route that the router and the matcher read. */
export interface RouteClass<R extends RouteData = RouteData> {
  /** Full path; ":name" marks a path parameter. */
  readonly path: string;
  readonly page: PageKind;
  /** The tab the page opens in; absent for pages on the root navigator, above the shell. */
  readonly branch?: BranchIndex;
  /** Full path of the parent route in the route tree (its page lies under this one after `go`). */
  readonly parentPath?: string;
  /** Builds the route from a router state; throws `RouteBuildError` when it cannot. */
  fromState(state: RouteState): R;
}

/**
 * A typed route: immutable parameters of one page, written into a location.
 * Subclasses expose only the navigation operations their page offers.
 */
export abstract class RouteData {
  /** The location of this route with its parameters. */
  abstract get location(): string;

  /** The object passed to the router beside the location, if the route has one. */
  protected navigationExtra(): unknown {
    return undefined;
  }

  protected goOn(navigator: Navigator): void {
    navigator.go(this.location, this.navigationExtra());
  }

  protected pushOn<T>(navigator: Navigator): Promise<T | undefined> {
    return navigator.push<T>(this.location, this.navigationExtra());
  }

  protected pushReplacementOn(navigator: Navigator): void {
    navigator.pushReplacement(this.location, this.navigationExtra());
  }
}

/**
 * A route whose location is its class's static `path`: no path parameters and
 * no query. Its page may still read an extra object or the query from the
 * router state.
 */
export abstract class PathRouteData extends RouteData {
  get location(): string {
    // Every subclass declares its static `path`, which the constructor carries.
    return (this.constructor as typeof this.constructor & Pick<RouteClass, 'path'>).path;
  }
}

/** Checks that an extra object handed over by the router is of the expected type. */
export type ExtraGuard<T> = (value: unknown) => value is T;

/** The default check of an object extra: any non-null object that is not an array. */
export function isObjectExtra(value: unknown): value is object {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A required extra object: present and passing its check. */
export function requiredExtra<T>(extra: unknown, isValid: ExtraGuard<T>): T {
  if (extra === undefined || extra === null) {
    throw new RouteBuildError('missingExtra', 'extra', 'The page needs its extra object.');
  }
  if (!isValid(extra)) {
    throw new RouteBuildError('badExtra', 'extra', 'The extra object is not of the expected type.');
  }
  return extra;
}
