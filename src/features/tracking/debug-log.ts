export { debugLog, type DebugLog } from '@/core/config/debug-log';
