// The feature's pages, loaded together (the web build loads them on demand).
export { NoticeDetailScreen } from './notice-detail-screen';
export { NoticeScreen } from './notice-screen';
