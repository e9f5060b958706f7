import { AndroidPaymentSdk } from './android';

export type {
  PaymentSdk,
  PaymentSheetInitResult,
  PaymentSheetResult,
  PaymentSheetSetup,
} from './types';

export const stripe = new AndroidPaymentSdk();

/** The SDK draws its payment sheet itself. */
export function PaymentSheetHost() {
  return null;
}
