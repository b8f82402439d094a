import { debugLog } from '../platform/debug_log';

/** How long a line that reports an error may be, its lead included. */
const shownLength = 120;

/** The text of a caught error, as written to the log. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Up to the end of the first sentence; the whole text when it has no sentence end. */
function firstSentence(text: string): string {
  const end = /[.!?](?= |$)/.exec(text);
  return end ? text.slice(0, end.index + 1) : text;
}

/**
 * An error's text as a customer reads it: the lead and the error's first sentence on one line, cut with an
 * ellipsis at about 120 characters. A store's refusal can run to many lines of rule trace; that stays in the log.
 */
export function oneLineText(lead: string, text: string): string {
  const line = `${lead}${firstSentence(text.replace(/\s+/g, ' ').trim())}`;
  return line.length <= shownLength ? line : `${line.slice(0, shownLength - 1).trimEnd()}…`;
}

/** The one line shown for a caught error (see `oneLineText`); the full text goes to the debug log. */
export function shownErrorText(lead: string, error: unknown): string {
  const full = errorText(error);
  debugLog(`${lead}${full}`);
  return oneLineText(lead, full);
}
