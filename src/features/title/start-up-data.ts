import type { QueryClient } from '@tanstack/react-query';

import { queryClient as appQueryClient } from '@/core/state/query-client';
import { courseQueryOptions } from '@/features/course';
import { eventUnreadCountQueryOptions } from '@/features/events';
import { meQueryOptions } from '@/features/me';
import { noticesUnreadCountQueryOptions } from '@/features/notices';
import { rovevFeatureQueryOptions } from '@/features/rovev';
import { scoreQueryOptions } from '@/features/score';
import { topInformationQueryOptions } from '@/features/spots';

/**
 * Waits until the account's start-up state has a value: score, course, top
 * information, the user, both unread counters and the rovev flag, loaded
 * together. A value already held counts at once; a load in flight is joined.
 * Never rejects: each of them yields its placeholder when its load fails.
 */
export async function loadStartUpData(client: QueryClient = appQueryClient): Promise<void> {
  await Promise.all([
    client.fetchQuery(scoreQueryOptions()),
    client.fetchQuery(courseQueryOptions()),
    client.fetchQuery(topInformationQueryOptions()),
    client.fetchQuery(meQueryOptions()),
    client.fetchQuery(noticesUnreadCountQueryOptions()),
    client.fetchQuery(eventUnreadCountQueryOptions()),
    client.fetchQuery(rovevFeatureQueryOptions()),
  ]);
}
