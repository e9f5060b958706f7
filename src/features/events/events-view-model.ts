import type { QueryClient } from '@tanstack/react-query';

import { queryClient } from '@/core/state/query-client';

import { ClaimingViewModel, type ClaimState } from './claiming-view-model';
import { eventsKeys } from './event-counters';
import type { EventService } from './event-service';
import type { Event, EventBanner } from './models';

export interface EventsViewState extends ClaimState {
  /** The events of GET /events, in the server's order. */
  readonly events: readonly Event[];
  /** The banners of GET /event_banners, in the server's order; kept, not shown. */
  readonly banners: readonly EventBanner[];
}

/**
 * The event tab's list: the events, then the banners, one after the other.
 * Each time the events have arrived both event counters load again, also
 * when the banners then fail.
 */
export class EventsViewModel extends ClaimingViewModel<EventsViewState> {
  constructor(
    service?: EventService,
    private readonly client: QueryClient = queryClient,
  ) {
    super(service);
  }

  protected async load(): Promise<Omit<EventsViewState, keyof ClaimState>> {
    const events = await this.fetchEvents();
    const banners = await this.service.getEventBanners();
    return { events, banners };
  }

  private async fetchEvents(): Promise<readonly Event[]> {
    const events = await this.service.getEvents();
    for (const queryKey of [eventsKeys.unreadCount, eventsKeys.missionUnclaimedCount]) {
      void this.client.invalidateQueries({ queryKey, refetchType: 'all' });
    }
    return events;
  }
}

/**
 * Where the event tab keeps its view model while the tab's page is there, so
 * that a tap on the tab and the rewards page can reload the list. With no
 * page, an invalidation does nothing: the page loads afresh when it comes.
 */
export const eventsViewModelProvider = {
  current: null as EventsViewModel | null,
  attach(viewModel: EventsViewModel): void {
    this.current = viewModel;
  },
  detach(viewModel: EventsViewModel): void {
    if (this.current === viewModel) this.current = null;
  },
  /** Reloads the list on screen, keeping it shown meanwhile. */
  invalidate(): Promise<void> {
    return this.current?.build() ?? Promise.resolve();
  },
};
