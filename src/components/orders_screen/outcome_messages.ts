// The snack bars that tell how a write started from a dialog ended.
import { errorText } from '../../functions/error_text';
import type { SnackBarMessage } from '../common/snack_bar_host';
import { colours } from '../../theme/tokens';

const outcomeTime = 4000;

export function successMessage(text: string): SnackBarMessage {
  return { text, color: colours.success, durationMs: outcomeTime };
}

/** The fixed lead text followed by the error's own text. */
export function failureMessage(lead: string, error: unknown): SnackBarMessage {
  return { text: `${lead}${errorText(error)}`, color: colours.danger, durationMs: outcomeTime };
}
