import { getApi } from '@/core/api';

import { getEvent, getEventBanners, getEvents, postEventsRewards } from './endpoints';
import type { Event, EventBanner, EventReward } from './models';

/**
 * The event endpoints as the event pages use them. It keeps nothing: each
 * call reads the API client when it runs and hands every failure to its
 * caller as it came.
 */
export class EventService {
  /** Every event, in the server's order. */
  async getEvents(): Promise<readonly Event[]> {
    return (await getEvents(getApi())).events;
  }

  async getEvent(code: string): Promise<Event> {
    return (await getEvent(getApi(), code)).event;
  }

  /** The events' banners, in the server's order. */
  async getEventBanners(): Promise<readonly EventBanner[]> {
    return (await getEventBanners(getApi())).banners;
  }

  /** Claims the event's rewards; the rewards the server granted, in its order. */
  async getEventRewards(code: string): Promise<readonly EventReward[]> {
    return (await postEventsRewards(getApi(), code)).eventRewards;
  }
}

/** The event service; it holds no state, so any instance serves. */
export function eventProvider(): EventService {
  return new EventService();
}
