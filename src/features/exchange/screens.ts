// The feature's pages, loaded together (the web build loads them on demand).
export {
  ExchangeCompletedScreen,
  ExchangeConfirmScreen,
  ExchangeDetailScreen,
} from './exchange-pages';
export { ExchangeScreen } from './exchange-screen';
