// How a write to the store ended, in the words the customer is told.
import { shownErrorText } from '../functions/error_text';

export interface WriteOutcome {
  readonly ok: boolean;
  readonly text: string;
}

/**
 * Runs the write; its outcome is `doneText` (of the write's result, when the result changes the words), or the
 * failure's lead followed by the error's first sentence, on one line (the full text goes to the debug log).
 */
export function writeOutcome<T>(
  write: Promise<T>,
  doneText: string | ((result: T) => string),
  failureLead: string,
): Promise<WriteOutcome> {
  return write.then(
    (result) => ({ ok: true, text: typeof doneText === 'string' ? doneText : doneText(result) }),
    (error: unknown) => ({ ok: false, text: shownErrorText(failureLead, error) }),
  );
}
