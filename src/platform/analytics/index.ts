import { SimulatedAnalytics } from './simulated';

export type { AnalyticsParameters, AnalyticsService, AnalyticsValue } from './types';
export { SimulatedAnalytics, type SentAnalyticsEvent } from './simulated';

/** The analytics SDK of the web build and the tests. */
export const analytics = new SimulatedAnalytics();
