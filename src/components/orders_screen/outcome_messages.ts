// The snack bars that tell how a write started from a dialog ended.
import { errorText } from '../../functions/error_text';
import type { SnackBarMessage } from '../common/snack_bar_host';

const outcomeTime = 4000;

export function successMessage(text: string): SnackBarMessage {
  return { text, color: '#4CAF50', durationMs: outcomeTime };
}

/** The fixed lead text followed by the error's own text. */
export function failureMessage(lead: string, error: unknown): SnackBarMessage {
  return { text: `${lead}${errorText(error)}`, color: '#F44336', durationMs: outcomeTime };
}
