export {
  AD_SKIP_BUY_GEM_TEXT,
  AD_SKIP_WITH_GEM_TEXT,
  GemAdSkipButton,
  GemAdSkipContext,
  type GemAdSkipTarget,
} from './gem-ad-skip-button';
export { GemUseConfirmDialog, type GemUseConfirmDialogProps } from './gem-dialogs';
export {
  gemPurchaseVerifier,
  GemPurchaseVerifier,
  purchaseKeyOf,
  type GemPurchaseHandlers,
  type GemPurchaseVerification,
} from './gem-purchase-verifier';
export {
  GEM_HISTORY_PER_PAGE,
  gemHistoryServiceProvider,
  GemHistoryService,
  gemKeys,
  GemService,
  gemServiceProvider,
  getGemCatalogs,
  getGemHistories,
  getUserGemBalance,
  postGemPurchase,
  postGemUse,
  useGemBalance,
} from './gem-service';
export { GemViewModel, gemViewModelProvider, type GemViewState } from './gem-view-model';
export { InAppPurchaseService } from './in-app-purchase-service';
export {
  gemBalanceSchema,
  gemCatalogSchema,
  gemHistorySchema,
  gemTransactionInfoSchema,
  getAppUserGemResponseSchema,
  getGemCatalogsResponseSchema,
  getGemHistoriesResponseSchema,
  postGemPurchaseRequestSchema,
  postGemPurchaseResponseSchema,
  postGemUseRequestSchema,
  postGemUseResponseSchema,
  type GemBalance,
  type GemCatalog,
  type GemHistory,
  type GemTransactionInfo,
  type GetAppUserGemResponse,
  type GetGemCatalogsResponse,
  type GetGemHistoriesResponse,
  type PostGemPurchaseRequest,
  type PostGemPurchaseResponse,
  type PostGemUseRequest,
  type PostGemUseResponse,
} from './models';
export { GemScreen } from './pages';
export { TrackerForZemlim } from './tracker-for-zemlim';
