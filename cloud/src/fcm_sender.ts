import { readFile } from 'node:fs/promises';

import { gaxios, JWT } from 'google-auth-library';

import { HttpAnswer, httpRequest, seconds } from './http_request';
import { NotifierSettings } from './settings';

const FCM_SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';

/** FCM's answer to one send: its HTTP status and, for a refusal, the error code FCM gives (e.g. "UNREGISTERED"). */
export interface FcmAnswer {
  status: number;
  errorCode?: string;
}

interface ServiceAccountCredentials {
  client_id: string;
  client_email: string;
  private_key: string;
}

/** Posts one message to FCM and yields its answer. */
export type SendMessage = (message: object) => Promise<FcmAnswer>;

/**
 * Gets one fresh access token and yields what posts messages under it to the project's FCM HTTP v1 send endpoint,
 * with exactly the two headers FCM needs; a refusal is not retried. Fails, without asking for a token, when there is
 * no project id.
 */
export async function fcmSender(settings: NotifierSettings): Promise<SendMessage> {
  if (settings.projectId === undefined) {
    throw new Error('No project id: GCLOUD_PROJECT is not set');
  }
  const url = new URL(`/v1/projects/${encodeURIComponent(settings.projectId)}/messages:send`, settings.fcmHost);
  const headers = {
    'Content-Type': 'application/json; charset=utf-8',
    Authorization: `Bearer ${await accessToken(settings)}`,
  };
  return async (message) => {
    const body = Buffer.from(JSON.stringify(message), 'utf8');
    const answer = await httpRequest('POST', url, headers, settings.timeoutMs, body);
    return { status: answer.status, errorCode: fcmErrorCode(answer) };
  };
}

/** A fresh access token for FCM: the key file's, or else the runtime service account's. Nothing is kept. */
export async function accessToken(settings: NotifierSettings): Promise<string> {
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

/** The `errorCode` of an FCM error answer's details, when it has one. */
function fcmErrorCode(answer: HttpAnswer): string | undefined {
  if (answer.status >= 200 && answer.status < 300) return undefined;
  try {
    const details: unknown = (JSON.parse(answer.body) as { error?: { details?: unknown } } | null)?.error?.details;
    if (!Array.isArray(details)) return undefined;
    const code: unknown = details
      .map((detail: unknown) => (typeof detail === 'object' && detail !== null ? detail : {}))
      .map((detail) => (detail as { errorCode?: unknown }).errorCode)
      .find((value) => typeof value === 'string');
    return code as string | undefined;
  } catch {
    return undefined;
  }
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
