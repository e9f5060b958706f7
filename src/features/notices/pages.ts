export { NoticeDetailScreen, NoticeScreen } from './screens';
