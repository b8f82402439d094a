import { accessToken, FcmAnswer, fcmSender } from './fcm_sender';
import { readSettings } from './settings';

const ADMIN_TOPIC = 'admin_notifications';
const ADMIN_CHANNEL_ID = 'PlimbyAdmin';

/** A fresh access token for FCM on every call: tokens are never kept between sends. */
export function getAccessToken(): Promise<string> {
  return accessToken(readSettings());
}

/** Tells the admin app that an order has been placed. */
export function notifyAdmin(): Promise<FcmAnswer>;
/** Tells the admin app that an order has been cancelled; `body` is sent as given. */
export function notifyAdmin(body: string): Promise<FcmAnswer>;
/**
 * Sends one message to the admin topic under its own access token and yields FCM's answer, which is otherwise
 * dropped: a refusal is not retried. Fails, without sending, when no access token can be had.
 */
export async function notifyAdmin(body?: string): Promise<FcmAnswer> {
  const settings = readSettings();
  const send = await fcmSender(settings);
  const notification =
    body === undefined ? { title: 'New Order', body: 'New order has been placed' } : { title: 'Order Cancelled', body };
  return send({
    message: {
      topic: ADMIN_TOPIC,
      notification,
      android: { notification: { channel_id: ADMIN_CHANNEL_ID } },
      data: { click_action: settings.clickAction, status: 'done' },
    },
  });
}
