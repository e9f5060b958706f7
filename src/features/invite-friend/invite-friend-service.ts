import { getApi, type Api } from '@/core/api';

import { getInvitations, postInvitationRewards, postInvitationsRegisterCode } from './endpoints';
import type { InviteFriend } from './models';

/** Invitations between friends. Nothing is caught: every failure reaches the caller. */
export class InviteFriendService {
  constructor(private readonly api: () => Api = getApi) {}

  /** The user's invitation record with page `page` (from 1) of twenty invitees. */
  async getInviteFriend(page: number): Promise<InviteFriend> {
    return (await getInvitations(this.api(), page)).invitationCode;
  }

  /** Claims the invitation score one invitee has earned for the user. */
  getInviteReward(inviteCodeUsageId: number): Promise<void> {
    return postInvitationRewards(this.api(), { invitationCodeUsageId: inviteCodeUsageId });
  }

  /** Registers the invitation code the new user typed, exactly as typed. */
  registerCode(code: string): Promise<void> {
    return postInvitationsRegisterCode(this.api(), { code });
  }
}

export const inviteFriendService = new InviteFriendService();
export const inviteFriendProvider = inviteFriendService;
