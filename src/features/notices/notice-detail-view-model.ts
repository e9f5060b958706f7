import { createStore, type StoreApi } from 'zustand/vanilla';

import { getJsonTextErrorMessage } from '@/core/api';
import { crashReporter } from '@/platform/crashlytics';

import type { NoticeType } from './models';
import { type Notice } from './models';
import { noticeViewModelProviderOf } from './notice-list-view-models';
import { noticesProvider, type Notices } from './notices-service';

export interface NoticeDetailViewState {
  readonly notice: Notice;
}

export type NoticeDetailValue =
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly error: unknown; readonly message: string }
  | { readonly status: 'value'; readonly state: NoticeDetailViewState };

/**
 * One notice of one kind, loaded once per opening of its page (a news notice
 * is marked read by the load). Once it has arrived, and only while the page
 * is still open, the notices page's tab of that kind reloads so that its read
 * marks follow.
 */
export class NoticeDetailViewModel {
  readonly store: StoreApi<NoticeDetailValue> = createStore((): NoticeDetailValue => ({
    status: 'loading',
  }));
  private alive = true;
  private started: Promise<void> | null = null;

  constructor(
    readonly type: NoticeType,
    readonly id: number,
    private readonly notices: Notices = noticesProvider(),
  ) {}

  /** Loads the notice the first time it is called; later calls wait for that load. */
  build(): Promise<void> {
    this.started ??= this.load();
    return this.started;
  }

  /** The page closed: a late answer neither shows nor reloads anything. */
  dispose(): void {
    this.alive = false;
  }

  private async load(): Promise<void> {
    try {
      const notice = await this.notices.getNotice(this.type, this.id);
      if (!this.alive) return;
      void noticeViewModelProviderOf(this.type).invalidate();
      this.store.setState({ status: 'value', state: { notice } }, true);
    } catch (error) {
      crashReporter.recordError(error);
      if (!this.alive) return;
      this.store.setState(
        { status: 'error', error, message: getJsonTextErrorMessage(error) },
        true,
      );
    }
  }
}
