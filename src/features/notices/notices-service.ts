import { getApi } from '@/core/api';

import {
  getMeNotice,
  getMeNotices,
  getMeNoticesUnreadCount,
  getNotice,
  getNotices,
  postMeNoticesReadAll,
  postNoticeRead,
  postNoticesReadAll,
} from './endpoints';
import { NoticeType, type Notice } from './models';

/** One page of a notice list and whether another follows. */
export interface NoticePage {
  readonly notices: readonly Notice[];
  readonly hasNextPage: boolean;
}

/**
 * The notice endpoints as the notices page and the notice detail use them.
 * It keeps nothing: each call reads the API client when it runs and hands
 * every failure to its caller as it came.
 */
export class Notices {
  /** One page of `type`; the news list is never paged, so `page` and `perPage` are not sent. */
  async getNotices(type: NoticeType, page: number, perPage: number): Promise<NoticePage> {
    if (NoticeType.isNews(type))
      return { notices: await this.getNewsNotices(), hasNextPage: false };
    const answer = await getMeNotices(getApi(), { page, perPage });
    return { notices: answer.notices, hasNextPage: answer.hasNextPage };
  }

  /**
   * One notice. A news notice is marked read once it has arrived; the notice
   * returned is the one received (read as it was before), and a failed read
   * call fails the whole call.
   */
  async getNotice(type: NoticeType, id: number): Promise<Notice> {
    const api = getApi();
    if (!NoticeType.isNews(type)) return (await getMeNotice(api, id)).notice;
    const { notice } = await getNotice(api, id);
    await postNoticeRead(getApi(), id);
    return notice;
  }

  /** Unread notices of `type`: the server's count of personal ones, or the unread news counted here. */
  async getUnreadCount(type: NoticeType): Promise<number> {
    if (!NoticeType.isNews(type)) return (await getMeNoticesUnreadCount(getApi())).count;
    return (await this.getNewsNotices()).filter((notice) => !notice.isRead).length;
  }

  /** Marks every notice of `type` read. */
  async readAll(type: NoticeType): Promise<void> {
    if (NoticeType.isNews(type)) await postNoticesReadAll(getApi());
    else await postMeNoticesReadAll(getApi());
  }

  private async getNewsNotices(): Promise<readonly Notice[]> {
    return (await getNotices(getApi())).notices;
  }
}

/** The notice service; it holds no state, so any instance serves. */
export function noticesProvider(): Notices {
  return new Notices();
}
