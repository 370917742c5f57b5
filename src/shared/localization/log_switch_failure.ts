import { debugPrint } from '../utils/debug_print.ts';

/** Logs a failed language switch; the flow goes on in the language it has. */
export function logSwitchFailure(error: unknown): void {
  debugPrint(`Language not switched: ${String(error)}`);
}
