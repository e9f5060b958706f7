export {
  getEvent,
  getEventBanners,
  getEvents,
  getEventsUnreadCodes,
  postEventsRewards,
} from './endpoints';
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
  Event,
  EVENT_TAG_FALLBACK_COLOR,
  EventBanner,
  eventBannerSchema,
  eventMissionSchema,
  EventReward,
  eventRewardSchema,
  EventRewardType,
  eventRewardTypes,
  eventSchema,
  eventSpotSchema,
  EventTag,
  eventTagSchema,
  EventType,
  eventTypes,
  getEventBannersResponseSchema,
  getEventResponseSchema,
  getEventsResponseSchema,
  getEventsUnreadCodesResponseSchema,
  postEventsRewardsResponseSchema,
  type EventMission,
  type EventRewardScore,
  type EventRewardZemPonTicket,
  type EventSpot,
  type GetEventBannersResponse,
  type GetEventResponse,
  type GetEventsResponse,
  type GetEventsUnreadCodesResponse,
  type PostEventsRewardsResponse,
} from './models';
export { EventService, eventProvider } from './event-service';
export { type ClaimState, type LoadValue } from './claiming-view-model';
export {
  EventsViewModel,
  eventsViewModelProvider,
  type EventsViewState,
} from './events-view-model';
export {
  cardClaimButton,
  detailClaimButton,
  eventDetailItemsOf,
  eventDetailItemTypes,
  type EventDetailItem,
  type EventDetailItemType,
} from './event-detail-items';
export {
  EventDetailViewModel,
  eventDetailViewModelProvider,
  type EventDetailViewState,
} from './event-detail-view-model';
export { _urlRegExp, eventDescriptionOf, type EventDescription } from './event-description';
export type { EventsScreenProps } from './events-screen';
export type { EventDetailScreenProps } from './event-detail-screen';
export type { EventRewardsScreenProps } from './event-rewards-screen';
export { EventDetailScreen, EventRewardsScreen, EventsScreen } from './pages';
