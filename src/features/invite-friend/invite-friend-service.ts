import { getApi, type Api } from '@/core/api';

import { postInvitationsRegisterCode } from './endpoints';

/** Invitations between friends, as far as the guest start uses them. */
export class InviteFriendService {
  constructor(private readonly api: () => Api = getApi) {}

  /** Registers the invitation code the new user typed; every failure reaches the caller. */
  registerCode(code: string): Promise<void> {
    return postInvitationsRegisterCode(this.api(), { code });
  }
}

export const inviteFriendService = new InviteFriendService();
