import { initStripe } from '@stripe/stripe-react-native';

import type { PaymentSdk } from './types';

// The payment sheet returns to the app through its own scheme.
const URL_SCHEME = 'zemora';

export class AndroidPaymentSdk implements PaymentSdk {
  private publishableKey = '';

  setPublishableKey(key: string): void {
    this.publishableKey = key;
  }

  applySettings(): Promise<void> {
    return initStripe({
      publishableKey: this.publishableKey,
      urlScheme: URL_SCHEME,
      setReturnUrlSchemeOnAndroid: true,
    });
  }
}
