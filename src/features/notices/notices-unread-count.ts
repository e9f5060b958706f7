import { useQuery } from '@tanstack/react-query';

import { getApi } from '@/core/api';
import { accountStateKeys, runLongQueryOptions } from '@/core/state';

import { getMeNoticesUnreadCount, getNotices } from './endpoints';

export const noticesKeys = {
  unreadCount: [...accountStateKeys.all, 'noticesUnreadCount'] as const,
};

/** Unread personal notices plus unread news, the two requests one after the other. */
async function loadUnreadCount(): Promise<number> {
  const api = getApi();
  const { count } = await getMeNoticesUnreadCount(api);
  const { notices } = await getNotices(api);
  return count + notices.filter((notice) => !notice.isRead).length;
}

/** The unread-notices counter, kept for the run: -1 after a failed first load. */
export function noticesUnreadCountQueryOptions() {
  return runLongQueryOptions({
    queryKey: noticesKeys.unreadCount,
    load: loadUnreadCount,
    placeholder: -1,
  });
}

/** The name the rest of the app knows the counter by. */
export const noticesUnreadCountProvider = noticesUnreadCountQueryOptions;

/** Watches the unread-notices counter. */
export function useNoticesUnreadCount() {
  return useQuery(noticesUnreadCountQueryOptions());
}
