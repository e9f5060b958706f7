import type { Navigator } from './navigator';
import { RouteBuildError } from './errors';
import { readEnum, readRequiredInt, type RouteState } from './params';
import { writeLocation } from './encoding';
import { PathRouteData, RouteData, isObjectExtra, type PageKind } from './route-data';

// Event rewards and notices: pages on the root navigator, above the main shell.

/** The extra object of the event rewards page: the rewards just claimed. */
export interface EventRewardsPayload<R = unknown> {
  readonly rewards: readonly R[];
}

/**
 * The rewards just claimed. The payload is optional: a page rebuilt from the
 * bare location shows an empty list; a payload of another shape is refused.
 */
export class EventRewardsRouteData<R = unknown> extends PathRouteData {
  static readonly path = '/event/rewards';
  static readonly page: PageKind = 'fadeTransparentFullScreenDialog';
  readonly extra: EventRewardsPayload<R> | undefined;
  constructor(extra?: EventRewardsPayload<R>) {
    super();
    this.extra = extra;
  }
  /** `isReward` checks each reward of a payload; by default any value passes. */
  static fromState<R = unknown>(
    state: RouteState,
    isReward: (value: unknown) => value is R = (_value): _value is R => true,
  ): EventRewardsRouteData<R> {
    const { extra } = state;
    if (extra === undefined || extra === null) return new EventRewardsRouteData<R>();
    const rewards = isObjectExtra(extra) ? (extra as { rewards?: unknown }).rewards : undefined;
    if (!Array.isArray(rewards) || !rewards.every((reward) => isReward(reward))) {
      throw new RouteBuildError('badExtra', 'extra', 'The extra object is not a rewards payload.');
    }
    return new EventRewardsRouteData<R>({ rewards: rewards as R[] });
  }
  /** What the screen shows: the payload's rewards, or none without a payload. */
  get rewards(): readonly R[] {
    return this.extra?.rewards ?? [];
  }
  protected override navigationExtra(): unknown {
    return this.extra;
  }
  push<T = unknown>(navigator: Navigator): Promise<T | undefined> {
    return this.pushOn<T>(navigator);
  }
}

export class NoticeRouteData extends PathRouteData {
  static readonly path = '/notice';
  static readonly page: PageKind = 'fullScreenDialog';
  static fromState(): NoticeRouteData {
    return new NoticeRouteData();
  }
  push<T = unknown>(navigator: Navigator): Promise<T | undefined> {
    return this.pushOn<T>(navigator);
  }
}

/** The names by which notice types travel in the query "notice-type". */
export const noticeTypeNames = ['personal', 'news'] as const;
export type NoticeTypeName = (typeof noticeTypeNames)[number];

export class NoticeDetailRouteData extends RouteData {
  static readonly path = '/notice/detail';
  static readonly parentPath = NoticeRouteData.path;
  static readonly page: PageKind = 'default';
  readonly noticeType: NoticeTypeName;
  readonly id: number;
  constructor(params: { readonly noticeType: NoticeTypeName; readonly id: number }) {
    super();
    this.noticeType = params.noticeType;
    this.id = params.id;
  }
  static fromState(state: RouteState): NoticeDetailRouteData {
    return new NoticeDetailRouteData({
      noticeType: readEnum(state.query, 'notice-type', noticeTypeNames),
      id: readRequiredInt(state.query, 'id'),
    });
  }
  get location(): string {
    return writeLocation(NoticeDetailRouteData.path, {}, [
      ['notice-type', this.noticeType],
      ['id', String(this.id)],
    ]);
  }
  push<T = unknown>(navigator: Navigator): Promise<T | undefined> {
    return this.pushOn<T>(navigator);
  }
}
