export { getEvents, getEventsUnreadCodes } from './endpoints';
export {
  eventMissionUnclaimedCountProvider,
  eventMissionUnclaimedCountQueryOptions,
  eventsKeys,
  eventUnreadCountProvider,
  eventUnreadCountQueryOptions,
  hasUnclaimedMissions,
  useEventMissionUnclaimedCount,
  useEventUnreadCount,
} from './event-counters';
export {
  digitalContentSchema,
  eventBannerSchema,
  eventMissionSchema,
  eventRewardSchema,
  eventSchema,
  eventSpotSchema,
  eventTagSchema,
  EventType,
  eventTypes,
  getEventsResponseSchema,
  getEventsUnreadCodesResponseSchema,
  type Event,
  type EventBanner,
  type GetEventsResponse,
  type GetEventsUnreadCodesResponse,
} from './models';
export { eventsViewModelProvider } from './events-view-model';
