import { useState } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { getErrorMessage } from '@/core/api';
import { Utils } from '@/core/format';
import { crashReporter } from '@/platform/crashlytics';

import { support as defaultSupport, type Support } from './support';

export interface SupportInquiryViewState {
  /** "送信" is enabled only while name, e-mail and message are all filled. */
  readonly enableSendButton: boolean;
  readonly showLoadingMask: boolean;
  /** "" when there is nothing to show. */
  readonly errorMessage: string;
}

export const initialSupportInquiryViewState: SupportInquiryViewState = {
  enableSendButton: false,
  showLoadingMask: false,
  errorMessage: '',
};

export const inquiryEmailMessages = {
  empty: 'メールアドレスを入力してください',
  malformed: 'メールアドレスの形式が正しくありません',
} as const;

/** The inquiry form's view model: the send button's state, the post and its failure message. */
export class SupportInquiryViewModel {
  readonly store: StoreApi<SupportInquiryViewState> = createStore(
    () => initialSupportInquiryViewState,
  );

  constructor(private readonly support: Pick<Support, 'sendInquiry'> = defaultSupport) {}

  get state(): SupportInquiryViewState {
    return this.store.getState();
  }

  /** The reply address's message, or undefined when it can be sent to. */
  readonly emailAddressValidator = (value: string | undefined): string | undefined => {
    if (!value) return inquiryEmailMessages.empty;
    return Utils.isEmail(value) ? undefined : inquiryEmailMessages.malformed;
  };

  /** Follows the three text fields: blanks count as filled, only "" does not. */
  checkInputState(nameFilled: boolean, emailFilled: boolean, messageFilled: boolean): void {
    const enableSendButton = nameFilled && emailFilled && messageFilled;
    if (enableSendButton !== this.state.enableSendButton) this.store.setState({ enableSendButton });
  }

  /** Posts the inquiry under the loading mask; true when it was taken. */
  async sendInquiry(email: string, name: string, title: string, body: string): Promise<boolean> {
    this.store.setState({ showLoadingMask: true });
    try {
      await this.support.sendInquiry(email, name, title, body);
      this.store.setState({ showLoadingMask: false });
      return true;
    } catch (error) {
      crashReporter.recordError(error);
      this.store.setState({ errorMessage: getErrorMessage(error), showLoadingMask: false });
      return false;
    }
  }

  closeErrorDialog(): void {
    this.store.setState({ errorMessage: '' });
  }
}

/** A view model made with the screen and dropped with it, and its state. */
export function useSupportInquiryViewModel(
  create: () => SupportInquiryViewModel,
): readonly [SupportInquiryViewState, SupportInquiryViewModel] {
  const [viewModel] = useState(create);
  const state = useStore(viewModel.store);
  return [state, viewModel] as const;
}
