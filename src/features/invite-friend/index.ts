export {
  getInvitations,
  INVITATIONS_PER_PAGE,
  postInvitationRewards,
  postInvitationsRegisterCode,
  postInvitationsRegisterCodeRequestSchema,
  type PostInvitationsRegisterCodeRequest,
} from './endpoints';
export {
  InviteFriendService,
  inviteFriendProvider,
  inviteFriendService,
} from './invite-friend-service';
export { type InviteFriendScreenProps } from './invite-friend-screen';
export {
  InviteFriendViewModel,
  type InviteFriendValue,
  type InviteFriendViewState,
} from './invite-friend-view-model';
export {
  getInvitationsResponseSchema,
  inviteFriendSchema,
  postInvitationRewardsRequestSchema,
  type GetInvitationsResponse,
  type InviteFriend,
  type InviteFriendResult,
  type PostInvitationRewardsRequest,
  type SelfConsumerReward,
} from './models';
export { InviteFriendScreen } from './pages';
