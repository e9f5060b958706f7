// No adjoe package is published on the npm registry, so the Android build
// runs the simulation too until the SDK can be added.
export { SimulatedPlaytimeSdk as AndroidPlaytimeSdk } from './simulated';
