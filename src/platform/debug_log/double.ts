// Stand-in for src/platform/debug_log: the log line is recorded, not printed.
import type * as DebugLogModule from './index';

export const debugLog: jest.MockedFunction<typeof DebugLogModule.debugLog> = jest.fn();
