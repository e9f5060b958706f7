import { z } from 'zod';

import { jsonInt, lazySchema } from '@/core/api';
import { jsonDateTime } from '@/core/state';
import { digitalContentSchema, type DigitalContent } from '@/features/digital-content';
import { zemPonTicketSchema, type ZemPonTicket } from '@/features/zem-pon';

// Events as the server sends them. Every reader is strict: a missing required
// key, a null where a value is due or a value of another JSON kind fails the
// whole answer (one bad event fails the whole list). Wire codes are kept as
// numbers and read through `fromNumber`, so a code the app does not know is
// `unspecified` rather than a failure.

/** An optional field: absent or null gives no value; a present one must still be of its kind. */
function optional<T extends z.ZodType>(schema: T) {
  return schema.nullish().transform((value) => value ?? undefined);
}

/** Drops the keys of absent optional values, so that "absent" means the key is not there. */
function withoutAbsent<T extends object>(value: T): T {
  return Object.fromEntries(Object.entries(value).filter(([, field]) => field !== undefined)) as T;
}

/** Event types by wire number; numbers the app does not know are `unspecified`. */
export const eventTypes = [
  'unspecified',
  'spot',
  'stampRally',
  'mission',
  'campaign',
  'collection',
] as const;
export type EventType = (typeof eventTypes)[number];

function fromNumberIn<T extends string>(members: readonly T[], number: number): T {
  return Number.isInteger(number) && number >= 0 && number < members.length
    ? members[number]!
    : members[0]!;
}

export const EventType = {
  fromNumber: (number: number): EventType => fromNumberIn(eventTypes, number),
} as const;

/** Reward types by wire number; numbers the app does not know are `unspecified`. */
export const eventRewardTypes = ['unspecified', 'score', 'zemPonTicket', 'digitalContent'] as const;
export type EventRewardType = (typeof eventRewardTypes)[number];

export const EventRewardType = {
  fromNumber: (number: number): EventRewardType => fromNumberIn(eventRewardTypes, number),
} as const;

/** A coloured tag of an event. */
export interface EventTag {
  readonly name: string;
  /** The colour as sent: RRGGBB or AARRGGBB in hexadecimal digits. */
  readonly rawColor: string;
}

/** The colour of a tag whose colour text cannot be read. */
export const EVENT_TAG_FALLBACK_COLOR = 0xff9e9e9e;

export const EventTag = {
  /**
   * The tag's colour as a 32-bit ARGB number: "0xFF" followed by the text, read
   * as hexadecimal and cut to its low 32 bits, so RRGGBB is opaque and
   * AARRGGBB keeps its own alpha. A text that is not hexadecimal digits gives a
   * neutral grey.
   */
  color(tag: EventTag): number {
    if (!/^[0-9a-fA-F]+$/.test(tag.rawColor)) return EVENT_TAG_FALLBACK_COLOR;
    return Number(BigInt(`0xFF${tag.rawColor}`) & 0xffffffffn);
  },
  /** The tag's colour written for the style sheet ("#RRGGBBAA"). */
  cssColor(tag: EventTag): string {
    const argb = EventTag.color(tag);
    const hex = (value: number) => value.toString(16).padStart(2, '0');
    const alpha = (argb >>> 24) & 0xff;
    return `#${hex((argb >>> 16) & 0xff)}${hex((argb >>> 8) & 0xff)}${hex(argb & 0xff)}${hex(alpha)}`;
  },
} as const;

/** A mission, or a stamp of a stamp rally. */
export interface EventMission {
  readonly rawMissionType: number;
  readonly name: string;
  readonly imageUrl: string;
  readonly location: string;
  readonly isGot: boolean;
}

/** A spot the event introduces. */
export interface EventSpot {
  readonly imageUrl: string;
  readonly description: string;
}

export interface EventRewardScore {
  readonly score: number;
}

/** Capsule tickets granted by an event. */
export interface EventRewardZemPonTicket {
  readonly ticketType: number;
  readonly ticketTitle: string;
  readonly ticketImageUrl: string;
  readonly ticketQty: number;
  readonly zemPonTicket: ZemPonTicket;
}

/** One reward of an event, or one reward granted by a claim. */
export interface EventReward {
  readonly rawRewardType: number;
  readonly scoreReward?: EventRewardScore;
  readonly zemPonTicketReward?: EventRewardZemPonTicket;
  readonly digitalContent?: DigitalContent;
}

/** One event, with its period and mission progress. */
export interface Event {
  readonly code: string;
  readonly name: string;
  readonly rawEventType: number;
  readonly isPickUp: boolean;
  readonly imageUrl: string;
  readonly description: string;
  readonly descriptionMarkdown?: string;
  readonly topDescription?: string;
  readonly missionConditionDescription?: string;
  readonly location?: string;
  readonly noticeText?: string;
  readonly startAt: Date;
  readonly endAt: Date;
  readonly missionCurrentCount?: number;
  readonly missionCompleteCount?: number;
  /** True once the rewards have been claimed; absent counts as not claimed. */
  readonly isCompleted?: boolean;
  readonly url?: string;
  readonly urlText?: string;
  readonly eventTags: readonly EventTag[];
  readonly eventRewards: readonly EventReward[];
  readonly eventMissions: readonly EventMission[];
  readonly eventSpots: readonly EventSpot[];
}

/** An event's banner: carried by spots and listed by GET /event_banners. */
export interface EventBanner {
  readonly eventId: number;
  /** The code of the event the banner opens. */
  readonly code: string;
  readonly imageUrl: string;
}

export const eventTagSchema: z.ZodType<EventTag> = lazySchema(() =>
  z
    .object({ name: z.string(), color: z.string() })
    .transform(({ name, color }) => Object.freeze({ name, rawColor: color })),
);

export const eventMissionSchema: z.ZodType<EventMission> = lazySchema(() =>
  z
    .object({
      missionType: jsonInt,
      name: z.string(),
      imageUrl: z.string(),
      location: z.string(),
      isGot: z.boolean(),
    })
    .transform(({ missionType, ...wire }) =>
      Object.freeze({ rawMissionType: missionType, ...wire }),
    ),
);

export const eventSpotSchema: z.ZodType<EventSpot> = lazySchema(() =>
  z
    .object({ imageUrl: z.string(), description: z.string() })
    .transform((wire) => Object.freeze(wire)),
);

const eventRewardZemPonTicketSchema: z.ZodType<EventRewardZemPonTicket> = lazySchema(() =>
  z
    .object({
      ticketType: jsonInt,
      ticketTitle: z.string(),
      ticketImageUrl: z.string(),
      ticketQty: jsonInt,
      gachaTicket: zemPonTicketSchema,
    })
    .transform(({ gachaTicket, ...wire }) => Object.freeze({ ...wire, zemPonTicket: gachaTicket })),
);

export const eventRewardSchema: z.ZodType<EventReward> = lazySchema(() =>
  z
    .object({
      rewardType: jsonInt,
      scoreReward: optional(z.object({ score: jsonInt }).transform((wire) => Object.freeze(wire))),
      gachaTicketReward: optional(eventRewardZemPonTicketSchema),
      digitalContent: optional(digitalContentSchema),
    })
    .transform(({ rewardType, scoreReward, gachaTicketReward, digitalContent }) =>
      Object.freeze(
        withoutAbsent({
          rawRewardType: rewardType,
          scoreReward,
          zemPonTicketReward: gachaTicketReward,
          digitalContent,
        }),
      ),
    ),
);

const frozenList = <T extends z.ZodType>(schema: T) =>
  z.array(schema).transform((items) => Object.freeze(items) as readonly z.output<T>[]);

export const eventSchema: z.ZodType<Event> = lazySchema(() =>
  z
    .object({
      code: z.string(),
      name: z.string(),
      eventType: jsonInt,
      isPickUp: z.boolean(),
      imageUrl: z.string(),
      description: z.string(),
      descriptionMarkdown: optional(z.string()),
      topDescription: optional(z.string()),
      missionConditionDescription: optional(z.string()),
      location: optional(z.string()),
      noticeText: optional(z.string()),
      startAt: jsonDateTime,
      endAt: jsonDateTime,
      missionCurrentCount: optional(jsonInt),
      missionCompleteCount: optional(jsonInt),
      isCompleted: optional(z.boolean()),
      url: optional(z.string()),
      urlText: optional(z.string()),
      eventTags: frozenList(eventTagSchema),
      eventRewards: frozenList(eventRewardSchema),
      eventMissions: frozenList(eventMissionSchema),
      eventSpots: frozenList(eventSpotSchema),
    })
    .transform(({ eventType, ...wire }) =>
      Object.freeze(withoutAbsent({ ...wire, rawEventType: eventType })),
    ),
);

export const eventBannerSchema: z.ZodType<EventBanner> = lazySchema(() =>
  z
    .object({ eventId: jsonInt, code: z.string(), imageUrl: z.string() })
    .transform((wire) => Object.freeze(wire)),
);

export const Event = {
  schema: eventSchema,
  fromJson: (json: unknown): Event => eventSchema.parse(json),
  eventType: (event: Event): EventType => EventType.fromNumber(event.rawEventType),
  /**
   * Whether the event shows its progress (and can be claimed from the list):
   * both counts are there and it is neither a campaign nor a collection.
   */
  hasProgress(event: Event): boolean {
    const type = Event.eventType(event);
    return (
      type !== 'campaign' &&
      type !== 'collection' &&
      event.missionCurrentCount !== undefined &&
      event.missionCompleteCount !== undefined
    );
  },
} as const;

export const EventBanner = {
  schema: eventBannerSchema,
  fromJson: (json: unknown): EventBanner => eventBannerSchema.parse(json),
} as const;

export const EventReward = {
  schema: eventRewardSchema,
  type: (reward: EventReward): EventRewardType => EventRewardType.fromNumber(reward.rawRewardType),
  /** Whether a value is a reward as the reader makes them (for a page's extra object). */
  is(value: unknown): value is EventReward {
    return (
      typeof value === 'object' &&
      value !== null &&
      typeof (value as { rawRewardType?: unknown }).rawRewardType === 'number'
    );
  },
} as const;

/** Answer of GET /events. */
export const getEventsResponseSchema = lazySchema(() =>
  z.object({ events: frozenList(eventSchema) }),
);
export type GetEventsResponse = Readonly<z.output<typeof getEventsResponseSchema>>;

/** Answer of GET /events/{code}. */
export const getEventResponseSchema = lazySchema(() => z.object({ event: eventSchema }));
export type GetEventResponse = Readonly<z.output<typeof getEventResponseSchema>>;

/** Answer of GET /event_banners. */
export const getEventBannersResponseSchema = lazySchema(() =>
  z.object({ banners: frozenList(eventBannerSchema) }),
);
export type GetEventBannersResponse = Readonly<z.output<typeof getEventBannersResponseSchema>>;

/** Answer of POST /events/{code}/rewards: what the claim granted. */
export const postEventsRewardsResponseSchema = lazySchema(() =>
  z.object({
    eventRewards: frozenList(eventRewardSchema),
  }),
);
export type PostEventsRewardsResponse = Readonly<z.output<typeof postEventsRewardsResponseSchema>>;

/** Answer of GET /events/unread_codes. */
export const getEventsUnreadCodesResponseSchema = lazySchema(() =>
  z.object({
    hasUnread: z.boolean(),
    codes: z.array(z.string()).readonly(),
  }),
);
export type GetEventsUnreadCodesResponse = Readonly<
  z.output<typeof getEventsUnreadCodesResponseSchema>
>;
