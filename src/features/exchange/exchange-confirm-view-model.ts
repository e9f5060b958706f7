import { UserMessageError } from '@/core/api';
import { FormViewModel } from '@/ui';

import { exchangeProvider, type Exchange } from './exchange-service';

export const PASSWORD_MISMATCH_MESSAGE = 'パスワードが一致しません';

/**
 * The exchange confirmation: the password is checked again, then the item is
 * asked for. Each attempt checks the password before it asks, and one
 * attempt runs at a time.
 */
export class ExchangeConfirmViewModel extends FormViewModel {
  private running = false;

  constructor(private readonly exchange: Exchange = exchangeProvider.exchange) {
    super();
  }

  /** True when the exchange was accepted; otherwise the message is set. */
  async submit(password: string): Promise<boolean> {
    if (this.running) return false;
    this.running = true;
    try {
      const result = await this.run(async () => {
        if (!(await this.exchange.checkPassword(password))) {
          throw new UserMessageError(PASSWORD_MISMATCH_MESSAGE);
        }
        await this.exchange.exchange();
      });
      return result.ok;
    } finally {
      this.running = false;
    }
  }
}
