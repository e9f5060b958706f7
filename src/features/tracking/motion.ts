import { motionChannel as defaultChannel, type MotionChannel } from '@/platform/motion';
import { crashReporter as defaultCrashReporter, type CrashReporter } from '@/platform/crashlytics';

/** Raised when the step counter answers something other than a whole number. */
export class StepCountAnswerError extends Error {
  constructor(answer: unknown) {
    super(`getStepCount answered ${typeof answer === 'number' ? answer : typeof answer}`);
    this.name = 'StepCountAnswerError';
  }
}

/** The app's native step counter, over its method channel. */
export class Motion {
  constructor(
    private readonly channel: MotionChannel,
    private readonly crashReporter: CrashReporter,
  ) {}

  /** Steps recorded between two instants; a failure is recorded and counts as 0. */
  async getStepCount(from: Date, to: Date): Promise<number> {
    return (await this.readStepCount(from, to)) ?? 0;
  }

  /**
   * Steps recorded between two instants, or undefined when the counter could
   * not be read (the failure is recorded), for callers that must tell a failed
   * read from a day without steps.
   */
  async readStepCount(from: Date, to: Date): Promise<number | undefined> {
    try {
      const answer = await this.channel.getStepCount(
        Math.floor(from.getTime() / 1000),
        Math.floor(to.getTime() / 1000),
      );
      if (typeof answer !== 'number' || !Number.isInteger(answer)) {
        throw new StepCountAnswerError(answer);
      }
      return answer;
    } catch (error) {
      this.crashReporter.recordError(error);
      return undefined;
    }
  }

  /** Restarts the counter's foreground service; a failure is only recorded. */
  async restartForegroundService(): Promise<void> {
    try {
      await this.channel.restartForegroundService();
    } catch (error) {
      this.crashReporter.recordError(error);
    }
  }
}

export const motion = new Motion(defaultChannel, defaultCrashReporter);
