import * as logger from 'firebase-functions/logger';

import { FcmAnswer } from './fcm_sender';

/**
 * Waits for one message and logs its outcome as one line: an error answer as a warning, a failure as an error.
 * The message is never sent again: a send that timed out may still have arrived. `subject` names the message in
 * the line.
 */
export async function deliver(sending: Promise<FcmAnswer>, subject = 'Admin notification'): Promise<void> {
  try {
    const { status, errorCode } = await sending;
    if (errorCode === 'UNREGISTERED') {
      logger.warn(`${subject} skipped: FCM reports the device token as unregistered (HTTP ${status})`);
    } else if (status < 200 || status >= 300) {
      logger.warn(`${subject} answered with HTTP ${status}${errorCode === undefined ? '' : ` (${errorCode})`}`);
    }
  } catch (error) {
    logFailure(subject, error);
  }
}

/** One line of severity ERROR: "<subject> failed: <reason>". */
export function logFailure(subject: string, error: unknown): void {
  // Written as it is: logger.error would add the stack of this very line to the message.
  logger.write({
    severity: 'ERROR',
    message: `${subject} failed: ${error instanceof Error ? error.message : String(error)}`,
  });
}
