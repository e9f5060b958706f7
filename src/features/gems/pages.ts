export { GemScreen } from './screens';
