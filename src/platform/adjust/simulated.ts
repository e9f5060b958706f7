import type { AttributionSdk } from './types';

/** Records the start, the events and the partner parameters of the attribution SDK in the web build and the tests. */
export class SimulatedAttributionSdk implements AttributionSdk {
  started = false;
  appToken = '';
  /** The tokens of the events sent, in order. */
  trackedEvents: string[] = [];
  globalPartnerParameters: Record<string, string> = {};
  /** The resume and pause reports, in order. */
  lifecycleReports: ('resume' | 'pause')[] = [];

  start(appToken: string): void {
    this.started = true;
    this.appToken = appToken;
  }

  trackEvent(eventToken: string): void {
    this.trackedEvents.push(eventToken);
  }

  addGlobalPartnerParameter(key: string, value: string): void {
    this.globalPartnerParameters[key] = value;
  }

  onResume(): void {
    this.lifecycleReports.push('resume');
  }

  onPause(): void {
    this.lifecycleReports.push('pause');
  }

  reset(): void {
    this.lifecycleReports = [];
    this.started = false;
    this.appToken = '';
    this.trackedEvents = [];
    this.globalPartnerParameters = {};
  }
}
