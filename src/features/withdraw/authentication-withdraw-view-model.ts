import { authentication } from '@/features/auth';
import { FormViewModel } from '@/ui';

/** The withdrawal screen's view model. */
export class AuthenticationWithdrawViewModel extends FormViewModel {
  constructor(
    private readonly withdrawAccount: () => Promise<void> = () => authentication.withdraw(),
  ) {
    super();
  }

  /** Withdraws the account; a failure leaves its message for the error dialog. */
  async withdraw(): Promise<void> {
    await this.run(() => this.withdrawAccount());
  }
}
