export {
  checkInStockSchema,
  checkInStockServiceProvider,
  checkInStocksKeys,
  checkInStocksQueryOptions,
  getCheckInStocks,
  getCheckInStocksResponseSchema,
  useCheckInStocks,
  type CheckInStock,
  type GetCheckInStocksResponse,
} from './check-in-stocks';
export {
  getTopInformation,
  TopInformation,
  topInformationKeys,
  topInformationProvider,
  topInformationQueryOptions,
  topInformationSchema,
  useTopInformation,
} from './top-information';
export { homeBannerKeys, homeBannerProvider } from './home-banner';
