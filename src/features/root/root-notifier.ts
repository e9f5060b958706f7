import { createStore } from 'zustand/vanilla';

import { toIso8601StringJST, toJST } from '@/core/format';
import type { AccessTokenState } from '@/core/storage';
import type { LoginBonusContext } from '@/features/login-bonus';
import type { InitMotionsCallbacks } from '@/features/tracking';
import type { AttributionSdk } from '@/platform/adjust';
import type { PlaytimeSdk } from '@/platform/adjoe';
import type { CrashReporter } from '@/platform/crashlytics';

import { BaseProvider, type CommonNotifier } from './common-notifier';
import { TopFooterState } from './top-footer-state';
import { type AppLifecycleState } from '@/features/app-services';
import { UpdateTimer, type TimerHost } from './update-timer';

/** The page the login-bonus page is opened from: the main shell while it is mounted. */
export type RootContext = LoginBonusContext;

export interface RootNotifierDeps {
  readonly common: CommonNotifier;
  readonly stepService: { send(): Promise<boolean> };
  readonly locationService: { send(): Promise<boolean> };
  readonly motion: { restartForegroundService(): Promise<void> };
  /** The start of movement tracking, with the shell's overlay opener and the map's follow. */
  readonly initMotions: (callbacks: InitMotionsCallbacks) => Promise<void>;
  readonly findUser: () => Promise<void>;
  /** The token as held now, without waiting for it to load. */
  readonly accessToken: () => AccessTokenState;
  /** POST /me/daily_stat; failures are the caller's to drop. */
  readonly sendDailyStat: () => Promise<void>;
  readonly processLoginBonus: (context: RootContext) => Promise<void>;
  /** Loads the home figures and the check-in stocks again. */
  readonly invalidateHomeFigures: () => void;
  readonly playtime: Pick<PlaytimeSdk, 'initialize'>;
  readonly playtimeSdkKey: string;
  /** The stored user id, "" when none. */
  readonly userId: () => string;
  readonly attribution: Pick<AttributionSdk, 'onResume' | 'onPause'>;
  readonly updateLocationStatus: () => Promise<void>;
  readonly now: () => Date;
  readonly timerHost: TimerHost;
  /** Seconds between ticks, read at every start of the timer. */
  readonly foregroundTimer: () => number;
  /** Runs `callback` once the next frame has been drawn. */
  readonly afterNextFrame: (callback: () => void) => void;
  readonly crashReporter: CrashReporter;
}

/**
 * The main shell's notifier and the app's main loop: one periodic timer that,
 * while a token is held, uploads steps and location fixes and sends the daily
 * statistic once the Japan-time clock passes 03:00. It restarts the work on
 * every resume, stops the timer on pause, starts the offer-wall SDK, and holds
 * the daily login-bonus display back until the start-up dialogs have ended
 * and no overlay dialog is open. Lives for the whole run.
 */
export class RootNotifier extends BaseProvider {
  private readonly store = createStore<TopFooterState>(() => TopFooterState.initial);
  readonly updateTimer: UpdateTimer;
  private lastTickTime: Date | null = null;
  private context: RootContext | null = null;
  private startupDialogsCompleted = false;
  private loginBonusPending = false;
  private loginBonusFlushing = false;
  private commonStateListened = false;

  constructor(private readonly deps: RootNotifierDeps) {
    super(deps.common);
    this.updateTimer = new UpdateTimer(toIso8601StringJST(deps.now()), deps.timerHost);
  }

  get state(): TopFooterState {
    return this.store.getState();
  }

  subscribe(listener: (state: TopFooterState) => void): () => void {
    return this.store.subscribe(listener);
  }

  /** Runs `callback` once the next frame has been drawn. */
  afterNextFrame(callback: () => void): void {
    this.deps.afterNextFrame(callback);
  }

  /** Whether the start-up dialog sequence has ended (and not started again). */
  get hasCompletedStartupDialogs(): boolean {
    return this.startupDialogsCompleted;
  }

  /**
   * The shell's start: listens to the overlays (once per run), starts the
   * uploads and the timer after the next frame, and starts the offer wall.
   */
  async init(): Promise<void> {
    if (!this.commonStateListened) {
      this.commonStateListened = true;
      this.common.subscribe((state) => {
        if (this.loginBonusPending && state.overlays.size === 0) this.flushInBackground();
      });
    }
    this.deps.afterNextFrame(() => {
      void this.deps.motion.restartForegroundService();
      this.initMotions().catch((error: unknown) => this.deps.crashReporter.recordError(error));
      void this.updateMotionData();
      void this.startTimer();
    });
    await this.initializeAdjoe();
  }

  /** The movement-tracking start, opening the location-permission overlay when a permission is missing. */
  initMotions(): Promise<void> {
    return this.deps.initMotions({
      findUser: this.deps.findUser,
      showPermissionOverlay: (id, onOpenSettings) => this.quorfaDialogError(id, onOpenSettings),
      closeOverlay: (id) => this.closeDialog(id),
    });
  }

  /** (Re)starts the main timer with the configured period; the next tick only records the time. */
  async startTimer(): Promise<void> {
    this.lastTickTime = null;
    this.updateTimer.initialize(this.deps.foregroundTimer(), () => void this.tick());
  }

  private hasToken(): boolean {
    const state = this.deps.accessToken();
    return state.status === 'value' && state.value !== '';
  }

  private async tick(): Promise<void> {
    if (!this.hasToken()) return;
    await this.updateMotionData();
    await this.checkAndSendDailyStatAt3AM();
  }

  /** Steps, then location fixes; when either was sent, the home figures load again. */
  async updateMotionData(): Promise<void> {
    const stepsSent = await this.deps.stepService.send();
    const fixesSent = await this.deps.locationService.send();
    if (stepsSent || fixesSent) this.deps.invalidateHomeFigures();
  }

  /**
   * The first tick after the Japan-time clock passes 03:00 sends the daily
   * statistic; the first tick after a (re)start only records the time.
   */
  private async checkAndSendDailyStatAt3AM(): Promise<void> {
    try {
      if (!this.hasToken()) return;
      const now = this.deps.now();
      const last = this.lastTickTime;
      if (last === null) {
        this.lastTickTime = now;
        return;
      }
      if (toJST(last).hour < 3 && toJST(now).hour >= 3) await this.sendDailyStatIfLoggedIn();
      this.lastTickTime = now;
    } catch {
      // The next tick tries again against the time kept.
    }
  }

  /** The daily statistic, then a login-bonus request whatever its outcome; only with a token. */
  private async sendDailyStatIfLoggedIn(): Promise<void> {
    if (!this.hasToken()) return;
    try {
      await this.deps.sendDailyStat();
    } catch {
      // Counting the day's use again is not worth bothering the user.
    }
    try {
      await this.requestLoginBonusDisplay();
    } catch {
      // The pass records its own failures.
    }
  }

  /** Starts the offer-wall SDK with the stored user id; a failure is recorded and gives false. */
  private async initializeAdjoe(): Promise<boolean> {
    try {
      await this.deps.playtime.initialize(this.deps.playtimeSdkKey, { userId: this.deps.userId() });
      return true;
    } catch (error) {
      this.deps.crashReporter.recordError(error, { fatal: false });
      return false;
    }
  }

  /** Every lifecycle change of the app while the shell exists. */
  async appLifecycleState(state: AppLifecycleState): Promise<void> {
    if (state === 'resumed') {
      void this.deps.motion.restartForegroundService();
      await this.initializeAdjoe();
      await this.updateMotionData();
      await this.startTimer();
      this.store.setState({ appState: 'resumed' });
      this.deps.attribution.onResume();
      this.deps
        .updateLocationStatus()
        .catch((error: unknown) => this.deps.crashReporter.recordError(error));
      await this.sendDailyStatIfLoggedIn();
    } else if (state === 'paused') {
      this.updateTimer.cancel();
      this.deps.attribution.onPause();
    }
  }

  /** Records the tab tapped last. */
  onChangeIndex(index: number): void {
    if (index !== this.state.currentIndex) this.store.setState({ currentIndex: index });
  }

  /** Asks for the login-bonus display; it runs once the start-up dialogs have ended and no overlay is open. */
  async requestLoginBonusDisplay(): Promise<void> {
    this.loginBonusPending = true;
    await this.flushPendingLoginBonus();
  }

  /** The start-up dialog sequence begins: a request made before it is dropped (the sequence makes its own). */
  beginStartupDialogsSequence(): void {
    this.startupDialogsCompleted = false;
    this.loginBonusPending = false;
  }

  /** The start-up dialog sequence has ended: a pending login bonus runs now unless an overlay is open. */
  async markStartupDialogsCompleted(): Promise<void> {
    this.startupDialogsCompleted = true;
    await this.flushPendingLoginBonus();
  }

  /** The shell hands over its page after every render; a pending request may run now. */
  setContext(context: RootContext | null): void {
    this.context = context;
    if (this.loginBonusPending && !this.loginBonusFlushing) this.flushInBackground();
  }

  private flushInBackground(): void {
    this.flushPendingLoginBonus().catch((error: unknown) =>
      this.deps.crashReporter.recordError(error),
    );
  }

  /**
   * Carries out pending login-bonus requests, one pass at a time, while the
   * start-up dialogs have ended, no overlay is open and a page is known;
   * otherwise the request stays pending for the next trigger.
   */
  private async flushPendingLoginBonus(): Promise<void> {
    if (this.loginBonusFlushing || !this.loginBonusPending) return;
    this.loginBonusFlushing = true;
    try {
      while (this.loginBonusPending) {
        this.loginBonusPending = false;
        const context = this.context;
        if (!this.startupDialogsCompleted || this.common.state.overlays.size > 0 || !context) {
          this.loginBonusPending = true;
          return;
        }
        await this.deps.processLoginBonus(context);
      }
    } finally {
      this.loginBonusFlushing = false;
    }
  }
}
