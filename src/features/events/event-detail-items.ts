/*
 * Turns one event into the flat, ordered list of rows that its detail shows, and decides how the
 * claim buttons read. A row is a small read-only object whose `type` literal tells which other
 * fields it has, so a switch on `type` narrows EventDetailItem to one interface.
 * eventDetailItemsOf appends the rows in display order, with the gaps as rows of their own. The
 * progress row it makes carries the three fields detailClaimButton needs, while cardClaimButton
 * works from the event itself.
 */
import { Event, type EventReward, type EventTag } from './models';

/** The kinds of rows of the event detail, in the order they are declared. */
export const eventDetailItemTypes = [
  'banner',
  'tag',
  'detail',
  'missionDetail',
  'title',
  'mission',
  'spot',
  'eventSpot',
  'summary',
  'precautions',
  'spacer',
  'url',
] as const;
/**
 * The union is derived from the array, where `as const` keeps the literals from widening to
 * string. EventDetailItem is declared separately, so a new kind has to be added both there and in
 * the array.
 */
export type EventDetailItemType = (typeof eventDetailItemTypes)[number];

export interface EventDetailItemBanner {
  readonly type: 'banner';
  readonly imageUrl: string;
}
export interface EventDetailItemTag {
  readonly type: 'tag';
  readonly eventTags: readonly EventTag[];
}
export interface EventDetailItemDetail {
  readonly type: 'detail';
  readonly name: string;
  readonly description: string;
  /**
   * Passed on beside the plain description; which of the two is shown is settled only when the row
   * is rendered.
   */
  readonly descriptionMarkdown?: string;
}
/**
 * The fields are required here though the event may lack them: the builder fills in '' for the
 * condition, 0 for a count and false for isCompleted.
 */
export interface EventDetailItemMissionDetail {
  readonly type: 'missionDetail';
  readonly missionConditionDescription: string;
  readonly missionCurrentCount: number;
  readonly missionCompleteCount: number;
  readonly isCompleted: boolean;
}
export interface EventDetailItemTitle {
  readonly type: 'title';
  readonly title: string;
}
export interface EventDetailItemMission {
  readonly type: 'mission';
  readonly imageUrl: string;
  readonly name: string;
  readonly isGot: boolean;
}
/** A stamp of a stamp rally. */
export interface EventDetailItemSpot {
  readonly type: 'spot';
  readonly imageUrl: string;
  readonly name: string;
  /**
   * Required, unlike the summary's location, so an empty string is what stands for "no place" on a
   * stamp.
   */
  readonly location: string;
  readonly isGot: boolean;
}
export interface EventDetailItemEventSpot {
  readonly type: 'eventSpot';
  readonly imageUrl: string;
  readonly description: string;
}
export interface EventDetailItemSummary {
  readonly type: 'summary';
  readonly location?: string;
  readonly eventRewards: readonly EventReward[];
  readonly startAt: Date;
  readonly endAt: Date;
}
export interface EventDetailItemPrecautions {
  readonly type: 'precautions';
  readonly noticeText: string;
}
export interface EventDetailItemSpacer {
  readonly type: 'spacer';
  /**
   * 16 sets a section apart from the one above it; 8 separates the rows within a section and the
   * banner, tags and detail at the top.
   */
  readonly height: 8 | 16;
}
export interface EventDetailItemUrl {
  readonly type: 'url';
  readonly url: string;
  readonly urlText?: string;
}

/** One row of the event detail. */
export type EventDetailItem =
  | EventDetailItemBanner
  | EventDetailItemTag
  | EventDetailItemDetail
  | EventDetailItemMissionDetail
  | EventDetailItemTitle
  | EventDetailItemMission
  | EventDetailItemSpot
  | EventDetailItemEventSpot
  | EventDetailItemSummary
  | EventDetailItemPrecautions
  | EventDetailItemSpacer
  | EventDetailItemUrl;

const spacer = (height: 8 | 16): EventDetailItemSpacer => ({ type: 'spacer', height });

/**
 * The rows of an event's detail, top to bottom: banner, tags, name and
 * description, link, progress, missions (of a mission event) or stamps (of
 * a stamp rally), introduced spots, summary and precautions.
 */
export function eventDetailItemsOf(event: Event): readonly EventDetailItem[] {
  // These five rows are there for every event. With the spacer and summary added near the end, the
  // shortest possible list has seven rows.
  const items: EventDetailItem[] = [
    { type: 'banner', imageUrl: event.imageUrl },
    spacer(8),
    { type: 'tag', eventTags: event.eventTags },
    spacer(8),
    {
      type: 'detail',
      name: event.name,
      description: event.description,
      ...(event.descriptionMarkdown !== undefined && {
        descriptionMarkdown: event.descriptionMarkdown,
      }),
    },
  ];
  // The link belongs to the description above it, so no spacer row comes between them. Spreading
  // `false` adds no key, which leaves urlText absent instead of present and undefined.
  if (event.url !== undefined && event.url !== '') {
    items.push({
      type: 'url',
      url: event.url,
      ...(event.urlText !== undefined && { urlText: event.urlText }),
    });
  }
  // Spacer and row go in by one push, so a skipped section leaves no stray gap behind.
  if (Event.hasProgress(event)) {
    items.push(spacer(16), {
      type: 'missionDetail',
      missionConditionDescription: event.missionConditionDescription ?? '',
      missionCurrentCount: event.missionCurrentCount ?? 0,
      missionCompleteCount: event.missionCompleteCount ?? 0,
      isCompleted: event.isCompleted ?? false,
    });
  }
  // The type decides whether eventMissions become mission rows or stamp rows. It has a single
  // value, so at most one of the next two blocks runs, and for a type other than these two the
  // missions are not listed. Two missions give six rows: spacer 16, title, spacer 8, mission,
  // spacer 8, mission.
  const type = Event.eventType(event);
  if (event.eventMissions.length > 0 && type === 'mission') {
    items.push(spacer(16), { type: 'title', title: 'ミッション一覧' });
    for (const mission of event.eventMissions) {
      items.push(spacer(8), {
        type: 'mission',
        imageUrl: mission.imageUrl,
        name: mission.name,
        isGot: mission.isGot,
      });
    }
  }
  if (event.eventMissions.length > 0 && type === 'stampRally') {
    items.push(spacer(16), { type: 'title', title: 'スタンプ一覧' });
    for (const mission of event.eventMissions) {
      items.push(spacer(8), {
        type: 'spot',
        imageUrl: mission.imageUrl,
        name: mission.name,
        location: mission.location,
        isGot: mission.isGot,
      });
    }
  }
  // Spots do not depend on the event type and can follow either list.
  if (event.eventSpots.length > 0) {
    items.push(spacer(16), { type: 'title', title: 'スポット紹介' });
    for (const spot of event.eventSpots) {
      items.push(spacer(8), {
        type: 'eventSpot',
        imageUrl: spot.imageUrl,
        description: spot.description,
      });
    }
  }
  // An empty location is still passed on here; the summary's own component leaves its line out.
  items.push(spacer(16), {
    type: 'summary',
    ...(event.location !== undefined && { location: event.location }),
    eventRewards: event.eventRewards,
    startAt: event.startAt,
    endAt: event.endAt,
  });
  if (event.noticeText !== undefined && event.noticeText !== '') {
    items.push(spacer(16), { type: 'precautions', noticeText: event.noticeText });
  }
  // The freeze is shallow: rows can no longer be added, removed or replaced, but the row objects
  // and the arrays taken from the event are not frozen by it.
  return Object.freeze(items);
}

/**
 * How the claim button of the detail reads and whether it claims: "達成済"
 * once claimed, "達成" when the counts are equal, else "未達成".
 */
export function detailClaimButton(item: {
  readonly missionCurrentCount: number;
  readonly missionCompleteCount: number;
  readonly isCompleted: boolean;
}): { readonly label: '達成済' | '達成' | '未達成'; readonly enabled: boolean } {
  // Tested before the counts, because a claimed event may still stand at 3 of 3 and would
  // otherwise offer the claim again.
  if (item.isCompleted) return { label: '達成済', enabled: false };
  // 3 of 3 can be claimed; 2 of 3 falls through to the disabled label below.
  if (item.missionCurrentCount === item.missionCompleteCount)
    return { label: '達成', enabled: true };
  return { label: '未達成', enabled: false };
}

/** How the claim button of a list card reads and whether it claims. */
export function cardClaimButton(event: Event): {
  readonly label: '達成済み' | '達成';
  readonly enabled: boolean;
} {
  // An undefined isCompleted counts as not yet claimed.
  const claimed = event.isCompleted === true;
  // A card has no third label: at 2 of 3 it already reads "達成" but is disabled, so `enabled` and
  // not the label tells whether a claim is possible.
  return {
    label: claimed ? '達成済み' : '達成',
    enabled: !claimed && event.missionCurrentCount === event.missionCompleteCount,
  };
}
