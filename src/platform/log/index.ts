export { DEBUG_LOG_PREFIX, clearDebugLines, debugLog, recentDebugLines } from './debug_log';
