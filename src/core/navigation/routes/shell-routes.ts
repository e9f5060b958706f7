import type { Navigator } from './navigator';
import { RouteBuildError } from './errors';
import { readOptionalString, readRequiredString, type RouteState } from './params';
import { writeLocation } from './encoding';
import { PathRouteData, RouteData, type BranchIndex, type PageKind } from './route-data';

// The four tabs of the main shell and the pages inside them. Each page opens
// on its tab's own navigator, under the bottom bar.

/** Root of the home tab: the map and charge page. */
export class HomeRouteData extends PathRouteData {
  static readonly path = '/';
  static readonly branch: BranchIndex = 0;
  static readonly page: PageKind = 'default';
  static fromState(): HomeRouteData {
    return new HomeRouteData();
  }
  go(navigator: Navigator): void {
    this.goOn(navigator);
  }
}

export class SpotZemPonRouteData extends RouteData {
  static readonly path = '/spotZemPon/:spotCode';
  static readonly branch: BranchIndex = 0;
  static readonly parentPath = HomeRouteData.path;
  static readonly page: PageKind = 'default';
  readonly spotCode: string;
  constructor(params: { readonly spotCode: string }) {
    super();
    this.spotCode = params.spotCode;
  }
  static fromState(state: RouteState): SpotZemPonRouteData {
    return new SpotZemPonRouteData({ spotCode: readRequiredString(state.pathParams, 'spotCode') });
  }
  get location(): string {
    return writeLocation(SpotZemPonRouteData.path, { spotCode: this.spotCode });
  }
  push<T = unknown>(navigator: Navigator): Promise<T | undefined> {
    return this.pushOn<T>(navigator);
  }
}

/** The capsule machine page, by the machine's code. */
export class ZemPonDetailRouteData extends RouteData {
  static readonly path = '/zemPonDetail';
  static readonly branch: BranchIndex = 0;
  static readonly parentPath = HomeRouteData.path;
  static readonly page: PageKind = 'default';
  readonly code: string;
  constructor(params: { readonly code: string }) {
    super();
    this.code = params.code;
  }
  static fromState(state: RouteState): ZemPonDetailRouteData {
    return new ZemPonDetailRouteData({ code: readRequiredString(state.query, 'code') });
  }
  get location(): string {
    return writeLocation(ZemPonDetailRouteData.path, {}, [['code', this.code]]);
  }
  push<T = unknown>(navigator: Navigator): Promise<T | undefined> {
    return this.pushOn<T>(navigator);
  }
}

/** What the offer-wall tab is built with, read from the router state. */
export interface OfferWallPageArgs {
  /** The tab to open first: the extra object, 0 without one. */
  readonly initialTabIndex: number;
  /**
   * Identity of the screen, "tab-" and the index, with "-maf" when the query
   * "tab" is "maf"; a changed key gives the screen a fresh state.
   */
  readonly screenKey: string;
}

/**
 * Root of the offer-wall tab. The route has no fields: the page reads the
 * initial tab from the extra object (an integer) and the query "tab".
 * `pushReplacement` passes no extra object, so it opens the first tab.
 */
export class OfferWallRouteData extends PathRouteData {
  static readonly path = '/offerWall';
  static readonly branch: BranchIndex = 1;
  static readonly page: PageKind = 'default';
  /** The query "tab" value that opens the MAF tab with its own screen identity. */
  static readonly mafTab = 'maf';
  static fromState(state: RouteState): OfferWallRouteData {
    OfferWallRouteData.pageArgs(state);
    return new OfferWallRouteData();
  }
  /** The screen's arguments; an extra object that is not an integer is refused. */
  static pageArgs(state: RouteState): OfferWallPageArgs {
    const { extra } = state;
    if (extra !== undefined && extra !== null && !Number.isInteger(extra)) {
      throw new RouteBuildError(
        'badExtra',
        'extra',
        'The offer-wall tab index must be an integer.',
      );
    }
    const initialTabIndex = typeof extra === 'number' ? extra : 0;
    const maf = readOptionalString(state.query, 'tab') === OfferWallRouteData.mafTab;
    return { initialTabIndex, screenKey: `tab-${initialTabIndex}${maf ? '-maf' : ''}` };
  }
  pushReplacement(navigator: Navigator): void {
    this.pushReplacementOn(navigator);
  }
}

/** Root of the my-box tab. */
export class MyBoxRouteData extends PathRouteData {
  static readonly path = '/myBox';
  static readonly branch: BranchIndex = 2;
  static readonly page: PageKind = 'default';
  static fromState(): MyBoxRouteData {
    return new MyBoxRouteData();
  }
  go(navigator: Navigator): void {
    this.goOn(navigator);
  }
}

/** Root of the event tab; reached by its location only. */
export class EventRouteData extends PathRouteData {
  static readonly path = '/event';
  static readonly branch: BranchIndex = 3;
  static readonly page: PageKind = 'default';
  static fromState(): EventRouteData {
    return new EventRouteData();
  }
}

export class EventDetailRouteData extends RouteData {
  static readonly path = '/event/detail/:code';
  static readonly branch: BranchIndex = 3;
  static readonly parentPath = EventRouteData.path;
  static readonly page: PageKind = 'default';
  readonly code: string;
  constructor(params: { readonly code: string }) {
    super();
    this.code = params.code;
  }
  static fromState(state: RouteState): EventDetailRouteData {
    return new EventDetailRouteData({ code: readRequiredString(state.pathParams, 'code') });
  }
  get location(): string {
    return writeLocation(EventDetailRouteData.path, { code: this.code });
  }
  go(navigator: Navigator): void {
    this.goOn(navigator);
  }
  push<T = unknown>(navigator: Navigator): Promise<T | undefined> {
    return this.pushOn<T>(navigator);
  }
}

/** One tab of the main shell. */
export interface ShellBranch {
  readonly index: BranchIndex;
  /** The location the tab starts at, and returns to when its current tab is tapped again. */
  readonly initialLocation: string;
  readonly rootPath: string;
}

/**
 * The main shell: one page (fade) holding the root screen with the four tabs,
 * each with its own navigation stack. It sits on the root navigator.
 */
export const mainShell = {
  page: 'fade' as PageKind,
  branches: [
    { index: 0, initialLocation: HomeRouteData.path, rootPath: HomeRouteData.path },
    { index: 1, initialLocation: OfferWallRouteData.path, rootPath: OfferWallRouteData.path },
    { index: 2, initialLocation: MyBoxRouteData.path, rootPath: MyBoxRouteData.path },
    { index: 3, initialLocation: EventRouteData.path, rootPath: EventRouteData.path },
  ] as readonly ShellBranch[],
} as const;
