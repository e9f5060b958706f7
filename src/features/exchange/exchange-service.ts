import { useEffect } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { getApi, type Api } from '@/core/api';
import { spendScoreOnce } from '@/features/score';

import {
  getDotMoneyUrl,
  getExchangeItems,
  postExchangeItemsGranting,
  postMePasswordCheck,
} from './endpoints';
import { initialExchangeState, type ExchangeState, type IncentiveItem } from './models';

/**
 * The exchange of score for items: the item being exchanged and this month's
 * figures, shared by the exchange list and the pages above it. Nothing is
 * caught here: every failure reaches the caller.
 */
export class Exchange {
  readonly store: StoreApi<ExchangeState> = createStore(() => initialExchangeState);

  constructor(private readonly api: () => Api = getApi) {}

  get state(): ExchangeState {
    return this.store.getState();
  }

  /** The items in server order; this month's figures are taken from the same answer. */
  async getExchangeableItems(): Promise<readonly IncentiveItem[]> {
    const response = await getExchangeItems(this.api());
    this.store.setState({
      remainingScoreThisMonth: response.remainingScoreThisMonth,
      exchangeableScorePerMonth: response.exchangeableScorePerMonth,
    });
    return response.items;
  }

  selectItem(item: IncentiveItem): void {
    this.store.setState({ selectedItem: item });
  }

  async getDotMoneyUrl(): Promise<string> {
    return (await getDotMoneyUrl(this.api())).url;
  }

  /** Whether `password` is the account's, as the server says. */
  async checkPassword(password: string): Promise<boolean> {
    return (await postMePasswordCheck(this.api(), { password })).result;
  }

  /**
   * Asks for the selected item, once; with none selected nothing is sent. An
   * answer that was lost is settled by the score the server holds (read
   * before and after): a score that fell is the item granted, any other
   * reaches the caller as the failure.
   */
  async exchange(): Promise<void> {
    const item = this.state.selectedItem;
    if (item === null) return;
    await spendScoreOnce(() => postExchangeItemsGranting(this.api(), item.uuid));
  }

  clearSelectedItem(): void {
    this.store.setState({ selectedItem: null });
  }

  /** Back to no item and no figures. */
  reset(): void {
    this.store.setState(initialExchangeState, true);
  }
}

/**
 * Holds the one `Exchange` while a page watches it. When the last page stops
 * watching, its state is dropped a moment later, so that a navigation that
 * replaces the pages (the completion page reached by `go`) keeps it.
 */
export class ExchangeHolder {
  private watchers = 0;
  private pendingReset: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly exchange: Exchange = new Exchange()) {}

  /** Starts watching; gives the stop. */
  watch(): () => void {
    this.watchers += 1;
    if (this.pendingReset !== null) {
      clearTimeout(this.pendingReset);
      this.pendingReset = null;
    }
    let stopped = false;
    return () => {
      if (stopped) return;
      stopped = true;
      this.watchers -= 1;
      if (this.watchers > 0) return;
      this.pendingReset = setTimeout(() => {
        this.pendingReset = null;
        if (this.watchers === 0) this.exchange.reset();
      }, 0);
    };
  }
}

export const exchangeProvider = new ExchangeHolder();

/** Watches the exchange while the calling page is shown. */
export function useExchange(holder: ExchangeHolder = exchangeProvider) {
  useEffect(() => holder.watch(), [holder]);
  const state = useStore(holder.exchange.store);
  return [state, holder.exchange] as const;
}
