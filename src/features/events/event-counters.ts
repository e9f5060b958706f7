import { useQuery } from '@tanstack/react-query';

import { getApi } from '@/core/api';
import { clock } from '@/core/format';
import { accountStateKeys, runLongQueryOptions } from '@/core/state';

import { getEvents, getEventsUnreadCodes } from './endpoints';
import type { Event } from './models';

export const eventsKeys = {
  unreadCount: [...accountStateKeys.all, 'eventUnreadCount'] as const,
  missionUnclaimedCount: [...accountStateKeys.all, 'eventMissionUnclaimedCount'] as const,
};

/** A running event whose missions are all done and whose reward is not claimed yet. */
export function hasUnclaimedMissions(event: Event, now: Date): boolean {
  const time = now.getTime();
  if (time < event.startAt.getTime() || time > event.endAt.getTime()) return false;
  const complete = event.missionCompleteCount;
  if (complete === undefined || complete <= 0) return false;
  return event.missionCurrentCount === complete && event.isCompleted !== true;
}

/** Unread events, -1 after a failed first load. */
export function eventUnreadCountQueryOptions() {
  return runLongQueryOptions({
    queryKey: eventsKeys.unreadCount,
    load: async () => (await getEventsUnreadCodes(getApi())).codes.length,
    placeholder: -1,
  });
}

/** Running events with every mission done and the reward unclaimed, -1 after a failed first load. */
export function eventMissionUnclaimedCountQueryOptions() {
  return runLongQueryOptions({
    queryKey: eventsKeys.missionUnclaimedCount,
    load: async () => {
      const { events } = await getEvents(getApi());
      return events.filter((event) => hasUnclaimedMissions(event, clock.now())).length;
    },
    placeholder: -1,
  });
}

/** The names the rest of the app knows the counters by. */
export const eventUnreadCountProvider = eventUnreadCountQueryOptions;
export const eventMissionUnclaimedCountProvider = eventMissionUnclaimedCountQueryOptions;

export function useEventUnreadCount() {
  return useQuery(eventUnreadCountQueryOptions());
}

export function useEventMissionUnclaimedCount() {
  return useQuery(eventMissionUnclaimedCountQueryOptions());
}
