export {
  PostExtraRewardsResponse,
  postExtraRewardsRequestSchema,
  postExtraRewardsResponseSchema,
  type PostExtraRewardsRequest,
  type RewardReceiptViewState,
} from './models';
export { RewardReceiptScreen } from './pages';
export { type RewardReceiptScreenProps } from './reward-receipt-screen';
export {
  RewardReceiptViewModel,
  rewardReceiptViewModelProvider,
  type RewardReceiptValue,
} from './reward-receipt-view-model';
export { postExtraRewards, Reward, rewardProvider } from './reward-service';
