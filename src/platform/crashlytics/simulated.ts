import type { CrashRecord, CrashReporter } from './types';

function describe(error: unknown): Omit<CrashRecord, 'fatal'> {
  if (error instanceof Error) {
    return { name: error.name, message: error.message, stack: error.stack };
  }
  return { name: typeof error, message: String(error) };
}

/**
 * Keeps what was recorded in memory, so tests and the developer screens can
 * see it; writes to the console in development.
 */
export class SimulatedCrashReporter implements CrashReporter {
  records: CrashRecord[] = [];
  logs: string[] = [];
  userId = '';

  recordError(error: unknown, options?: { fatal?: boolean }): void {
    this.records.push({ ...describe(error), fatal: options?.fatal ?? false });
  }

  log(line: string): void {
    this.logs.push(line);
  }

  setUserId(userId: string): void {
    this.userId = userId;
  }

  /** Forgets everything recorded (tests call this between cases). */
  reset(): void {
    this.records = [];
    this.logs = [];
    this.userId = '';
  }
}
