import { clock } from '@/core/format';
import { sharedPrefs as defaultSharedPrefs, type SharedPrefs } from '@/core/storage';
import { Tracker } from '@/core/tracking';
import { inAppReview as defaultInAppReview, type InAppReview } from '@/platform/in-app-review';

type ReviewPrefs = Pick<SharedPrefs, 'firstReviewRequestUtcDateTime'>;

/**
 * The store review, asked at most once per installation: the stored date
 * "key_first_review_request_utc_date_time" records that the question was dealt with.
 */
export class ReviewRequestService {
  constructor(
    private readonly prefs: ReviewPrefs = defaultSharedPrefs,
    private readonly platform: InAppReview = defaultInAppReview,
  ) {}

  private get alreadyAsked(): boolean {
    return this.prefs.firstReviewRequestUtcDateTime !== '';
  }

  private async platformAvailable(): Promise<boolean> {
    try {
      return await this.platform.isAvailable();
    } catch {
      return false;
    }
  }

  /** Whether the question may still be asked: never asked, and the platform's prompt can show. */
  async isAvailable(): Promise<boolean> {
    if (this.alreadyAsked) return false;
    return this.platformAvailable();
  }

  /** Asks the platform for its prompt once, recording the date first; a failed request reaches the caller. */
  async showReviewRequest(): Promise<void> {
    if (this.alreadyAsked) return;
    if (!(await this.platformAvailable())) return;
    this.recordDateTime();
    await this.platform.requestReview();
    await Tracker.logScreenView('app_review', { platform: 'android' });
  }

  /** Records that the question was dealt with, without asking; gives the text stored. */
  recordDateTime(): string {
    const text = clock.now().toISOString();
    this.prefs.firstReviewRequestUtcDateTime = text;
    return text;
  }
}

export const ReviewRequest = new ReviewRequestService();
