import { AndroidPaymentSdk } from './android';

export type { PaymentSdk } from './types';

export const stripe = new AndroidPaymentSdk();
