// The feature's pages, loaded together (the web build loads them on demand).
export { RewardReceiptScreen } from './reward-receipt-screen';
