export {
  ExchangeCompletedScreen,
  ExchangeConfirmScreen,
  ExchangeDetailScreen,
  ExchangeScreen,
} from './screens';
