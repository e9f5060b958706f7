import { useState } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { getErrorMessage } from '@/core/api';
import { accessToken, type AccessToken } from '@/core/storage';
import { authentication } from '@/features/auth';
import { inviteFriendService } from '@/features/invite-friend';
import { pushNotificationService } from '@/features/push';
import { crashReporter } from '@/platform/crashlytics';

import { loadStartUpData } from './start-up-data';

export interface WelcomeViewState {
  readonly showLoadingMask: boolean;
  /** "" when there is nothing to show. */
  readonly errorMessage: string;
}

const initialState: WelcomeViewState = { showLoadingMask: false, errorMessage: '' };

export interface WelcomeDeps {
  readonly accessToken: Pick<AccessToken, 'current'>;
  readonly getGuestToken: () => Promise<void>;
  readonly loadStartUpData: () => Promise<void>;
  readonly sendPushToken: () => Promise<void>;
  readonly registerInviteCode: (code: string) => Promise<void>;
}

export const appWelcomeDeps: WelcomeDeps = {
  accessToken,
  getGuestToken: () => authentication.getGuestToken(),
  loadStartUpData: () => loadStartUpData(),
  sendPushToken: () => pushNotificationService.sendToken(),
  registerInviteCode: (code) => inviteFriendService.registerCode(code),
};

/** The stored token, or "" when none is stored or it cannot be read (requests then go without it). */
async function storedToken(deps: WelcomeDeps): Promise<string> {
  try {
    return await deps.accessToken.current();
  } catch (error) {
    crashReporter.recordError(error);
    return '';
  }
}

/** The welcome page's guest start; one per page, so each visit starts afresh. */
export class WelcomeViewModel {
  readonly store: StoreApi<WelcomeViewState> = createStore(() => initialState);

  constructor(private readonly deps: WelcomeDeps = appWelcomeDeps) {}

  /**
   * Starts as a guest: creates the guest account unless a token is stored,
   * waits for the account's start-up state, registers the push token and,
   * when one was typed, the invitation code. True when all of it succeeded;
   * on a failure the message is set and a token already stored stays, so the
   * next press repeats only what comes after it.
   */
  async register(inviteCode: string): Promise<boolean> {
    this.set({ showLoadingMask: true });
    try {
      if ((await storedToken(this.deps)) === '') await this.deps.getGuestToken();
      await this.deps.loadStartUpData();
      await this.sendPushToken();
      if (inviteCode !== '') await this.deps.registerInviteCode(inviteCode);
      this.set({ showLoadingMask: false });
      return true;
    } catch (error) {
      crashReporter.recordError(error);
      this.set({ errorMessage: getErrorMessage(error), showLoadingMask: false });
      return false;
    }
  }

  closeErrorDialog(): void {
    this.set({ errorMessage: '' });
  }

  /** A device that cannot give a push token still starts: the failure is recorded and skipped. */
  private async sendPushToken(): Promise<void> {
    try {
      await this.deps.sendPushToken();
    } catch (error) {
      crashReporter.recordError(error);
    }
  }

  private set(change: Partial<WelcomeViewState>): void {
    this.store.setState(change);
  }
}

/** The welcome page's view model and its state; made with the page and dropped with it. */
export function useWelcomeViewModel(
  create: () => WelcomeViewModel = () => new WelcomeViewModel(),
): readonly [WelcomeViewState, WelcomeViewModel] {
  const [viewModel] = useState(create);
  const state = useStore(viewModel.store);
  return [state, viewModel] as const;
}
