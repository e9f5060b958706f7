import type { Connectivity } from '@/platform/network';
import type { CrashReporter } from '@/platform/crashlytics';

import type { DebugLog } from './debug-log';
import {
  decodeSendStepCount,
  encodeSendStepCount,
  toStepRecordWire,
  type PostSaveStepsRequest,
  type SendStepCount,
  type StepRecord,
} from './models';
import { isPreviousDay, isToday, stepDaySpan } from './step-day';

export interface StepServiceDeps {
  readonly connectivity: Connectivity;
  /** The server's clock (GET "/time"). */
  readonly serverTime: () => Promise<Date>;
  readonly bookmark: {
    load(): string;
    update(text: string): void;
  };
  /** Steps counted in a span; undefined when the counter could not be read. */
  readonly readStepCount: (from: Date, to: Date) => Promise<number | undefined>;
  /** POST "/save_steps"; resolves when the server accepted the record. */
  readonly postSaveSteps: (body: PostSaveStepsRequest) => Promise<void>;
  readonly afterUpload: () => void;
  readonly crashReporter: CrashReporter;
  readonly log: DebugLog;
}

/**
 * Uploads the steps counted since the last accepted upload, per step day, and
 * keeps the bookmark (the time and the day's total of that upload). The
 * bookmark only ever moves over steps the server accepted: when the rest of
 * the previous day fails to go, the new day waits for the next call.
 */
export class StepService {
  private sending = false;

  constructor(private readonly deps: StepServiceDeps) {}

  /** True when steps were accepted, or when the step day changed with nothing to send. */
  async send(): Promise<boolean> {
    const { log } = this.deps;
    if (this.sending) {
      log('Already sending');
      return false;
    }
    this.sending = true;
    try {
      const kinds = await this.deps.connectivity.connectionKinds();
      if (kinds.includes('none')) {
        log('No internet connection');
        return false;
      }
      const now = await this.deps.serverTime();
      const bookmark = this.readBookmark(now);
      if (!bookmark) {
        // The stored bookmark was unreadable: start again from today's count,
        // so uploads go on without sending any step twice.
        const today = stepDaySpan(now, 0);
        const count = await this.stepCount(today.start, today.end);
        this.store({ sendDateTime: now, stepCount: count });
        return false;
      }
      return await this.sendSince(now, bookmark);
    } catch (error) {
      log(`Error during sendProcess: ${String(error)}`);
      this.deps.crashReporter.recordError(error);
      return false;
    } finally {
      this.sending = false;
    }
  }

  /** A hook of the developer tools; it does nothing. */
  async sendForDebug(_steps: number): Promise<void> {}

  dispose(): void {
    this.sending = false;
  }

  private readBookmark(now: Date): SendStepCount | undefined {
    const text = this.deps.bookmark.load();
    if (text === '') return { sendDateTime: now, stepCount: 0 };
    try {
      return decodeSendStepCount(text);
    } catch (error) {
      this.deps.log(`Error during sendProcess: ${String(error)}`);
      this.deps.crashReporter.recordError(error);
      return undefined;
    }
  }

  private async sendSince(now: Date, { sendDateTime: since, stepCount: sent }: SendStepCount) {
    const today = stepDaySpan(now, 0);
    if (isToday(now, since)) {
      const count = await this.stepCount(today.start, today.end);
      if (count - sent <= 0) return false;
      return this.sendAndMark(
        { timestampFrom: since, timestampTo: now, steps: count - sent },
        now,
        count,
      );
    }
    if (isPreviousDay(now, since)) {
      const previous = stepDaySpan(now, 1);
      const previousCount = await this.deps.readStepCount(previous.start, previous.end);
      // Unread, the rest of the previous day is unknown: sending today would
      // move the bookmark past it for good, so both wait for the next call.
      if (previousCount === undefined) return false;
      let accepted = false;
      if (previousCount - sent > 0) {
        accepted = await this.sendAndMark(
          { timestampFrom: since, timestampTo: previous.end, steps: previousCount - sent },
          previous.end,
          previousCount,
        );
        // The rest of the previous day must go first; today waits for the next call.
        if (!accepted) return false;
      }
      const count = await this.stepCount(today.start, today.end);
      if (count <= 0) return true;
      const todayAccepted = await this.sendAndMark(
        { timestampFrom: today.start, timestampTo: now, steps: count },
        now,
        count,
      );
      return accepted || todayAccepted;
    }
    const count = await this.stepCount(today.start, today.end);
    if (count > 0) {
      return this.sendAndMark(
        { timestampFrom: today.start, timestampTo: now, steps: count },
        now,
        count,
      );
    }
    this.store({ sendDateTime: now, stepCount: 0 });
    return false;
  }

  /** A span's steps, an unread counter counting as none. */
  private async stepCount(from: Date, to: Date): Promise<number> {
    return (await this.deps.readStepCount(from, to)) ?? 0;
  }

  /** One POST of one record; on acceptance the bookmark moves to `{at, total}`. */
  private async sendAndMark(record: StepRecord, at: Date, total: number): Promise<boolean> {
    try {
      await this.deps.postSaveSteps({ stepRecords: [toStepRecordWire(record)] });
    } catch (error) {
      this.deps.crashReporter.recordError(error);
      return false;
    }
    this.store({ sendDateTime: at, stepCount: total });
    this.deps.afterUpload();
    return true;
  }

  private store(bookmark: SendStepCount): void {
    this.deps.bookmark.update(encodeSendStepCount(bookmark));
  }
}
