/** The crash reporter: non-fatal and fatal error records, log lines and the user id. */
export interface CrashReporter {
  /** Records an error; not awaited by callers. `fatal` marks an uncaught asynchronous error. */
  recordError(error: unknown, options?: { fatal?: boolean }): void;
  /** Adds one line to the log that accompanies the next record. */
  log(line: string): void;
  /** Sets the user id attached to later records. */
  setUserId(userId: string): void;
}

/** One record as the crash reporter received it. */
export interface CrashRecord {
  readonly name: string;
  readonly message: string;
  readonly stack?: string;
  readonly fatal: boolean;
}
