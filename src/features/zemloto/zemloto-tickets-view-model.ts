import { createStore, type StoreApi } from 'zustand/vanilla';

import { DecodingError, getApi, getErrorMessage, type Api } from '@/core/api';
import { crashReporter } from '@/platform/crashlytics';

import { getZemlotoTickets, ZEMLOTO_TICKETS_PER_PAGE } from './endpoints';
import { LOAD_RETRIES, loadRetryDelayMs } from './load-retry';
import type { ZemlotoTicket } from './models';

/** One page of a round's tickets. */
export interface ZemlotoTicketsPage {
  readonly tickets: readonly ZemlotoTicket[];
  readonly hasNextPage: boolean;
  readonly total: number;
}

/** The ticket list's one request. */
export class ZemlotoTickets {
  constructor(private readonly api: () => Api = getApi) {}

  /** Page `page` of the tickets of the round whose id is the decimal text `roundId`. */
  async getZemlotoTickets(page: number, roundId: string): Promise<ZemlotoTicketsPage> {
    if (!/^\d+$/.test(roundId)) throw new DecodingError(`"${roundId}" is not a round id`);
    const answer = await getZemlotoTickets(this.api(), {
      roundId: Number(roundId),
      page,
      perPage: ZEMLOTO_TICKETS_PER_PAGE,
    });
    return { tickets: answer.tickets, hasNextPage: answer.hasNextPage, total: answer.total };
  }
}

export interface ZemlotoTicketsViewState {
  /** Every page loaded so far, in server order. */
  readonly tickets: readonly ZemlotoTicket[];
  /** "" when there is nothing to show; a failed next page puts its message here. */
  readonly errorMessage: string;
  /** The first page's count of the user's tickets in the round. */
  readonly total: number;
}

/** The view model's value: its state once built, and whether a load is running. */
export interface ZemlotoTicketsValue {
  readonly state: ZemlotoTicketsViewState | null;
  /** The message of a first load that failed for good; "" otherwise. */
  readonly error: string;
  readonly isLoading: boolean;
}

const waitFor = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * All of the user's tickets of one round, 20 at a time. Each build starts at
 * page 1; a build that replaces tickets already shown and fails keeps them.
 * A failed first build is tried again like every failed load (ten times,
 * 200 ms doubling to 6.4 s). Loading the next page is single-flight.
 */
export class ZemlotoTicketsViewModel {
  readonly store: StoreApi<ZemlotoTicketsValue> = createStore((): ZemlotoTicketsValue => ({
    state: null,
    error: '',
    isLoading: true,
  }));
  private nextPage = 1;
  private hasNextPage = false;
  private roundId = '';
  /** Bumped by every build, so that what an older build or page brings is dropped. */
  private generation = 0;
  private disposed = false;

  constructor(private readonly service: ZemlotoTickets = new ZemlotoTickets()) {}

  /** Shows the tickets of another round, from its first page. */
  setRoundId(roundId: string): void {
    if (roundId === this.roundId) return;
    this.roundId = roundId;
    this.rebuild();
  }

  /** Loads again from page 1 (pull to refresh). */
  refresh(): void {
    this.rebuild();
  }

  /** Appends the next page, unless a load is running, nothing is shown yet or no page is left. */
  async loadMore(): Promise<void> {
    const value = this.store.getState();
    if (value.isLoading || value.state === null || !this.hasNextPage) return;
    const generation = this.generation;
    const previous = value.state;
    this.store.setState({ isLoading: true });
    try {
      const page = await this.fetch(generation);
      if (generation !== this.generation) return;
      this.store.setState({
        state: { ...previous, tickets: [...previous.tickets, ...page.tickets] },
        isLoading: false,
      });
    } catch (error) {
      if (generation !== this.generation) return;
      this.store.setState({
        state: { ...previous, errorMessage: getErrorMessage(error) },
        isLoading: false,
      });
    }
  }

  closeErrorDialog(): void {
    const { state } = this.store.getState();
    if (state !== null && state.errorMessage !== '') {
      this.store.setState({ state: { ...state, errorMessage: '' } });
    }
  }

  /** Stops every load in flight; the screen calls it when it leaves. */
  dispose(): void {
    this.disposed = true;
    this.generation += 1;
  }

  private rebuild(): void {
    if (this.disposed) return;
    this.generation += 1;
    const generation = this.generation;
    this.nextPage = 1;
    this.hasNextPage = false;
    this.store.setState({ isLoading: true });
    void this.build(generation);
  }

  private async build(generation: number): Promise<void> {
    for (let failures = 0; ; failures += 1) {
      const held = this.store.getState().state;
      try {
        const page = await this.fetch(generation);
        if (generation !== this.generation) return;
        this.store.setState({
          state: { tickets: page.tickets, errorMessage: '', total: page.total },
          error: '',
          isLoading: false,
        });
        return;
      } catch (error) {
        if (generation !== this.generation) return;
        crashReporter.recordError(error);
        const message = getErrorMessage(error);
        if (held !== null) {
          this.store.setState({ isLoading: false });
          return;
        }
        if (failures >= LOAD_RETRIES) {
          this.store.setState({ error: message, isLoading: false });
          return;
        }
      }
      await waitFor(loadRetryDelayMs(failures));
      if (generation !== this.generation) return;
    }
  }

  /** Asks for the next page; only a successful answer moves the page counter on. */
  private async fetch(generation: number): Promise<ZemlotoTicketsPage> {
    const page = await this.service.getZemlotoTickets(this.nextPage, this.roundId);
    if (generation === this.generation) {
      this.nextPage += 1;
      this.hasNextPage = page.hasNextPage;
    }
    return page;
  }
}
