export { GemAdSkipButton, GemAdSkipContext, type GemAdSkipTarget } from './gem-ad-skip-button';
export {
  gemKeys,
  GemService,
  gemServiceProvider,
  getUserGemBalance,
  postGemUse,
  useGemBalance,
} from './gem-service';
export {
  gemBalanceSchema,
  getAppUserGemResponseSchema,
  postGemUseRequestSchema,
  postGemUseResponseSchema,
  type GemBalance,
  type GetAppUserGemResponse,
  type PostGemUseRequest,
  type PostGemUseResponse,
} from './models';
export { TrackerForZemlim } from './tracker-for-zemlim';
