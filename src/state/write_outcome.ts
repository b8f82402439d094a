// How a write to the store ended, in the words the customer is told.
import { shownErrorText } from '../functions/error_text';

export interface WriteOutcome {
  readonly ok: boolean;
  readonly text: string;
}

/**
 * Runs the write; its outcome is `doneText`, or the failure's lead followed by the error's first sentence, on one
 * line (the full text goes to the debug log).
 */
export function writeOutcome(write: Promise<unknown>, doneText: string, failureLead: string): Promise<WriteOutcome> {
  return write.then(
    () => ({ ok: true, text: doneText }),
    (error: unknown) => ({ ok: false, text: shownErrorText(failureLead, error) }),
  );
}
