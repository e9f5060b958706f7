export { InviteFriendScreen } from './screens';
