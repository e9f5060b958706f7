import { createStore, type StoreApi } from 'zustand/vanilla';

import { getErrorMessage } from '@/core/api';
import { crashReporter } from '@/platform/crashlytics';

import { rating as defaultRating, type Rating } from './rating';

export interface PreReviewRequestViewState {
  readonly showLoadingMask: boolean;
  /** The message of a failed send, until the user closes it. */
  readonly errorMessage: string | null;
}

const initialState: PreReviewRequestViewState = { showLoadingMask: false, errorMessage: null };

/** Sends the star rating of the pre-review dialog; one per dialog. */
export class PreReviewRequestViewModel {
  readonly store: StoreApi<PreReviewRequestViewState> = createStore(() => initialState);

  constructor(private readonly service: Pick<Rating, 'sendRating'> = defaultRating) {}

  get state(): PreReviewRequestViewState {
    return this.store.getState();
  }

  /** Sends the rating (whole stars) and the comment; true when it went through, else the error is recorded and shown. */
  async submit(review: string, stars: number): Promise<boolean> {
    this.store.setState({ ...this.state, showLoadingMask: true });
    try {
      await this.service.sendRating(Math.trunc(stars), review);
      return true;
    } catch (error) {
      crashReporter.recordError(error);
      this.store.setState({ ...this.state, errorMessage: getErrorMessage(error) });
      return false;
    } finally {
      this.store.setState({ ...this.state, showLoadingMask: false });
    }
  }

  closeErrorDialog(): void {
    this.store.setState({ ...this.state, errorMessage: null });
  }
}
