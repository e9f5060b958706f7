// The feature's pages, loaded together (the web build loads them on demand).
export { SpotZemPonScreen } from './spot-zem-pon-screen';
export { ZemPonDetailScreen } from './zem-pon-detail-screen';
