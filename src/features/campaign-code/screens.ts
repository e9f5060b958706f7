// The feature's pages, loaded together (the web build loads them on demand).
export { CampaignCodeScreen } from './campaign-code-screen';
