import type { ActivityType } from '@/features/score';

/**
 * Opens the purchase of more gauges of one row. Until gauges can be bought
 * in the app, the "+" slot opens nothing.
 */
export function openGaugePurchase(_activityType: ActivityType): void {}
