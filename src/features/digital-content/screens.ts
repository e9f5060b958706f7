// The feature's pages, loaded together (the web build loads them on demand).
export { DigitalContentDetailScreen } from './digital-content-detail-screen';
export { ZemoraLotteryCompletedScreen } from './zemora-lottery-completed-screen';
export { ZemoraLotteryDetailScreen } from './zemora-lottery-detail-screen';
