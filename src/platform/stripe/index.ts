import { createElement } from 'react';

import { SimulatedPaymentSdk } from './simulated';
import { SimulatedPaymentSheetHost } from './simulated-views';

export type {
  PaymentSdk,
  PaymentSheetInitResult,
  PaymentSheetResult,
  PaymentSheetSetup,
} from './types';
export { SimulatedPaymentSdk, type SimulatedSheetOutcome } from './simulated';

export const stripe = new SimulatedPaymentSdk();

/** Where the simulated payment sheet appears; placed once over the whole app. */
export function PaymentSheetHost() {
  return createElement(SimulatedPaymentSheetHost, { sdk: stripe });
}
