import { createStore, type StoreApi } from 'zustand/vanilla';

import { getErrorMessage, isUncertainOutcome } from '@/core/api';
import { reloadScore } from '@/features/score';
import { debugLog, type DebugLog } from '@/features/tracking';

import { campaignCodeService, type CampaignCodeService } from './campaign-code-service';

export interface CampaignCodeViewState {
  readonly showLoadingMask: boolean;
  /** "" when there is nothing to show. */
  readonly errorMessage: string;
}

/** Whether a code can be sent: something is left once blanks, the full-width space among them, are trimmed. */
export function isCampaignCodeFilled(text: string): boolean {
  return text.trim() !== '';
}

/**
 * The campaign-code page. A refused code shows its message; nothing else is
 * loaded again, and the failure is not sent to the crash reporter (a wrong
 * code is the user's typing, not a fault of the app).
 */
export class CampaignCodeViewModel {
  readonly store: StoreApi<CampaignCodeViewState> = createStore((): CampaignCodeViewState => ({
    showLoadingMask: false,
    errorMessage: '',
  }));

  constructor(
    private readonly service: CampaignCodeService = campaignCodeService,
    private readonly log: DebugLog = debugLog,
  ) {}

  /**
   * Sends the code as typed; true when the server took it. While one is
   * being sent another call sends nothing (a key press reaches the button
   * under the mask on the web).
   */
  async registerCode(code: string): Promise<boolean> {
    if (this.store.getState().showLoadingMask) return false;
    this.store.setState({ showLoadingMask: true });
    try {
      await this.service.registerCode(code);
      this.store.setState({ showLoadingMask: false });
      void reloadScore();
      return true;
    } catch (error) {
      // A code whose answer was lost may have been taken: never sent again by
      // itself, and the score shown is what the server holds.
      if (isUncertainOutcome(error)) void reloadScore();
      const message = getErrorMessage(error);
      this.log(`CampaignCode registerCode error: ${message}`);
      this.store.setState({ errorMessage: message, showLoadingMask: false });
      return false;
    }
  }

  closeErrorDialog(): void {
    this.store.setState({ errorMessage: '' });
  }
}
