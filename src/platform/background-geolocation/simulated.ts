import { clock } from '@/core/format';

import { demoRoute, walkFix, type RoutePoint } from './route';
import type {
  ActivityChangeEvent,
  BackgroundGeolocationService,
  CurrentPositionRequest,
  GeoConfig,
  GeoLocation,
  GeoLogQuery,
  GeoState,
  HeadlessEvent,
  HeadlessHandler,
  LocationPermissions,
  MotionChangeEvent,
  Subscription,
} from './types';

/** One line of the service's own log, stamped with when it was written. */
export interface SimulatedLogEntry {
  readonly at: number;
  readonly line: string;
}

type LocationListener = {
  onLocation: (location: GeoLocation) => void;
  onError: (code: number) => void;
};

/**
 * A working model of the background geolocation service: it keeps its
 * settings and enabled flag, delivers fixes to the registered listeners (or
 * to the headless handler while the app is "closed"), and can walk a route on
 * its own once started, as the web build does.
 */
export class SimulatedBackgroundGeolocation implements BackgroundGeolocationService {
  private readonly locationListeners = new Set<LocationListener>();
  private readonly motionListeners = new Set<(event: MotionChangeEvent) => void>();
  private readonly activityListeners = new Set<(event: ActivityChangeEvent) => void>();
  private headlessHandler?: HeadlessHandler;
  private config?: GeoConfig;
  private enabled = false;
  private didDeviceReboot = false;
  private readyFailure?: unknown;
  private walkTimer?: ReturnType<typeof setInterval>;
  private lastLocation?: GeoLocation;
  private log: SimulatedLogEntry[] = [];
  /** Each mail of the log the app asked for, with the log as it was sent. */
  emailedLogs: { readonly to: string; readonly log: string }[] = [];
  /** What the next `emailLog` answers. */
  emailAnswer = true;
  /** Calls made, for tests. */
  readonly calls: {
    ready: number;
    start: number;
    stop: number;
    getCurrentPosition: CurrentPositionRequest[];
  } = {
    ready: 0,
    start: 0,
    stop: 0,
    getCurrentPosition: [],
  };

  constructor(
    private readonly options: {
      autoWalk?: { route: readonly RoutePoint[]; everySeconds: number };
    } = {},
  ) {}

  onLocation(
    listener: (location: GeoLocation) => void,
    onError: (code: number) => void,
  ): Subscription {
    const entry = { onLocation: listener, onError };
    this.locationListeners.add(entry);
    return { remove: () => this.locationListeners.delete(entry) };
  }

  onMotionChange(listener: (event: MotionChangeEvent) => void): Subscription {
    this.motionListeners.add(listener);
    return { remove: () => this.motionListeners.delete(listener) };
  }

  onActivityChange(listener: (event: ActivityChangeEvent) => void): Subscription {
    this.activityListeners.add(listener);
    return { remove: () => this.activityListeners.delete(listener) };
  }

  async ready(config: GeoConfig): Promise<GeoState> {
    this.calls.ready += 1;
    this.write(`[ready] debug: ${config.debug}`);
    if (this.readyFailure !== undefined) {
      const failure = this.readyFailure;
      this.readyFailure = undefined;
      throw failure;
    }
    this.config = config;
    return this.state();
  }

  async start(): Promise<GeoState> {
    this.calls.start += 1;
    this.enabled = true;
    this.startWalking();
    return this.state();
  }

  async stop(): Promise<GeoState> {
    this.calls.stop += 1;
    this.enabled = false;
    if (this.walkTimer) clearInterval(this.walkTimer);
    this.walkTimer = undefined;
    return this.state();
  }

  async getState(): Promise<GeoState> {
    return this.state();
  }

  async getCurrentPosition(request: CurrentPositionRequest): Promise<GeoLocation> {
    this.calls.getCurrentPosition.push(request);
    if (!this.lastLocation) throw Object.assign(new Error('Location unknown'), { code: 0 });
    return { ...this.lastLocation, extras: request.extras };
  }

  registerHeadlessTask(handler: HeadlessHandler): void {
    this.headlessHandler = handler;
  }

  async getLog(query: GeoLogQuery): Promise<string> {
    const start = query.start ?? -Infinity;
    const end = query.end ?? Infinity;
    const entries = this.log.filter((entry) => entry.at >= start && entry.at <= end);
    if (query.order === -1) entries.reverse();
    return entries.map((entry) => `${new Date(entry.at).toISOString()} ${entry.line}`).join('\n');
  }

  async emailLog(to: string): Promise<boolean> {
    this.emailedLogs.push({ to, log: await this.getLog({}) });
    return this.emailAnswer;
  }

  /** Adds a line to the service's log at the clock's time. */
  private write(line: string): void {
    this.log.push({ at: clock.now().getTime(), line });
  }

  private state(): GeoState {
    const config = this.config;
    return {
      enabled: this.enabled,
      didDeviceReboot: this.didDeviceReboot,
      stopOnTerminate: config?.stopOnTerminate ?? true,
      config: { ...config },
    };
  }

  /** Once started, the web build's service walks its route and delivers a fix every few seconds. */
  private startWalking(): void {
    const walk = this.options.autoWalk;
    if (!walk || this.walkTimer) return;
    const startedAt = clock.now().getTime();
    let n = 0;
    const next = () => {
      const now = clock.now();
      const metres = ((now.getTime() - startedAt) / 1000) * 1.4;
      this.deliver(walkFix(walk.route, metres, now, `sim-${startedAt}-${n}`));
      n += 1;
    };
    next();
    this.walkTimer = setInterval(next, walk.everySeconds * 1000);
  }

  // Controls for tests and the developer screens.

  /** Delivers a fix to the running app's listeners. */
  deliver(location: GeoLocation): void {
    this.lastLocation = location;
    this.write(`[location] ${describeFix(location)}`);
    for (const listener of [...this.locationListeners]) listener.onLocation(location);
  }

  /** Delivers each fix in turn. */
  replay(locations: readonly GeoLocation[]): void {
    for (const location of locations) this.deliver(location);
  }

  failLocation(code: number): void {
    for (const listener of [...this.locationListeners]) listener.onError(code);
  }

  changeMotion(event: MotionChangeEvent): void {
    this.write(`[motionchange] isMoving: ${event.isMoving} ${describeFix(event.location)}`);
    for (const listener of [...this.motionListeners]) listener(event);
  }

  changeActivity(event: ActivityChangeEvent): void {
    for (const listener of [...this.activityListeners]) listener(event);
  }

  /** Hands an event to the headless handler, as after the app was closed. */
  async runHeadless(event: HeadlessEvent): Promise<void> {
    this.write(`[headless] ${event.name}`);
    if (event.name === 'location') this.lastLocation = event.params as GeoLocation;
    await this.headlessHandler?.(event);
  }

  get hasHeadlessTask(): boolean {
    return this.headlessHandler !== undefined;
  }

  get listenerCount(): number {
    return this.locationListeners.size + this.motionListeners.size + this.activityListeners.size;
  }

  get appliedConfig(): GeoConfig | undefined {
    return this.config;
  }

  /** The lines of the service's log so far, oldest first. */
  get logEntries(): readonly SimulatedLogEntry[] {
    return this.log;
  }

  /** Makes the next `ready` fail. */
  failNextReady(error: unknown): void {
    this.readyFailure = error;
  }

  /** As if the service was already running (started at boot). */
  setRunning(enabled: boolean, options: { didDeviceReboot?: boolean } = {}): void {
    this.enabled = enabled;
    this.didDeviceReboot = options.didDeviceReboot ?? this.didDeviceReboot;
  }

  setLastLocation(location: GeoLocation | undefined): void {
    this.lastLocation = location;
  }

  reset(): void {
    this.locationListeners.clear();
    this.motionListeners.clear();
    this.activityListeners.clear();
    this.headlessHandler = undefined;
    this.config = undefined;
    this.enabled = false;
    this.didDeviceReboot = false;
    this.readyFailure = undefined;
    this.lastLocation = undefined;
    if (this.walkTimer) clearInterval(this.walkTimer);
    this.walkTimer = undefined;
    this.log = [];
    this.emailedLogs = [];
    this.emailAnswer = true;
    this.calls.ready = 0;
    this.calls.start = 0;
    this.calls.getCurrentPosition = [];
  }
}

function describeFix(location: GeoLocation): string {
  const { latitude, longitude, accuracy } = location.coords;
  return `${latitude},${longitude} ±${accuracy}m ${location.uuid}`;
}

/** Runtime permissions with answers that tests choose; everything is granted by default. */
export class SimulatedLocationPermissions implements LocationPermissions {
  location: 'granted' | 'denied' | 'undecided' = 'undecided';
  /** What the user answers when asked. */
  answer: 'granted' | 'denied' = 'granted';
  activityRecognition = true;
  requests = 0;
  settingsOpened = 0;

  async requestLocation(): Promise<boolean> {
    this.requests += 1;
    if (this.location === 'undecided') this.location = this.answer;
    return this.location === 'granted';
  }

  async isLocationGranted(): Promise<boolean> {
    return this.location === 'granted';
  }

  async isActivityRecognitionGranted(): Promise<boolean> {
    return this.activityRecognition;
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
  }

  reset(): void {
    this.location = 'undecided';
    this.answer = 'granted';
    this.activityRecognition = true;
    this.requests = 0;
    this.settingsOpened = 0;
  }
}

export { demoRoute };
