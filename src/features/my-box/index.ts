export {
  MyBoxViewModel,
  myBoxViewModelProvider,
  useMyBoxViewModel,
  type MyBoxValue,
  type MyBoxViewState,
} from './my-box-view-model';
export {
  getZemlotoAwards,
  getZemlotoAwardsResponseSchema,
  postZemlotoAwardsRedeem,
  ZemlotoAward,
  zemlotoAwardSchema,
  ZemlotoAwardService,
  zemlotoAwardServiceProvider,
  type GetZemlotoAwardsResponse,
} from './zemloto-award';
export {
  appUserDigitalContentSchema,
  DigitalContentService,
  digitalContentServiceProvider,
  getAppUserDigitalContents,
  getAppUserDigitalContentsResponseSchema,
  type AppUserDigitalContent,
  type GetAppUserDigitalContentsResponse,
} from './digital-contents';
export { type MyBoxScreenProps } from './my-box-screen';
export { MyBoxScreen } from './pages';
