export {
  DigitalContentDetailScreen,
  ZemoraLotteryCompletedScreen,
  ZemoraLotteryDetailScreen,
} from './screens';
