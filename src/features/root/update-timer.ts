/** Where periodic timers come from; tests pass Jest's fake timers or their own. */
export interface TimerHost {
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export const systemTimerHost: TimerHost = {
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/** A named, restartable periodic timer: the first call comes one period after the start. */
export class UpdateTimer {
  private handle: unknown = null;

  constructor(
    /** Only for debug lines: when the timer was made. */
    readonly name: string,
    private readonly host: TimerHost = systemTimerHost,
  ) {}

  /** Cancels the running timer, then calls `callback` every `seconds` seconds. */
  initialize(seconds: number, callback: () => void): void {
    this.cancel();
    this.handle = this.host.setInterval(callback, seconds * 1000);
  }

  cancel(): void {
    if (this.handle === null) return;
    this.host.clearInterval(this.handle);
    this.handle = null;
  }

  get isRunning(): boolean {
    return this.handle !== null;
  }
}
