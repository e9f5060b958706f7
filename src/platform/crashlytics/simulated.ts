import { reportableError, scrubText } from './scrub';
import type { CrashRecord, CrashReporter } from './types';

function describe(error: unknown): Omit<CrashRecord, 'fatal'> {
  const { name, message, stack } = reportableError(error);
  return stack === undefined ? { name, message } : { name, message, stack };
}

/**
 * Keeps what was recorded in memory, scrubbed as the real reporter sends it,
 * so tests and the developer screens can see it.
 */
export class SimulatedCrashReporter implements CrashReporter {
  records: CrashRecord[] = [];
  logs: string[] = [];
  userId = '';

  recordError(error: unknown, options?: { fatal?: boolean }): void {
    this.records.push({ ...describe(error), fatal: options?.fatal ?? false });
  }

  log(line: string): void {
    this.logs.push(scrubText(line));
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
