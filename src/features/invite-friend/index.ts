export {
  postInvitationsRegisterCode,
  postInvitationsRegisterCodeRequestSchema,
  type PostInvitationsRegisterCodeRequest,
} from './endpoints';
export { InviteFriendService, inviteFriendService } from './invite-friend-service';
