/*
 * Describes five pages as typed objects that convert to and from a location. On the way in,
 * fromState reads the query and builds the object; on the way out, location writes the same values
 * back, so the query names in both must stay equal. The two classes that carry values extend
 * RouteData and write their own location, while the three without values extend PathRouteData and
 * declare only a path and page kind. Each push hands over to the inherited pushOn.
 */
import type { Navigator } from './navigator';
import { RouteBuildError } from './errors';
import {
  readDefaultFalseBool,
  readOptionalInt,
  readOptionalString,
  readRequiredString,
  type RouteState,
} from './params';
import { writeLocation } from './encoding';
import { PathRouteData, RouteData, type PageKind } from './route-data';

// Spot check-in, the score games and the score history: pages on the root
// navigator, above the main shell.

export class SpotCheckInRouteData extends RouteData {
  static readonly path = '/spot/checkIn';
  static readonly page: PageKind = 'fullScreenDialog';
  readonly spotCode: string;
  constructor(params: { readonly spotCode: string }) {
    super();
    this.spotCode = params.spotCode;
  }
  static fromState(state: RouteState): SpotCheckInRouteData {
    // The spot code is required, so this page cannot be built from a location without it.
    return new SpotCheckInRouteData({ spotCode: readRequiredString(state.query, 'spot-code') });
  }
  get location(): string {
    return writeLocation(SpotCheckInRouteData.path, {}, [['spot-code', this.spotCode]]);
  }
  /**
   * The result type is the caller's claim and is not checked at run time. The result may also be
   * undefined, so callers must handle that case.
   */
  push<T = unknown>(navigator: Navigator): Promise<T | undefined> {
    return this.pushOn<T>(navigator);
  }
}

/** The JSON text of an object decoded into a string-keyed map, else undefined. */
function decodeObjectJson(text: string): Readonly<Record<string, unknown>> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    // Null and arrays also have the type "object", so both are ruled out by hand: "null", "[1]"
    // and "3" give undefined, while {"a":1} is returned. The values inside are not checked.
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The check-in score game. */
export class ChargeScoreSpotCheckInRouteData extends RouteData {
  static readonly path = '/chargeScore/spotCheckIn';
  static readonly page: PageKind = 'fadeTransparent';
  readonly startPage: number | undefined;
  readonly isCheckInTab: boolean;
  /** The JSON text of the check-in score result object. */
  readonly scoreResult: string | undefined;
  readonly preGrantedRewardCount: number | undefined;
  /**
   * Every value is optional and none is checked here. A score result passed in directly may be
   * malformed, unlike one that came through fromState.
   */
  constructor(
    params: {
      readonly startPage?: number;
      readonly isCheckInTab?: boolean;
      readonly scoreResult?: string;
      readonly preGrantedRewardCount?: number;
    } = {},
  ) {
    super();
    this.startPage = params.startPage;
    this.isCheckInTab = params.isCheckInTab ?? false;
    this.scoreResult = params.scoreResult;
    this.preGrantedRewardCount = params.preGrantedRewardCount;
  }
  /** Refuses a "score-result" that is not the JSON text of an object. */
  static fromState(state: RouteState): ChargeScoreSpotCheckInRouteData {
    const scoreResult = readOptionalString(state.query, 'score-result');
    // An absent score result is accepted; only one that is present and does not decode is refused.
    // The text is then kept as it came, so location can write it back unchanged.
    if (scoreResult !== undefined && decodeObjectJson(scoreResult) === undefined) {
      throw new RouteBuildError(
        'badJson',
        'score-result',
        'The score result is not the JSON text of an object.',
      );
    }
    return new ChargeScoreSpotCheckInRouteData({
      startPage: readOptionalInt(state.query, 'start-page'),
      isCheckInTab: readDefaultFalseBool(state.query, 'is-check-in-tab'),
      scoreResult,
      preGrantedRewardCount: readOptionalInt(state.query, 'pre-granted-reward-count'),
    });
  }
  /** The score result decoded for the screen; undefined when absent or not an object. */
  get scoreResultMap(): Readonly<Record<string, unknown>> | undefined {
    // Parses again on every read and returns a new object each time, so two reads are not equal by
    // reference.
    return this.scoreResult === undefined ? undefined : decodeObjectJson(this.scoreResult);
  }
  get location(): string {
    // A false tab flag is passed as undefined, which agrees with its default of false when read
    // back. A start page of 0 still becomes "0", because the optional call skips only null and
    // undefined.
    return writeLocation(ChargeScoreSpotCheckInRouteData.path, {}, [
      ['start-page', this.startPage?.toString()],
      ['is-check-in-tab', this.isCheckInTab ? 'true' : undefined],
      ['score-result', this.scoreResult],
      ['pre-granted-reward-count', this.preGrantedRewardCount?.toString()],
    ]);
  }
  push<T = unknown>(navigator: Navigator): Promise<T | undefined> {
    return this.pushOn<T>(navigator);
  }
}

export class ChargeScoreGaugeDistanceRouteData extends PathRouteData {
  static readonly path = '/chargeScore/gaugeDistance';
  static readonly page: PageKind = 'fadeTransparent';
  /**
   * Takes no state because the page has no parameters; any query in the location is ignored.
   */
  static fromState(): ChargeScoreGaugeDistanceRouteData {
    return new ChargeScoreGaugeDistanceRouteData();
  }
  push<T = unknown>(navigator: Navigator): Promise<T | undefined> {
    return this.pushOn<T>(navigator);
  }
}

/**
 * Differs from the distance gauge only in its path, so both share the same page kind.
 */
export class ChargeScoreGaugeStepsRouteData extends PathRouteData {
  static readonly path = '/chargeScore/gaugeSteps';
  static readonly page: PageKind = 'fadeTransparent';
  static fromState(): ChargeScoreGaugeStepsRouteData {
    return new ChargeScoreGaugeStepsRouteData();
  }
  push<T = unknown>(navigator: Navigator): Promise<T | undefined> {
    return this.pushOn<T>(navigator);
  }
}

/**
 * Opens as a full-screen dialog, like spot check-in, and not with the fade of the game pages.
 */
export class ScoreHistoryRouteData extends PathRouteData {
  static readonly path = '/scoreHistory';
  static readonly page: PageKind = 'fullScreenDialog';
  static fromState(): ScoreHistoryRouteData {
    return new ScoreHistoryRouteData();
  }
  push<T = unknown>(navigator: Navigator): Promise<T | undefined> {
    return this.pushOn<T>(navigator);
  }
}
