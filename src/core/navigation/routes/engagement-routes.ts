/*
 * Defines the typed routes of these pages, each turning its parameters into a location and back.
 * In one direction `fromState` reads a route state into a route object; in the other the
 * `location` getter writes the fields through `writeLocation`, and `push` or `go` passes the
 * navigator to the inherited helper. The query keys in `fromState` and `location` must stay equal,
 * or a written location no longer reads back as the same route. Routes without parameters extend
 * `PathRouteData` and define no `location` of their own.
 */
import type { Navigator } from './navigator';
import {
  readDefaultFalseBool,
  readOptionalString,
  readRequiredInt,
  type RouteState,
} from './params';
import { writeLocation } from './encoding';
import { PathRouteData, RouteData, type PageKind } from './route-data';

// Offer walls, the survey wall, ads, the login bonus, invitations and campaign
// codes: pages on the root navigator, above the main shell.

export class OfferWallSkyflagRouteData extends RouteData {
  static readonly path = '/offerWall/skyflag';
  static readonly page: PageKind = 'fullScreenDialog';
  /**
   * Undefined and empty text are different here: undefined gives `/offerWall/skyflag`, empty text
   * gives `/offerWall/skyflag?url=`.
   */
  readonly url: string | undefined;
  constructor(params: { readonly url?: string } = {}) {
    super();
    this.url = params.url;
  }
  static fromState(state: RouteState): OfferWallSkyflagRouteData {
    return new OfferWallSkyflagRouteData({ url: readOptionalString(state.query, 'url') });
  }
  get location(): string {
    return writeLocation(OfferWallSkyflagRouteData.path, {}, [['url', this.url]]);
  }
  /**
   * `T` is the result type the caller expects; it exists at compile time only, so nothing here
   * checks the value the page returns.
   */
  push<T = unknown>(navigator: Navigator): Promise<T | undefined> {
    return this.pushOn<T>(navigator);
  }
}

export class OfferWallSkyflagSingleOfferRouteData extends RouteData {
  static readonly path = '/offerWall/skyflag/singleOffer';
  static readonly page: PageKind = 'fullScreenDialog';
  /**
   * Required, unlike the optional `url` of the plain wall: the constructor has no default, and
   * `fromState` reads it with the required reader.
   */
  readonly offer: number;
  constructor(params: { readonly offer: number }) {
    super();
    this.offer = params.offer;
  }
  static fromState(state: RouteState): OfferWallSkyflagSingleOfferRouteData {
    return new OfferWallSkyflagSingleOfferRouteData({
      offer: readRequiredInt(state.query, 'offer'),
    });
  }
  /**
   * An offer of 12 gives `/offerWall/skyflag/singleOffer?offer=12`; zero is written too, as
   * `offer=0`, since only undefined entries are left out.
   */
  get location(): string {
    return writeLocation(OfferWallSkyflagSingleOfferRouteData.path, {}, [
      ['offer', String(this.offer)],
    ]);
  }
  push<T = unknown>(navigator: Navigator): Promise<T | undefined> {
    return this.pushOn<T>(navigator);
  }
}

export class OfferWallSmaAdRouteData extends RouteData {
  static readonly path = '/offerWall/smaAd';
  static readonly page: PageKind = 'fullScreenDialog';
  readonly url: string | undefined;
  readonly title: string | undefined;
  /**
   * Both parameters are optional and independent, and the whole object may be omitted.
   */
  constructor(params: { readonly url?: string; readonly title?: string } = {}) {
    super();
    this.url = params.url;
    this.title = params.title;
  }
  static fromState(state: RouteState): OfferWallSmaAdRouteData {
    return new OfferWallSmaAdRouteData({
      url: readOptionalString(state.query, 'url'),
      title: readOptionalString(state.query, 'title'),
    });
  }
  /**
   * Entries are written in this order, url first. Form encoding keeps a url with its own query in
   * one entry: url `a?b=1&c` with title `x y` gives `?url=a%3Fb%3D1%26c&title=x+y`.
   */
  get location(): string {
    return writeLocation(OfferWallSmaAdRouteData.path, {}, [
      ['url', this.url],
      ['title', this.title],
    ]);
  }
  push<T = unknown>(navigator: Navigator): Promise<T | undefined> {
    return this.pushOn<T>(navigator);
  }
}

export class OfferWallSmaAdSingleOfferRouteData extends RouteData {
  static readonly path = '/offerWall/smaAd/singleOffer';
  static readonly page: PageKind = 'fullScreenDialog';
  readonly offer: number;
  constructor(params: { readonly offer: number }) {
    super();
    this.offer = params.offer;
  }
  /**
   * The offer comes from the query, not from a path segment, so the path is the same for every
   * offer.
   */
  static fromState(state: RouteState): OfferWallSmaAdSingleOfferRouteData {
    return new OfferWallSmaAdSingleOfferRouteData({ offer: readRequiredInt(state.query, 'offer') });
  }
  get location(): string {
    return writeLocation(OfferWallSmaAdSingleOfferRouteData.path, {}, [
      ['offer', String(this.offer)],
    ]);
  }
  push<T = unknown>(navigator: Navigator): Promise<T | undefined> {
    return this.pushOn<T>(navigator);
  }
}

/**
 * The MAF offer wall on a page of its own (a close button that goes home).
 * `url` is kept in the location; the page does not use it.
 */
export class OfferWallMafRouteData extends RouteData {
  static readonly path = '/offerWall/maf';
  static readonly page: PageKind = 'fullScreenDialog';
  /** The page-storage key of the offer-wall view on this page. */
  static readonly viewStorageKey = 'key_offer_wall_maf';
  /**
   * Kept so that a location with a url still has it after going through `fromState` and
   * `location`.
   */
  readonly url: string | undefined;
  constructor(params: { readonly url?: string } = {}) {
    super();
    this.url = params.url;
  }
  static fromState(state: RouteState): OfferWallMafRouteData {
    return new OfferWallMafRouteData({ url: readOptionalString(state.query, 'url') });
  }
  get location(): string {
    return writeLocation(OfferWallMafRouteData.path, {}, [['url', this.url]]);
  }
  push<T = unknown>(navigator: Navigator): Promise<T | undefined> {
    return this.pushOn<T>(navigator);
  }
}

export class SurveyWallAtocosRouteData extends PathRouteData {
  static readonly path = '/surveyWall/atocos';
  static readonly page: PageKind = 'fullScreenDialog';
  /**
   * Takes no state: the page has no parameters, so query entries of the incoming location are not
   * carried into the route.
   */
  static fromState(): SurveyWallAtocosRouteData {
    return new SurveyWallAtocosRouteData();
  }
  push<T = unknown>(navigator: Navigator): Promise<T | undefined> {
    return this.pushOn<T>(navigator);
  }
}

export class CampaignCodeRouteData extends PathRouteData {
  static readonly path = '/campaignCode';
  static readonly page: PageKind = 'fullScreenDialog';
  /**
   * Each call makes a new object; routes of this class hold no fields declared here, so they
   * differ in nothing a caller could set.
   */
  static fromState(): CampaignCodeRouteData {
    return new CampaignCodeRouteData();
  }
  push<T = unknown>(navigator: Navigator): Promise<T | undefined> {
    return this.pushOn<T>(navigator);
  }
}

export class AppOpenAdRouteData extends PathRouteData {
  static readonly path = '/appOpenAd';
  static readonly page: PageKind = 'noTransition';
  static fromState(): AppOpenAdRouteData {
    return new AppOpenAdRouteData();
  }
  /**
   * This route offers `go` in place of `push`, so the caller gets no promise and cannot wait for a
   * result from the page.
   */
  go(navigator: Navigator): void {
    this.goOn(navigator);
  }
}

export class LoginBonusRouteData extends RouteData {
  static readonly path = '/loginBonus';
  static readonly page: PageKind = 'still';
  readonly isPreviewMode: boolean;
  constructor(params: { readonly isPreviewMode?: boolean } = {}) {
    super();
    // An omitted flag becomes false, so the field is a plain boolean for its readers.
    this.isPreviewMode = params.isPreviewMode ?? false;
  }
  static fromState(state: RouteState): LoginBonusRouteData {
    return new LoginBonusRouteData({
      isPreviewMode: readDefaultFalseBool(state.query, 'is-preview-mode'),
    });
  }
  /**
   * Only true is written: a preview gives `/loginBonus?is-preview-mode=true`, the normal page the
   * bare `/loginBonus`. This relies on `fromState` reading a missing entry as false; with a
   * required reader the bare location would be refused.
   */
  get location(): string {
    return writeLocation(LoginBonusRouteData.path, {}, [
      ['is-preview-mode', this.isPreviewMode ? 'true' : undefined],
    ]);
  }
  push<T = unknown>(navigator: Navigator): Promise<T | undefined> {
    return this.pushOn<T>(navigator);
  }
}

export class InviteFriendsRouteData extends PathRouteData {
  static readonly path = '/inviteFriends';
  static readonly page: PageKind = 'fullScreenDialog';
  static fromState(): InviteFriendsRouteData {
    return new InviteFriendsRouteData();
  }
  /**
   * Resolves with the page's result or with undefined, so callers must handle the case of no
   * result.
   */
  push<T = unknown>(navigator: Navigator): Promise<T | undefined> {
    return this.pushOn<T>(navigator);
  }
}
