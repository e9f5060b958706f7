import { createStore, type StoreApi } from 'zustand/vanilla';

import { getJsonTextErrorMessage } from '@/core/api';
import { crashReporter } from '@/platform/crashlytics';

import { NoticeType, type Notice } from './models';
import { noticesProvider, type Notices } from './notices-service';

/** Personal notices come in pages of this many. */
export const NOTICE_PAGE_SIZE = 20;

/** What a notices tab shows: its rows in the server's order and the count on its label. */
export interface NoticeListViewState {
  readonly notices: readonly Notice[];
  readonly unreadCount: number;
}
export type NoticePersonalViewState = NoticeListViewState;
export type NoticeNewsViewState = NoticeListViewState;

/**
 * A tab's value: the first load running, the first load's failure (with the
 * message the tab shows), or a state. `isLoading` marks a reload or a next
 * page running while the previous value stays on screen.
 */
export type NoticeListValue =
  | { readonly status: 'loading' }
  | {
      readonly status: 'error';
      readonly error: unknown;
      readonly message: string;
      readonly isLoading: boolean;
    }
  | { readonly status: 'value'; readonly state: NoticeListViewState; readonly isLoading: boolean };

/** The count on a tab's label: the held state's, else 0. */
export function unreadCountOf(value: NoticeListValue): number {
  return value.status === 'value' ? value.state.unreadCount : 0;
}

/**
 * One tab of the notices page. `build` loads it (the first time and on every
 * reload); a reload keeps what the tab showed, and a failed reload is
 * recorded and leaves it as it was. Only the newest build writes: an answer
 * that arrives after a newer build began, or after the page closed, is
 * dropped.
 */
abstract class NoticeListViewModel {
  readonly store: StoreApi<NoticeListValue> = createStore((): NoticeListValue => ({
    status: 'loading',
  }));
  /** Bumped by every build and by `dispose`, so that older answers know they are stale. */
  protected generation = 0;

  constructor(
    readonly type: NoticeType,
    protected readonly notices: Notices = noticesProvider(),
  ) {}

  /** Loads the tab again; settles when done, never rejects. */
  async build(): Promise<void> {
    const generation = ++this.generation;
    this.startBuild();
    const held = this.store.getState();
    if (held.status !== 'loading') this.store.setState({ ...held, isLoading: true }, true);
    try {
      const state = await this.load(() => generation === this.generation);
      if (generation !== this.generation) return;
      this.store.setState({ status: 'value', state, isLoading: false }, true);
    } catch (error) {
      crashReporter.recordError(error);
      if (generation !== this.generation) return;
      this.stopPaging();
      const before = this.store.getState();
      this.store.setState(
        before.status === 'loading'
          ? { status: 'error', error, message: getJsonTextErrorMessage(error), isLoading: false }
          : { ...before, isLoading: false },
        true,
      );
    }
  }

  /** Marks every notice of this tab read at the server; a failure is recorded and otherwise ignored. */
  async readAll(): Promise<void> {
    try {
      await this.notices.readAll(this.type);
    } catch (error) {
      crashReporter.recordError(error);
    }
  }

  /** The page closed: answers still on their way are dropped. */
  dispose(): void {
    this.generation += 1;
  }

  /** What a build does before its first request. */
  protected startBuild(): void {}

  /** Where paging stands after a failed build. */
  protected stopPaging(): void {}

  /** Loads the state; `isCurrent` tells whether this build is still the newest. */
  protected abstract load(isCurrent: () => boolean): Promise<NoticeListViewState>;
}

/** The "ニュース" tab: the whole news list, then the list again for its unread count. */
export class NoticeNewsViewModel extends NoticeListViewModel {
  constructor(notices?: Notices) {
    super(NoticeType.news, notices);
  }

  protected async load(): Promise<NoticeListViewState> {
    const { notices } = await this.notices.getNotices(this.type, 0, 0);
    const unreadCount = await this.notices.getUnreadCount(this.type);
    return { notices, unreadCount };
  }
}

/**
 * The "あなた宛" tab: the first page of personal notices and the server's
 * unread count; `loadMore` appends the next page.
 */
export class NoticePersonalViewModel extends NoticeListViewModel {
  private nextPage = 1;
  private hasMorePages = false;

  constructor(notices?: Notices) {
    super(NoticeType.personal, notices);
  }

  /**
   * Appends the next page when there is one and nothing else is loading. A
   * failure leaves the rows as they were, so the next scroll asks for the same
   * page again; an answer that arrives after a reload began is dropped.
   */
  async loadMore(): Promise<void> {
    const held = this.store.getState();
    if (held.status !== 'value' || held.isLoading || !this.hasMorePages) return;
    const generation = this.generation;
    this.store.setState({ ...held, isLoading: true }, true);
    try {
      const page = await this.notices.getNotices(this.type, this.nextPage, NOTICE_PAGE_SIZE);
      if (generation !== this.generation) return;
      this.nextPage += 1;
      this.hasMorePages = page.hasNextPage;
      const state = {
        notices: [...held.state.notices, ...page.notices],
        unreadCount: held.state.unreadCount,
      };
      this.store.setState({ status: 'value', state, isLoading: false }, true);
    } catch (error) {
      crashReporter.recordError(error);
      if (generation !== this.generation) return;
      this.store.setState({ ...held, isLoading: false }, true);
    }
  }

  protected override startBuild(): void {
    this.stopPaging();
  }

  protected override stopPaging(): void {
    this.nextPage = 1;
    this.hasMorePages = false;
  }

  protected async load(isCurrent: () => boolean): Promise<NoticeListViewState> {
    const page = await this.notices.getNotices(this.type, 1, NOTICE_PAGE_SIZE);
    const unreadCount = await this.notices.getUnreadCount(this.type);
    // Paging moves on only once the whole build has its answers: a build
    // whose count fails keeps the rows held before, which page 2 must not follow.
    if (isCurrent()) {
      this.nextPage = 2;
      this.hasMorePages = page.hasNextPage;
    }
    return { notices: page.notices, unreadCount };
  }
}

/**
 * Where the open notices page keeps one tab's view model, so that the notice
 * detail can reload the tab it came from. Nothing is kept while the page is
 * closed, and then an invalidation does nothing.
 */
export class NoticeViewModelSlot<VM extends NoticeListViewModel> {
  private current: VM | null = null;

  attach(viewModel: VM): void {
    this.current = viewModel;
  }

  detach(viewModel: VM): void {
    if (this.current === viewModel) this.current = null;
  }

  /** The open page's view model, if any. */
  get(): VM | null {
    return this.current;
  }

  /** Reloads the open page's tab. */
  invalidate(): Promise<void> {
    return this.current?.build() ?? Promise.resolve();
  }
}

export const noticePersonalViewModelProvider = new NoticeViewModelSlot<NoticePersonalViewModel>();
export const noticeNewsViewModelProvider = new NoticeViewModelSlot<NoticeNewsViewModel>();

/** The slot of `type`'s tab. */
export function noticeViewModelProviderOf(
  type: NoticeType,
): NoticeViewModelSlot<NoticePersonalViewModel> | NoticeViewModelSlot<NoticeNewsViewModel> {
  return NoticeType.isNews(type) ? noticeNewsViewModelProvider : noticePersonalViewModelProvider;
}
