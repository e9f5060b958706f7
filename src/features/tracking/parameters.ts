/**
 * The location interval: the least time, in whole seconds, between two stored
 * fixes. A runtime tunable that only the developer tools change; every worker
 * (the app, the headless worker) starts from this value.
 */
export const trackingParameters = {
  locationInterval: 10,
};

/** Three days: stored fixes older than this are pruned after each new fix. */
export const LOCATION_RETENTION_SECONDS = 259200;
