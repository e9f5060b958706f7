/*
 * Carries the app's payment calls over to Stripe's native sheet and turns its answers into plain
 * statuses. The order is key, settings, sheet set-up, then presenting, and errors the library
 * returns become results instead of exceptions.
 */
import {
  initPaymentSheet,
  initStripe,
  PaymentSheetError,
  presentPaymentSheet,
} from '@stripe/stripe-react-native';

import { whileCovered } from '@/platform/app-state';

import type {
  PaymentSdk,
  PaymentSheetInitResult,
  PaymentSheetResult,
  PaymentSheetSetup,
} from './types';

// The payment sheet returns to the app through its own scheme.
const URL_SCHEME = 'zemora';

export class AndroidPaymentSdk implements PaymentSdk {
  private publishableKey = '';

  setPublishableKey(key: string): void {
    this.publishableKey = key;
  }

  /**
   * Hands over the key stored at this moment; a key set later reaches Stripe only with the next
   * call.
   */
  applySettings(): Promise<void> {
    return initStripe({
      publishableKey: this.publishableKey,
      urlScheme: URL_SCHEME,
      setReturnUrlSchemeOnAndroid: true,
    });
  }

  async initPaymentSheet(setup: PaymentSheetSetup): Promise<PaymentSheetInitResult> {
    const { error } = await initPaymentSheet({
      customFlow: false,
      customerId: setup.customerId,
      customerEphemeralKeySecret: setup.customerEphemeralKeySecret,
      paymentIntentClientSecret: setup.paymentIntentClientSecret,
      merchantDisplayName: setup.merchantDisplayName,
      allowsDelayedPaymentMethods: false,
    });
    return error ? { status: 'failed', message: error.message } : { status: 'ready' };
  }

  async presentPaymentSheet(): Promise<PaymentSheetResult> {
    // The sheet covers the app until it closes.
    const { error } = await whileCovered(() => presentPaymentSheet());
    if (!error) return { status: 'completed' };
    // Closing the sheet also arrives as an error, so it is picked out before the rest: Canceled
    // gives canceled, while Failed and Timeout both give failed.
    if (error.code === PaymentSheetError.Canceled) return { status: 'canceled' };
    return { status: 'failed', message: error.message };
  }
}
