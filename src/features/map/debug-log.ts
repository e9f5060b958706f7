export { debugLog } from '@/core/config/debug-log';
