import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { getErrorMessage, isUncertainOutcome } from '@/core/api';
import { reloadScore } from '@/features/score';
import { subscribeToMe, type Me } from '@/features/me';
import { crashReporter } from '@/platform/crashlytics';

import { INVITATIONS_PER_PAGE } from './endpoints';
import { inviteFriendService, type InviteFriendService } from './invite-friend-service';
import type { InviteFriend, InviteFriendResult, SelfConsumerReward } from './models';

export interface InviteFriendViewState {
  readonly selfConsumerReward?: SelfConsumerReward;
  readonly code: string;
  readonly issuableQty: number;
  readonly issuedQty: number;
  readonly inviteFriendResults: readonly InviteFriendResult[];
  readonly invitationText: string;
  /** Invitees whose claim is running. */
  readonly loadingIds: readonly number[];
  /** "" when there is nothing to show. */
  readonly errorMessage: string;
}

/** The page's value: the first load, its failure, or a state (with a reload or a next page running). */
export type InviteFriendValue =
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly message: string }
  | {
      readonly status: 'value';
      readonly state: InviteFriendViewState;
      readonly isLoading: boolean;
    };

/**
 * The invite-friends page: the user's record with its invitees twenty at a
 * time, and the claims of invitation score. Paging moves only with the answer
 * it belongs to: a reload drops whatever page answer arrives after it began,
 * so no invitee is listed twice or skipped.
 */
export class InviteFriendViewModel {
  readonly store: StoreApi<InviteFriendValue> = createStore((): InviteFriendValue => ({
    status: 'loading',
  }));
  /** The next page to ask for, and whether another may exist. */
  private page = 1;
  private hasNext = false;
  /** Counts reloads: answers of an older one are dropped. */
  private generation = 0;

  constructor(
    private readonly service: InviteFriendService = inviteFriendService,
    private readonly meEvents: (listener: (me: Me) => void) => () => void = subscribeToMe,
  ) {}

  /** Loads the first page and reloads whenever a member's `Me` arrives; gives the stop. */
  start(): () => void {
    const unsubscribe = this.meEvents((me) => {
      if (!me.isGuest) void this.build();
    });
    void this.build();
    return unsubscribe;
  }

  /** Loads from page 1. A failure after a list was shown keeps that list and shows nothing. */
  async build(): Promise<void> {
    const generation = ++this.generation;
    this.page = 1;
    this.hasNext = false;
    const held = this.store.getState();
    if (held.status === 'value') this.store.setState({ ...held, isLoading: true }, true);
    try {
      const record = await this.service.getInviteFriend(1);
      if (generation !== this.generation) return;
      this.advance(record);
      const current = this.store.getState();
      this.store.setState(
        {
          status: 'value',
          isLoading: false,
          state: {
            selfConsumerReward: record.selfConsumerReward,
            code: record.code,
            issuableQty: record.issuableQty,
            issuedQty: record.issuedQty,
            inviteFriendResults: record.results ?? [],
            invitationText: record.invitationText,
            // Claims still running stay tracked, so a second tap is still ignored.
            loadingIds: current.status === 'value' ? current.state.loadingIds : [],
            errorMessage: current.status === 'value' ? current.state.errorMessage : '',
          },
        },
        true,
      );
    } catch (error) {
      crashReporter.recordError(error);
      if (generation !== this.generation) return;
      const current = this.store.getState();
      if (current.status === 'value') {
        this.store.setState({ ...current, isLoading: false }, true);
      } else {
        this.store.setState({ status: 'error', message: getErrorMessage(error) }, true);
      }
    }
  }

  /** Appends the next page when another may exist and nothing is loading. */
  async loadMore(): Promise<void> {
    const held = this.store.getState();
    if (held.status !== 'value' || held.isLoading || !this.hasNext) return;
    const generation = this.generation;
    this.store.setState({ ...held, isLoading: true }, true);
    try {
      const record = await this.service.getInviteFriend(this.page);
      if (generation !== this.generation) return;
      this.advance(record);
      this.update((state) => ({
        inviteFriendResults: [...state.inviteFriendResults, ...(record.results ?? [])],
      }));
    } catch (error) {
      if (generation !== this.generation) return;
      // Not recorded: the same page is asked for again at the next scroll.
      this.update(() => ({ errorMessage: getErrorMessage(error) }));
    } finally {
      if (generation === this.generation) {
        const current = this.store.getState();
        if (current.status === 'value') this.store.setState({ ...current, isLoading: false }, true);
      }
    }
  }

  /** Claims one invitee's score; a repeated claim of the same invitee while one runs is ignored. */
  async getInviteReward(inviteCodeUsageId: number): Promise<void> {
    const held = this.store.getState();
    if (held.status !== 'value' || held.state.loadingIds.includes(inviteCodeUsageId)) return;
    this.update((state) => ({ loadingIds: [...state.loadingIds, inviteCodeUsageId] }));
    try {
      await this.service.getInviteReward(inviteCodeUsageId);
      void reloadScore();
      this.update((state) => {
        const index = state.inviteFriendResults.findIndex(
          (result) => result.inviteCodeUsageId === inviteCodeUsageId,
        );
        if (index < 0) return {};
        const results = [...state.inviteFriendResults];
        results[index] = { ...results[index]!, isScoreGiven: true };
        return { inviteFriendResults: results };
      });
    } catch (error) {
      crashReporter.recordError(error);
      this.update(() => ({ errorMessage: getErrorMessage(error) }));
      if (isUncertainOutcome(error)) {
        // The score may have been given: never claimed again by itself; the
        // list and the score show what the server holds.
        void reloadScore();
        void this.build();
      }
    } finally {
      this.update((state) => ({
        loadingIds: state.loadingIds.filter((id) => id !== inviteCodeUsageId),
      }));
    }
  }

  closeErrorDialog(): void {
    this.update(() => ({ errorMessage: '' }));
  }

  private advance(record: InviteFriend): void {
    this.hasNext = record.results?.length === INVITATIONS_PER_PAGE;
    this.page += 1;
  }

  private update(change: (state: InviteFriendViewState) => Partial<InviteFriendViewState>): void {
    const value = this.store.getState();
    if (value.status !== 'value') return;
    this.store.setState({ ...value, state: { ...value.state, ...change(value.state) } }, true);
  }
}

/** The page's view model, made with the page, started while it shows and dropped with it. */
export function useInviteFriendViewModel(
  create: () => InviteFriendViewModel,
): readonly [InviteFriendValue, InviteFriendViewModel] {
  const [viewModel] = useState(create);
  useEffect(() => viewModel.start(), [viewModel]);
  const value = useStore(viewModel.store);
  return [value, viewModel] as const;
}
