export { RewardReceiptScreen } from './screens';
