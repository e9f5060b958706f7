/*
 * Defines the typed routes of these pages, converting between route objects and locations.
 * `fromState` rebuilds a route from the query, the path parameters or the extra object, and the
 * `location` getter of routes with parameters writes the same values back through `writeLocation`.
 * The keys on both sides must match for that round trip to hold. Digital content is the exception:
 * it travels beside the location as an object, so its location alone cannot rebuild the page. The
 * remaining methods hand the navigator to inherited helpers that push, replace or go.
 */
import type { Navigator } from './navigator';
import { readRequiredBool, readRequiredInt, readRequiredString, type RouteState } from './params';
import { writeLocation } from './encoding';
import {
  PathRouteData,
  RouteData,
  isObjectExtra,
  requiredExtra,
  type ExtraGuard,
  type PageKind,
} from './route-data';

// Exchange, gems, point-programme linkage, serial codes and the score-for-gift
// lottery: pages on the root navigator, above the main shell.

export class RewardReceiptRouteData extends RouteData {
  static readonly path = '/reward/receipt';
  static readonly page: PageKind = 'fullScreenDialog';
  /**
   * Kept as text, so leading zeros survive: `0012` is written as `serial-code=0012` and not turned
   * into the number 12.
   */
  readonly serialCode: string;
  constructor(params: { readonly serialCode: string }) {
    super();
    this.serialCode = params.serialCode;
  }
  static fromState(state: RouteState): RewardReceiptRouteData {
    return new RewardReceiptRouteData({
      serialCode: readRequiredString(state.query, 'serial-code'),
    });
  }
  /**
   * The value is required by type, so the entry is written even for empty text, as `serial-code=`.
   */
  get location(): string {
    return writeLocation(RewardReceiptRouteData.path, {}, [['serial-code', this.serialCode]]);
  }
  push<T = unknown>(navigator: Navigator): Promise<T | undefined> {
    return this.pushOn<T>(navigator);
  }
}

/**
 * The user's digital content, which travels as the required extra object.
 * Callers push the location with the content; the route has no operation.
 * `T` is the content's type, checked by the guard given to `fromState`.
 */
export class DigitalContentDetailRouteData<T extends object = object> extends PathRouteData {
  static readonly path = '/digitalContent/detail';
  static readonly page: PageKind = 'standard';
  /**
   * Held by reference: the route keeps the very object it was given and makes no copy.
   */
  readonly extra: T;
  constructor(extra: T) {
    super();
    this.extra = extra;
  }
  /**
   * The default guard is a cast of the general object check, so it does not verify the fields of
   * `T`. A caller that names a specific `T` should pass its own guard, or the type is just a
   * claim.
   */
  static fromState<T extends object = object>(
    state: RouteState,
    isContent: ExtraGuard<T> = isObjectExtra as ExtraGuard<T>,
  ): DigitalContentDetailRouteData<T> {
    // The guard runs before the route is built, so `extra` has passed it in each route made here;
    // code that calls the constructor directly skips the check and relies on the compile-time
    // type.
    return new DigitalContentDetailRouteData(requiredExtra(state.extra, isContent));
  }
  /**
   * Hands the content to the base class for navigation, because the location has no entry for it.
   */
  protected override navigationExtra(): unknown {
    return this.extra;
  }
}

export class ExchangeRouteData extends PathRouteData {
  static readonly path = '/exchange';
  static readonly page: PageKind = 'fullScreenDialog';
  static fromState(): ExchangeRouteData {
    return new ExchangeRouteData();
  }
  push<T = unknown>(navigator: Navigator): Promise<T | undefined> {
    return this.pushOn<T>(navigator);
  }
  /**
   * Returns nothing, unlike `push`: a caller that replaces the current page gets no promise to
   * await.
   */
  pushReplacement(navigator: Navigator): void {
    this.pushReplacementOn(navigator);
  }
}

/**
 * Has no parameters, so neither the location nor the route tells which item is meant; the page has
 * to learn that from elsewhere.
 */
export class ExchangeDetailRouteData extends PathRouteData {
  static readonly path = '/exchangeDetail';
  static readonly page: PageKind = 'default';
  static fromState(): ExchangeDetailRouteData {
    return new ExchangeDetailRouteData();
  }
  push<T = unknown>(navigator: Navigator): Promise<T | undefined> {
    return this.pushOn<T>(navigator);
  }
}

/**
 * Like the detail route, this one carries no selection, and two of its instances lead to the same
 * location.
 */
export class ExchangeConfirmRouteData extends PathRouteData {
  static readonly path = '/exchangeConfirm';
  static readonly page: PageKind = 'default';
  static fromState(): ExchangeConfirmRouteData {
    return new ExchangeConfirmRouteData();
  }
  push<T = unknown>(navigator: Navigator): Promise<T | undefined> {
    return this.pushOn<T>(navigator);
  }
}

export class ExchangeCompletedRouteData extends PathRouteData {
  static readonly path = '/exchangeCompleted';
  static readonly page: PageKind = 'default';
  static fromState(): ExchangeCompletedRouteData {
    return new ExchangeCompletedRouteData();
  }
  /**
   * The completion page is reached with `go` alone; there is no `push`, so no caller waits for a
   * result from it.
   */
  go(navigator: Navigator): void {
    this.goOn(navigator);
  }
}

export class GemRouteData extends PathRouteData {
  static readonly path = '/gem';
  static readonly page: PageKind = 'fullScreenDialog';
  static fromState(): GemRouteData {
    return new GemRouteData();
  }
  /**
   * The promise may resolve with undefined, so the result must be checked before use.
   */
  push<T = unknown>(navigator: Navigator): Promise<T | undefined> {
    return this.pushOn<T>(navigator);
  }
}

/** The Ponta ID linkage page. */
export class PontaAuthenticationRouteData extends RouteData {
  static readonly path = '/pontaAuthentication';
  static readonly page: PageKind = 'fullScreenDialog';
  /**
   * Required, with no default: callers must state true or false, and `fromState` uses the required
   * reader for it.
   */
  readonly changeCourse: boolean;
  constructor(params: { readonly changeCourse: boolean }) {
    super();
    this.changeCourse = params.changeCourse;
  }
  static fromState(state: RouteState): PontaAuthenticationRouteData {
    return new PontaAuthenticationRouteData({
      changeCourse: readRequiredBool(state.query, 'change-course'),
    });
  }
  /**
   * Both values are written, giving `?change-course=true` or `?change-course=false`. False must
   * not be left out as a default, since `fromState` reads the entry as required.
   */
  get location(): string {
    return writeLocation(PontaAuthenticationRouteData.path, {}, [
      ['change-course', String(this.changeCourse)],
    ]);
  }
  push<T = unknown>(navigator: Navigator): Promise<T | undefined> {
    return this.pushOn<T>(navigator);
  }
  /**
   * Offered beside `push` for callers that want this page to take the place of the current one and
   * need no result.
   */
  pushReplacement(navigator: Navigator): void {
    this.pushReplacementOn(navigator);
  }
}

/** The page's route file sends this attribution event each time it builds the page. */
export class PontaAuthenticationResultSuccessRouteData extends PathRouteData {
  static readonly path = '/pontaAuthentication/resultSuccess';
  static readonly page: PageKind = 'default';
  /**
   * A constant on the class, so it can be read without a route object; nothing in this class sends
   * it.
   */
  static readonly attributionEvent = 'registration_ponta';
  static fromState(): PontaAuthenticationResultSuccessRouteData {
    return new PontaAuthenticationResultSuccessRouteData();
  }
  push<T = unknown>(navigator: Navigator): Promise<T | undefined> {
    return this.pushOn<T>(navigator);
  }
  /**
   * Writes no parameters: the course flag of the linkage page is not passed on to the success
   * page.
   */
  pushReplacement(navigator: Navigator): void {
    this.pushReplacementOn(navigator);
  }
}

export class PontaAuthenticationResultFailRouteData extends RouteData {
  static readonly path = '/pontaAuthentication/resultFail';
  static readonly page: PageKind = 'default';
  /**
   * Unlike the success route, the failure route keeps the flag, so the page still knows which kind
   * of linkage was tried.
   */
  readonly changeCourse: boolean;
  constructor(params: { readonly changeCourse: boolean }) {
    super();
    this.changeCourse = params.changeCourse;
  }
  /**
   * The key `change-course` is the same as on the linkage page, but each class reads and writes it
   * for itself; renaming it in one place does not rename it in the other.
   */
  static fromState(state: RouteState): PontaAuthenticationResultFailRouteData {
    return new PontaAuthenticationResultFailRouteData({
      changeCourse: readRequiredBool(state.query, 'change-course'),
    });
  }
  get location(): string {
    return writeLocation(PontaAuthenticationResultFailRouteData.path, {}, [
      ['change-course', String(this.changeCourse)],
    ]);
  }
  push<T = unknown>(navigator: Navigator): Promise<T | undefined> {
    return this.pushOn<T>(navigator);
  }
  pushReplacement(navigator: Navigator): void {
    this.pushReplacementOn(navigator);
  }
}

/** The V point linkage page. */
export class VpointAuthenticationRouteData extends RouteData {
  static readonly path = '/vpointAuthentication';
  static readonly page: PageKind = 'fullScreenDialog';
  /**
   * Plays the same part as in the Ponta route: a required flag that is carried in the query.
   */
  readonly changeCourse: boolean;
  constructor(params: { readonly changeCourse: boolean }) {
    super();
    this.changeCourse = params.changeCourse;
  }
  static fromState(state: RouteState): VpointAuthenticationRouteData {
    return new VpointAuthenticationRouteData({
      changeCourse: readRequiredBool(state.query, 'change-course'),
    });
  }
  /**
   * For true the result is `/vpointAuthentication?change-course=true`. `String` gives exactly
   * `true` or `false`, the text handed to the boolean reader on the way back.
   */
  get location(): string {
    return writeLocation(VpointAuthenticationRouteData.path, {}, [
      ['change-course', String(this.changeCourse)],
    ]);
  }
  push<T = unknown>(navigator: Navigator): Promise<T | undefined> {
    return this.pushOn<T>(navigator);
  }
  pushReplacement(navigator: Navigator): void {
    this.pushReplacementOn(navigator);
  }
}

/** The page's route file sends this attribution event each time it builds the page. */
export class VpointAuthenticationResultSuccessRouteData extends PathRouteData {
  static readonly path = '/vpointAuthentication/resultSuccess';
  static readonly page: PageKind = 'default';
  /**
   * Differs from the value on the Ponta success route, so the two linkages can be told apart by
   * their event.
   */
  static readonly attributionEvent = 'registration_vpoint';
  static fromState(): VpointAuthenticationResultSuccessRouteData {
    return new VpointAuthenticationResultSuccessRouteData();
  }
  push<T = unknown>(navigator: Navigator): Promise<T | undefined> {
    return this.pushOn<T>(navigator);
  }
  pushReplacement(navigator: Navigator): void {
    this.pushReplacementOn(navigator);
  }
}

export class VpointAuthenticationResultFailRouteData extends RouteData {
  static readonly path = '/vpointAuthentication/resultFail';
  static readonly page: PageKind = 'default';
  readonly changeCourse: boolean;
  constructor(params: { readonly changeCourse: boolean }) {
    super();
    this.changeCourse = params.changeCourse;
  }
  /**
   * Builds the route from the query alone; path parameters and the extra object are not looked at.
   */
  static fromState(state: RouteState): VpointAuthenticationResultFailRouteData {
    return new VpointAuthenticationResultFailRouteData({
      changeCourse: readRequiredBool(state.query, 'change-course'),
    });
  }
  get location(): string {
    return writeLocation(VpointAuthenticationResultFailRouteData.path, {}, [
      ['change-course', String(this.changeCourse)],
    ]);
  }
  push<T = unknown>(navigator: Navigator): Promise<T | undefined> {
    return this.pushOn<T>(navigator);
  }
  /**
   * Takes the same location as `push` but gives the caller no result.
   */
  pushReplacement(navigator: Navigator): void {
    this.pushReplacementOn(navigator);
  }
}

/** A gift of the score-for-gift lottery, by item id. */
export class ZemoraLotteryDetailRouteData extends RouteData {
  /**
   * The name after the colon must equal the key used in `fromState` and in `location`;
   * `writeLocation` throws when it finds no value for a name in the pattern.
   */
  static readonly path = '/zemoraLotteryDetail/:itemId';
  static readonly page: PageKind = 'default';
  readonly itemId: number;
  constructor(params: { readonly itemId: number }) {
    super();
    this.itemId = params.itemId;
  }
  /**
   * The id is read from the path parameters, not from the query as in the other routes with ids
   * here.
   */
  static fromState(state: RouteState): ZemoraLotteryDetailRouteData {
    return new ZemoraLotteryDetailRouteData({
      itemId: readRequiredInt(state.pathParams, 'itemId'),
    });
  }
  /**
   * The pattern is filled in, so item 42 gives `/zemoraLotteryDetail/42`, with no query.
   */
  get location(): string {
    return writeLocation(ZemoraLotteryDetailRouteData.path, { itemId: String(this.itemId) });
  }
  push<T = unknown>(navigator: Navigator): Promise<T | undefined> {
    return this.pushOn<T>(navigator);
  }
}

/** The result of the score-for-gift lottery; `itemId` stays in the location only. */
export class ZemoraLotteryCompletedRouteData extends RouteData {
  static readonly path = '/zemoraLotteryCompleted';
  static readonly page: PageKind = 'default';
  readonly itemId: number;
  readonly title: string;
  readonly imagePath: string;
  /**
   * A separate number from `itemId`; both are written under their own keys and must not be
   * swapped, which the compiler would not notice, as both are plain numbers.
   */
  readonly userDigitalContentId: number;
  constructor(params: {
    readonly itemId: number;
    readonly title: string;
    readonly imagePath: string;
    readonly userDigitalContentId: number;
  }) {
    super();
    this.itemId = params.itemId;
    this.title = params.title;
    this.imagePath = params.imagePath;
    this.userDigitalContentId = params.userDigitalContentId;
  }
  /**
   * All four entries are read with required readers, so a location must carry the complete set to
   * build this page.
   */
  static fromState(state: RouteState): ZemoraLotteryCompletedRouteData {
    return new ZemoraLotteryCompletedRouteData({
      itemId: readRequiredInt(state.query, 'item-id'),
      title: readRequiredString(state.query, 'title'),
      imagePath: readRequiredString(state.query, 'image-path'),
      userDigitalContentId: readRequiredInt(state.query, 'user-digital-content-id'),
    });
  }
  /**
   * Text values are form-encoded, so they may hold separators: ids 7 and 9, title `A & B` and
   * image path `img/a.png` give
   * `?item-id=7&title=A+%26+B&image-path=img%2Fa.png&user-digital-content-id=9`.
   */
  get location(): string {
    return writeLocation(ZemoraLotteryCompletedRouteData.path, {}, [
      ['item-id', String(this.itemId)],
      ['title', this.title],
      ['image-path', this.imagePath],
      ['user-digital-content-id', String(this.userDigitalContentId)],
    ]);
  }
  push<T = unknown>(navigator: Navigator): Promise<T | undefined> {
    return this.pushOn<T>(navigator);
  }
}
