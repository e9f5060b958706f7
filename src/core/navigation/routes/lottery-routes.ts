/*
 * Turns the parameters of a page into a location and back. A class with query parameters writes
 * them in `location`, and its `fromState` reads the same kebab-case keys from the decoded router
 * state, so a key must be changed on both sides together. Navigation passes through the protected
 * helpers of `RouteData`, which hand the navigator the location and the result of
 * `navigationExtra()`. The purchase confirmation is the one class that overrides this hook,
 * because its ticket object is not part of the query. Classes without parameters take their
 * location from the static `path`.
 */
import type { Navigator } from './navigator';
import { readRequiredInt, readRequiredString, type RouteState } from './params';
import { writeLocation } from './encoding';
import {
  PathRouteData,
  RouteData,
  isObjectExtra,
  requiredExtra,
  type ExtraGuard,
  type PageKind,
} from './route-data';

// The lotteries, capsule tickets and their payments: pages on the root
// navigator, above the main shell.

/** A capsule ticket's QR code. */
export class QrCodeRouteData extends RouteData {
  /**
   * Read by the matcher and written by `location`, so both directions follow this one constant.
   */
  static readonly path = '/qrCode';
  static readonly page: PageKind = 'fullScreenDialog';
  readonly code: string;
  constructor(params: { readonly code: string }) {
    super();
    this.code = params.code;
  }
  /**
   * A missing `code` throws `RouteBuildError`, which `matchRouteIn` turns into an `invalid` match;
   * an empty `code=` is accepted as an empty string.
   */
  static fromState(state: RouteState): QrCodeRouteData {
    return new QrCodeRouteData({ code: readRequiredString(state.query, 'code') });
  }
  /**
   * The value must be escaped: `q+r` is written as `/qrCode?code=q%2Br`, since a bare plus in a
   * query reads back as a space.
   */
  get location(): string {
    return writeLocation(QrCodeRouteData.path, {}, [['code', this.code]]);
  }
  /**
   * `T` is the caller's claim about the popped value; nothing checks it at run time.
   */
  push<T = unknown>(navigator: Navigator): Promise<T | undefined> {
    return this.pushOn<T>(navigator);
  }
  /**
   * Gives no promise, so the caller cannot wait for a result of the new page.
   */
  pushReplacement(navigator: Navigator): void {
    this.pushReplacementOn(navigator);
  }
}

/** The lottery screen; reached by its location only. */
export class ZemlotoRouteData extends PathRouteData {
  static readonly path = '/zemloto';
  static readonly page: PageKind = 'default';
  /**
   * Takes no state, so query parameters on the location are ignored and building cannot fail.
   */
  static fromState(): ZemlotoRouteData {
    return new ZemlotoRouteData();
  }
}

/** Payment of capsule tickets with Ponta points; `zemPonTicketId` stays in the location only. */
export class PontaPaymentRouteData extends RouteData {
  static readonly path = '/pontaPayment';
  static readonly page: PageKind = 'fullScreenDialog';
  /**
   * The numbers here must be safe integers: `String` would write 1.5, but `readRequiredInt`
   * refuses that text with `badInt`.
   */
  readonly zemPonTicketId: number;
  readonly code: string;
  readonly quantity: number;
  readonly useScore: number;
  constructor(params: {
    readonly zemPonTicketId: number;
    readonly code: string;
    readonly quantity: number;
    readonly useScore: number;
  }) {
    super();
    this.zemPonTicketId = params.zemPonTicketId;
    this.code = params.code;
    this.quantity = params.quantity;
    this.useScore = params.useScore;
  }
  /**
   * Parameters are read in the order written, so when several are missing the error names the
   * first of them, starting with `zem-pon-ticket-id`.
   */
  static fromState(state: RouteState): PontaPaymentRouteData {
    return new PontaPaymentRouteData({
      zemPonTicketId: readRequiredInt(state.query, 'zem-pon-ticket-id'),
      code: readRequiredString(state.query, 'code'),
      quantity: readRequiredInt(state.query, 'quantity'),
      useScore: readRequiredInt(state.query, 'use-score'),
    });
  }
  /**
   * The order of the entries is the order in the query, and the tests compare the exact string; a
   * `useScore` of 0 is still written, as `use-score=0`.
   */
  get location(): string {
    return writeLocation(PontaPaymentRouteData.path, {}, [
      ['zem-pon-ticket-id', String(this.zemPonTicketId)],
      ['code', this.code],
      ['quantity', String(this.quantity)],
      ['use-score', String(this.useScore)],
    ]);
  }
  push<T = unknown>(navigator: Navigator): Promise<T | undefined> {
    return this.pushOn<T>(navigator);
  }
}

/**
 * A route of its own and not a variant of `/pontaPayment`: the matcher compares the number of
 * segments, here two against one.
 */
export class PontaPaymentResultSuccessRouteData extends PathRouteData {
  static readonly path = '/pontaPayment/resultSuccess';
  static readonly page: PageKind = 'default';
  static fromState(): PontaPaymentResultSuccessRouteData {
    return new PontaPaymentResultSuccessRouteData();
  }
  push<T = unknown>(navigator: Navigator): Promise<T | undefined> {
    return this.pushOn<T>(navigator);
  }
}

/**
 * Carries its text in the location, so the page can be rebuilt from the location alone, without an
 * extra object.
 */
export class PontaPaymentResultFailRouteData extends RouteData {
  static readonly path = '/pontaPayment/resultFail';
  static readonly page: PageKind = 'default';
  readonly message: string;
  constructor(params: { readonly message: string }) {
    super();
    this.message = params.message;
  }
  static fromState(state: RouteState): PontaPaymentResultFailRouteData {
    return new PontaPaymentResultFailRouteData({
      message: readRequiredString(state.query, 'message'),
    });
  }
  get location(): string {
    return writeLocation(PontaPaymentResultFailRouteData.path, {}, [['message', this.message]]);
  }
  push<T = unknown>(navigator: Navigator): Promise<T | undefined> {
    return this.pushOn<T>(navigator);
  }
}

export class ZemPonTicketPurchaseRouteData extends RouteData {
  static readonly path = '/zemPonTicketPurchase';
  static readonly page: PageKind = 'fullScreenDialog';
  readonly zemPonTicketId: number;
  readonly code: string;
  constructor(params: { readonly zemPonTicketId: number; readonly code: string }) {
    super();
    this.zemPonTicketId = params.zemPonTicketId;
    this.code = params.code;
  }
  /**
   * An id such as `1.5` is refused with `badInt`, while `+7` is read as 7 and written back as `7`.
   */
  static fromState(state: RouteState): ZemPonTicketPurchaseRouteData {
    return new ZemPonTicketPurchaseRouteData({
      zemPonTicketId: readRequiredInt(state.query, 'zem-pon-ticket-id'),
      code: readRequiredString(state.query, 'code'),
    });
  }
  get location(): string {
    return writeLocation(ZemPonTicketPurchaseRouteData.path, {}, [
      ['zem-pon-ticket-id', String(this.zemPonTicketId)],
      ['code', this.code],
    ]);
  }
  push<T = unknown>(navigator: Navigator): Promise<T | undefined> {
    return this.pushOn<T>(navigator);
  }
}

/**
 * Confirmation of a capsule ticket purchase. The ticket type travels as the
 * required extra object (`T`, checked by the guard given to `fromState`).
 */
export class ZemPonTicketPurchaseConfirmRouteData<T extends object = object> extends RouteData {
  static readonly path = '/zemPonTicketPurchaseConfirm';
  static readonly page: PageKind = 'default';
  /**
   * Kept by reference and left out of `location`.
   */
  readonly extra: T;
  readonly quantity: number;
  readonly price: number;
  readonly useScore: number;
  /**
   * Taken as given, not calculated here from `price`, `quantity` or `useScore`.
   */
  readonly totalPrice: number;
  constructor(params: {
    readonly extra: T;
    readonly quantity: number;
    readonly price: number;
    readonly useScore: number;
    readonly totalPrice: number;
  }) {
    super();
    this.extra = params.extra;
    this.quantity = params.quantity;
    this.price = params.price;
    this.useScore = params.useScore;
    this.totalPrice = params.totalPrice;
  }
  /**
   * The matcher passes only the state, so the default guard applies there and proves no more than
   * a non-null, non-array object; a caller that needs the fields of `T` checked must pass its own
   * guard.
   */
  static fromState<T extends object = object>(
    state: RouteState,
    isTicket: ExtraGuard<T> = isObjectExtra as ExtraGuard<T>,
  ): ZemPonTicketPurchaseConfirmRouteData<T> {
    // The extra is checked before the query, so a bare location reports `missingExtra` even when
    // its numbers are wrong too.
    return new ZemPonTicketPurchaseConfirmRouteData({
      extra: requiredExtra(state.extra, isTicket),
      quantity: readRequiredInt(state.query, 'quantity'),
      price: readRequiredInt(state.query, 'price'),
      useScore: readRequiredInt(state.query, 'use-score'),
      totalPrice: readRequiredInt(state.query, 'total-price'),
    });
  }
  get location(): string {
    return writeLocation(ZemPonTicketPurchaseConfirmRouteData.path, {}, [
      ['quantity', String(this.quantity)],
      ['price', String(this.price)],
      ['use-score', String(this.useScore)],
      ['total-price', String(this.totalPrice)],
    ]);
  }
  /**
   * Without this override the base class would pass undefined and the page could not be built
   * after a push.
   */
  protected override navigationExtra(): unknown {
    return this.extra;
  }
  /**
   * The result type is called `R` because `T` already names the type of the extra object.
   */
  push<R = unknown>(navigator: Navigator): Promise<R | undefined> {
    return this.pushOn<R>(navigator);
  }
}

export class ZemPonTicketPurchaseCompleteRouteData extends RouteData {
  static readonly path = '/zemPonTicketPurchaseComplete';
  static readonly page: PageKind = 'default';
  readonly code: string;
  readonly quantity: number;
  constructor(params: { readonly code: string; readonly quantity: number }) {
    super();
    this.code = params.code;
    this.quantity = params.quantity;
  }
  /**
   * Both parameters are required; `quantity` has no default.
   */
  static fromState(state: RouteState): ZemPonTicketPurchaseCompleteRouteData {
    return new ZemPonTicketPurchaseCompleteRouteData({
      code: readRequiredString(state.query, 'code'),
      quantity: readRequiredInt(state.query, 'quantity'),
    });
  }
  get location(): string {
    return writeLocation(ZemPonTicketPurchaseCompleteRouteData.path, {}, [
      ['code', this.code],
      ['quantity', String(this.quantity)],
    ]);
  }
  push<T = unknown>(navigator: Navigator): Promise<T | undefined> {
    return this.pushOn<T>(navigator);
  }
}
