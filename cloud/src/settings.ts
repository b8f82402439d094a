// Deployment settings of the notifiers. They come from the function's environment (cloud/.env or
// cloud/.env.<project id> on deploy) and are read at every send, so that tests can point them at loopback.

const FCM_HOST = 'https://fcm.googleapis.com';
const TOKEN_ENDPOINT = 'https://oauth2.googleapis.com/token';
const METADATA_TOKEN_URL = 'http://metadata.google.internal/computeMetadata/v1/instance/service-accounts/default/token';
const CLICK_ACTION = 'OPEN_ADMIN_ORDERS';
const TIMEOUT_MS = 10_000;

export interface NotifierSettings {
  /** Service-account key file; without one the function's own service account is used. */
  credentialsFile: string | undefined;
  fcmHost: string;
  tokenEndpoint: string;
  metadataTokenUrl: string;
  /** False where no metadata server runs; the Functions emulator says so with METADATA_SERVER_DETECTION=none. */
  metadataServer: boolean;
  /** What the admin app's notification handling looks for in `data.click_action`. */
  clickAction: string;
  projectId: string | undefined;
  /** How long the token request and the send request each wait for their answer before giving up. */
  timeoutMs: number;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): NotifierSettings {
  return {
    credentialsFile: nonEmpty(env.ADMIN_NOTIFIER_CREDENTIALS_FILE),
    fcmHost: nonEmpty(env.ADMIN_NOTIFIER_FCM_HOST) ?? FCM_HOST,
    tokenEndpoint: nonEmpty(env.ADMIN_NOTIFIER_TOKEN_ENDPOINT) ?? TOKEN_ENDPOINT,
    metadataTokenUrl: nonEmpty(env.ADMIN_NOTIFIER_METADATA_TOKEN_URL) ?? METADATA_TOKEN_URL,
    metadataServer: env.METADATA_SERVER_DETECTION !== 'none',
    clickAction: nonEmpty(env.ADMIN_NOTIFIER_CLICK_ACTION) ?? CLICK_ACTION,
    projectId: nonEmpty(env.GCLOUD_PROJECT),
    timeoutMs: milliseconds(nonEmpty(env.ADMIN_NOTIFIER_TIMEOUT_MS)),
  };
}

/**
 * Whether the order owners hear of their orders' progress: `CUSTOMER_STATUS_NOTIFICATIONS` "off" turns it off for a
 * service whose staff app already tells them; on by default.
 */
export function customerStatusNotifications(env: NodeJS.ProcessEnv = process.env): boolean {
  const text = nonEmpty(env.CUSTOMER_STATUS_NOTIFICATIONS)?.toLowerCase();
  if (text === undefined || text === 'on') return true;
  if (text === 'off') return false;
  throw new Error(`CUSTOMER_STATUS_NOTIFICATIONS must be "on" or "off", not "${env.CUSTOMER_STATUS_NOTIFICATIONS}"`);
}

function milliseconds(text: string | undefined): number {
  if (text === undefined) return TIMEOUT_MS;
  const value = Number(text);
  if (!/^\d+$/.test(text) || value <= 0) {
    throw new Error(`ADMIN_NOTIFIER_TIMEOUT_MS must be a whole number of milliseconds above 0, not "${text}"`);
  }
  return value;
}

function nonEmpty(value: string | undefined): string | undefined {
  return value === undefined || value === '' ? undefined : value;
}
