export { type CampaignCodeScreenProps } from './campaign-code-screen';
export {
  CampaignCodeService,
  campaignCodeService,
  campaignCodeServiceProvider,
  postAppCampaignCodes,
  postAppCampaignCodesRequestSchema,
  type PostAppCampaignCodesRequest,
} from './campaign-code-service';
export {
  CampaignCodeViewModel,
  isCampaignCodeFilled,
  type CampaignCodeViewState,
} from './campaign-code-view-model';
export { CampaignCodeScreen } from './pages';
