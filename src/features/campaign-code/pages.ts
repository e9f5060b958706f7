export { CampaignCodeScreen } from './screens';
