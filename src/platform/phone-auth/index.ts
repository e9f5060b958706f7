/*
 * Creates one shared simulated phone sign-in, keeping its state between calls.
 */
import { SimulatedPhoneAuth } from './simulated';

export const phoneAuth = new SimulatedPhoneAuth();
export { SIMULATED_SMS_CODE, SimulatedPhoneAuth, type SimulatedVerification } from './simulated';
export * from './types';
