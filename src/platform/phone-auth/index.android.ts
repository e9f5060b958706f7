export { phoneAuth } from './android';
export { SIMULATED_SMS_CODE, SimulatedPhoneAuth, type SimulatedVerification } from './simulated';
export * from './types';
