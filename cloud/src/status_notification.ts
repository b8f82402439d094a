import { deliver, logFailure } from './delivery';
import { fcmSender } from './fcm_sender';
import { customerStatusNotifications, readSettings } from './settings';
import { deviceTokens } from './user_tokens';

const CHANNEL_ID = 'PlimbyUsers';
const TITLE = 'Order update';
const SUBMITTED = 'Submitted';
const CANCELLED = 'Cancelled';
/** The moves the owner hears of; "Cancelled" only when someone else cancels (see `statusNotice`). */
const PROGRESS = ['Biker Assigned', 'In Progress', 'Completed'];

export interface StatusNotice {
  status: string;
  body: string;
}

/**
 * What the order's owner is told of a change of its "status", or nothing: nothing for a status that stays as it
 * was or that is not one of the moves above, nor for the customer's own cancellation (only a "Submitted" order
 * can be cancelled in the app, so a cancellation from any other status is the service's).
 */
export function statusNotice(orderId: string, before: unknown, after: unknown): StatusNotice | undefined {
  if (typeof after !== 'string' || after === before) return undefined;
  if (after === CANCELLED) {
    return before === SUBMITTED ? undefined : { status: after, body: `Your order #${orderId} has been cancelled.` };
  }
  return PROGRESS.includes(after) ? { status: after, body: `Your order #${orderId} is now ${after}.` } : undefined;
}

/**
 * Tells the owner of an order (its "userId") of a status change, with one FCM message to each of their devices'
 * push tokens under one access token. Every failure is logged as one line and nothing is retried; a token FCM
 * reports as unregistered is skipped (the store keeps the tokens as the app writes them).
 */
export async function notifyOwnerOfStatus(
  orderId: string,
  order: { before: Record<string, unknown>; after: Record<string, unknown> },
): Promise<void> {
  const notice = statusNotice(orderId, order.before.status, order.after.status);
  const userId = order.after.userId;
  if (notice === undefined || typeof userId !== 'string' || userId === '') return;
  const subject = `Status notification of order #${orderId}`;
  try {
    if (!customerStatusNotifications()) return;
    const tokens = await deviceTokens(userId);
    if (tokens.length === 0) return;
    const send = await fcmSender(readSettings());
    await Promise.all(
      tokens.map((token) =>
        deliver(
          send({
            message: {
              token,
              notification: { title: TITLE, body: notice.body },
              android: { notification: { channel_id: CHANNEL_ID } },
              data: { orderId, status: notice.status },
            },
          }),
          `${subject} to device …${token.slice(-6)} of user ${userId}`,
        ),
      ),
    );
  } catch (error) {
    logFailure(subject, error);
  }
}
