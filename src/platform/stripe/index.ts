import { SimulatedPaymentSdk } from './simulated';

export type { PaymentSdk } from './types';
export { SimulatedPaymentSdk } from './simulated';

export const stripe = new SimulatedPaymentSdk();
