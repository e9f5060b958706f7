import { SimulatedCrashReporter } from './simulated';

export type { CrashRecord, CrashReporter } from './types';
export { SimulatedCrashReporter } from './simulated';

/** The crash reporter of the web build and the tests. */
export const crashReporter = new SimulatedCrashReporter();
