import { z } from 'zod';

import { jsonInt } from '@/core/api';
import { jsonDateTime } from '@/core/state';
import { zemPonTicketSchema } from '@/features/zem-pon';

/** An optional field: absent or null gives undefined. */
function optional<T extends z.ZodType>(schema: T) {
  return schema.nullish().transform((value) => value ?? undefined);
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

export const EventType = {
  fromNumber(number: number): EventType {
    return eventTypes[number] !== undefined && Number.isInteger(number)
      ? eventTypes[number]!
      : 'unspecified';
  },
} as const;

export const eventTagSchema = z.object({ name: z.string(), color: z.string() });

export const eventMissionSchema = z.object({
  missionType: jsonInt,
  name: z.string(),
  imageUrl: z.string(),
  location: z.string(),
  isGot: z.boolean(),
});

export const eventSpotSchema = z.object({ imageUrl: z.string(), description: z.string() });

/** The digital reward of a digital-content reward. */
export const digitalContentSchema = z.object({
  title: z.string(),
  incentiveImageUrl: optional(z.string()),
  headerImageUrl: optional(z.string()),
  expiredAt: jsonDateTime,
});

export const eventRewardSchema = z.object({
  rewardType: jsonInt,
  scoreReward: optional(z.object({ score: jsonInt })),
  gachaTicketReward: optional(
    z.object({
      ticketType: jsonInt,
      ticketTitle: z.string(),
      ticketImageUrl: z.string(),
      ticketQty: jsonInt,
      gachaTicket: zemPonTicketSchema,
    }),
  ),
  digitalContent: optional(digitalContentSchema),
});

/** One event, with its period and mission progress. */
export const eventSchema = z.object({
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
  eventTags: z.array(eventTagSchema).readonly(),
  eventRewards: z.array(eventRewardSchema).readonly(),
  eventMissions: z.array(eventMissionSchema).readonly(),
  eventSpots: z.array(eventSpotSchema).readonly(),
});

export type Event = Readonly<z.output<typeof eventSchema>>;

/** Answer of GET /events. */
export const getEventsResponseSchema = z.object({ events: z.array(eventSchema).readonly() });
export type GetEventsResponse = Readonly<z.output<typeof getEventsResponseSchema>>;

/** Answer of GET /events/unread_codes. */
export const getEventsUnreadCodesResponseSchema = z.object({
  hasUnread: z.boolean(),
  codes: z.array(z.string()).readonly(),
});
export type GetEventsUnreadCodesResponse = Readonly<
  z.output<typeof getEventsUnreadCodesResponseSchema>
>;

/** An event's banner, as spots carry it; its `code` opens the event. */
export const eventBannerSchema = z.object({
  eventId: jsonInt,
  code: z.string(),
  imageUrl: z.string(),
});
export type EventBanner = Readonly<z.output<typeof eventBannerSchema>>;
