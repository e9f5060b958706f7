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
export {
  getBanners,
  getBannersResponseSchema,
  homeBannerKeys,
  homeBannerProvider,
  homeBannerQueryOptions,
  homeBannerSchema,
  useHomeBanners,
  type GetBannersResponse,
  type HomeBanner,
} from './home-banner';
