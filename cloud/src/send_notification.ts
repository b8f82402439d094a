import { readFile } from 'node:fs/promises';

import { gaxios, JWT } from 'google-auth-library';

import { HttpAnswer, httpRequest, seconds } from './http_request';
import { NotifierSettings, readSettings } from './settings';

const ADMIN_TOPIC = 'admin_notifications';
const ADMIN_CHANNEL_ID = 'PlimbyAdmin';
const FCM_SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';

interface ServiceAccountCredentials {
  client_id: string;
  client_email: string;
  private_key: string;
}

/** A fresh access token for FCM on every call: tokens are never kept between sends. */
export function getAccessToken(): Promise<string> {
  return accessToken(readSettings());
}

/** Tells the admin app that an order has been placed. */
export function notifyAdmin(): Promise<number>;
/** Tells the admin app that an order has been cancelled; `body` is sent as given. */
export function notifyAdmin(body: string): Promise<number>;
/**
 * Sends one message to the admin topic and yields the HTTP status of the answer, which is otherwise dropped:
 * a refusal is not retried. Fails, without sending, when no access token can be had.
 */
export async function notifyAdmin(body?: string): Promise<number> {
  const settings = readSettings();
  if (settings.projectId === undefined) {
    throw new Error('No project id: GCLOUD_PROJECT is not set');
  }
  const notification =
    body === undefined ? { title: 'New Order', body: 'New order has been placed' } : { title: 'Order Cancelled', body };
  const token = await accessToken(settings);
  const url = new URL(`/v1/projects/${encodeURIComponent(settings.projectId)}/messages:send`, settings.fcmHost);
  const message = {
    message: {
      topic: ADMIN_TOPIC,
      notification,
      android: { notification: { channel_id: ADMIN_CHANNEL_ID } },
      data: { click_action: settings.clickAction, status: 'done' },
    },
  };
  const answer = await httpRequest(
    'POST',
    url,
    { 'Content-Type': 'application/json; charset=utf-8', Authorization: `Bearer ${token}` },
    settings.timeoutMs,
    Buffer.from(JSON.stringify(message), 'utf8'),
  );
  return answer.status;
}

async function accessToken(settings: NotifierSettings): Promise<string> {
  if (settings.credentialsFile !== undefined) {
    const credentials = parseCredentials(await readFile(settings.credentialsFile, 'utf8'), settings.credentialsFile);
    return exchangeAssertion(credentials, settings.tokenEndpoint, settings.timeoutMs);
  }
  if (!settings.metadataServer) {
    throw new Error('No service-account credentials: set ADMIN_NOTIFIER_CREDENTIALS_FILE to a key file');
  }
  // Application default credentials: the runtime's service account, through its metadata server.
  const answer = await httpRequest(
    'GET',
    new URL(settings.metadataTokenUrl),
    { 'Metadata-Flavor': 'Google' },
    settings.timeoutMs,
  );
  return tokenOf(answer, 'The metadata server');
}

function parseCredentials(text: string, file: string): ServiceAccountCredentials {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    throw new Error(`Service-account credentials in ${file} are not valid JSON`, { cause: error });
  }
  const fields = (typeof parsed === 'object' && parsed !== null ? parsed : {}) as Record<string, unknown>;
  if (fields.type !== 'service_account') {
    throw new Error(`Credentials in ${file} are not of "type" "service_account"`);
  }
  for (const member of ['client_id', 'private_key', 'client_email']) {
    if (typeof fields[member] !== 'string') {
      throw new Error(`Service-account credentials in ${file} lack the text member "${member}"`);
    }
  }
  return fields as unknown as ServiceAccountCredentials;
}

/**
 * The OAuth 2.0 JWT bearer grant (RFC 7523) with an RS256 assertion for the FCM scope, signed and exchanged by
 * google-auth-library. Its JWT client has no setting for the token endpoint (Google's is a constant inside it), so
 * its transport sends the exchange to the configured one, which is also the assertion's audience.
 */
async function exchangeAssertion(
  credentials: ServiceAccountCredentials,
  tokenEndpoint: string,
  timeoutMs: number,
): Promise<string> {
  const client = new JWT({
    email: credentials.client_email,
    key: credentials.private_key,
    scopes: [FCM_SCOPE],
    additionalClaims: { aud: tokenEndpoint },
    // One exchange per message: the library would otherwise repeat a failed exchange up to three times.
    transporterOptions: { retryConfig: { retry: 0 }, timeout: timeoutMs },
  });
  client.transporter.interceptors.request.add({
    resolved: (options) => Promise.resolve({ ...options, url: new URL(tokenEndpoint) }),
  });
  try {
    const { token } = await client.getAccessToken();
    if (!token) throw new Error('The token endpoint answered without an access token');
    return token;
  } catch (error) {
    // The only signal on the request is the library's time limit.
    if (error instanceof gaxios.GaxiosError && error.config.signal?.aborted) {
      throw new Error(`${new URL(tokenEndpoint).origin} gave no answer within ${seconds(timeoutMs)}`, { cause: error });
    }
    const status = error instanceof gaxios.GaxiosError ? error.response?.status : undefined;
    if (status === undefined) throw error;
    const reason = (error as Error).message;
    throw new Error(`The token endpoint refused the token request with HTTP ${status}: ${reason}`, { cause: error });
  }
}

function tokenOf(answer: HttpAnswer, source: string): string {
  if (answer.status < 200 || answer.status >= 300) {
    throw new Error(`${source} refused the token request with HTTP ${answer.status}: ${answer.body}`);
  }
  let token: unknown;
  try {
    token = (JSON.parse(answer.body) as { access_token?: unknown } | null)?.access_token;
  } catch {
    token = undefined;
  }
  if (typeof token !== 'string' || token === '') {
    throw new Error(`${source} answered without an access token`);
  }
  return token;
}
