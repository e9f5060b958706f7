/*
 * Shares one Firebase wrapper across Android; Firebase is first asked on use.
 */
import { AndroidAnalytics } from './android';

export type { AnalyticsParameters, AnalyticsService, AnalyticsValue } from './types';

export const analytics = new AndroidAnalytics();
