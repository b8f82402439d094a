import * as logger from 'firebase-functions/logger';

/**
 * Waits for one admin message and logs its outcome as one line: an error answer as a warning, a failure as an
 * error. The message is never sent again: a send that timed out may still have arrived.
 */
export async function deliver(sending: Promise<number>): Promise<void> {
  try {
    const status = await sending;
    if (status < 200 || status >= 300) {
      logger.warn(`Admin notification answered with HTTP ${status}`);
    }
  } catch (error) {
    // Written as it is: logger.error would add the stack of this very line to the message.
    logger.write({
      severity: 'ERROR',
      message: `Admin notification failed: ${error instanceof Error ? error.message : String(error)}`,
    });
  }
}
