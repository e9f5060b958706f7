import { trackingParameters } from '@/features/tracking';

/**
 * The runtime tunables of the process. Only the developer tools change them,
 * and nothing stores them: every run starts from these constants. The
 * location interval is the one the location store reads, so a change here
 * takes effect at its next fix.
 */
export const AppParameters = {
  /** Seconds between two ticks of the main timer; read each time the timer starts. */
  foregroundTimer: 120,
  /** Least seconds between two stored location fixes. */
  get locationInterval(): number {
    return trackingParameters.locationInterval;
  },
  set locationInterval(seconds: number) {
    trackingParameters.locationInterval = seconds;
  },
  /** Metres within which a spot counts as reached for a check-in. */
  range: 100,
  /** The developer tools' map zoom level. */
  zoom: 15,
};
