export {
  PreReviewRequestDialog,
  type PreReviewRequestDialogProps,
} from './pre-review-request-dialog';
export {
  PreReviewRequestViewModel,
  type PreReviewRequestViewState,
} from './pre-review-request-view-model';
export {
  Rating,
  postRatings,
  postRatingsRequestSchema,
  rating,
  ratingProvider,
  type PostRatingsRequest,
} from './rating';
export { ReviewRequest, ReviewRequestService } from './review-request';
