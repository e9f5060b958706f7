import { ClaimingViewModel, type ClaimState } from './claiming-view-model';
import { eventDetailItemsOf, type EventDetailItem } from './event-detail-items';
import type { EventService } from './event-service';

export interface EventDetailViewState extends ClaimState {
  /** The page's rows, in display order. */
  readonly eventDetailItems: readonly EventDetailItem[];
}

/** One event's detail, loaded from GET /events/{code} and laid out as rows. */
export class EventDetailViewModel extends ClaimingViewModel<EventDetailViewState> {
  constructor(
    readonly code: string,
    service?: EventService,
  ) {
    super(service);
  }

  protected async load(): Promise<Omit<EventDetailViewState, keyof ClaimState>> {
    return { eventDetailItems: eventDetailItemsOf(await this.service.getEvent(this.code)) };
  }
}

/**
 * The detail view models by event code: two pages of one code share one, and
 * it is dropped when the last of them closes, so opening the page again loads
 * the event anew.
 */
class EventDetailViewModels {
  private readonly held = new Map<string, { viewModel: EventDetailViewModel; users: number }>();

  /** The code's view model for one more page; the first page's call makes it. */
  acquire(code: string, make = () => new EventDetailViewModel(code)): EventDetailViewModel {
    const entry = this.held.get(code);
    if (entry) {
      entry.users += 1;
      return entry.viewModel;
    }
    const viewModel = make();
    this.held.set(code, { viewModel, users: 1 });
    void viewModel.build();
    return viewModel;
  }

  /** One page of the code closed. */
  release(viewModel: EventDetailViewModel): void {
    const entry = this.held.get(viewModel.code);
    if (!entry || entry.viewModel !== viewModel) return;
    entry.users -= 1;
    if (entry.users > 0) return;
    this.held.delete(viewModel.code);
    viewModel.dispose();
  }

  /** Reloads the code's view model while a page shows it. */
  invalidate(code: string): Promise<void> {
    return this.held.get(code)?.viewModel.build() ?? Promise.resolve();
  }
}

export const eventDetailViewModelProvider = new EventDetailViewModels();
