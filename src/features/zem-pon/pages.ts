export { SpotZemPonScreen, ZemPonDetailScreen } from './screens';
