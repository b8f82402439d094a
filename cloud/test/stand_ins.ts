// Loopback stand-ins for Google's token endpoint and the FCM send endpoint, recording what they receive.
import { KeyObject, verify } from 'node:crypto';
import { createServer } from 'node:http';
import { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  method: string;
  path: string;
  /** Header names as sent, in order. */
  headerNames: string[];
  header(name: string): string | undefined;
  body: Buffer;
  receivedAt: number;
  /** When the connection closed, answered or not: for a request left hanging, when the client gave up. */
  closedAt?: number;
}

export interface StandIn {
  url: string;
  requests: ReceivedRequest[];
  /** Waits until `count` requests have arrived in all. */
  waitForRequests(count: number, timeoutMs: number): Promise<void>;
  close(): Promise<void>;
}

interface Answer {
  status: number;
  body: string;
}

/** `answer` is given each request and how many have arrived, counting it; no answer leaves the request hanging. */
export async function startStandIn(
  answer: (request: ReceivedRequest, count: number) => Answer | undefined,
): Promise<StandIn> {
  const requests: ReceivedRequest[] = [];
  const server = createServer((incoming, outgoing) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const raw = incoming.rawHeaders;
      const request: ReceivedRequest = {
        method: incoming.method ?? '',
        path: incoming.url ?? '',
        headerNames: raw.filter((_, index) => index % 2 === 0),
        header: (name) => {
          const value = incoming.headers[name.toLowerCase()];
          return Array.isArray(value) ? value.join(', ') : value;
        },
        body: Buffer.concat(chunks),
        receivedAt: Date.now(),
      };
      outgoing.on('close', () => (request.closedAt = Date.now()));
      requests.push(request);
      const reply = answer(request, requests.length);
      if (reply) outgoing.writeHead(reply.status, { 'Content-Type': 'application/json' }).end(reply.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    async waitForRequests(count, timeoutMs) {
      const deadline = Date.now() + timeoutMs;
      while (requests.length < count) {
        if (Date.now() > deadline) {
          throw new Error(`${requests.length} of ${count} requests arrived within ${timeoutMs} ms`);
        }
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

export interface Assertion {
  grantType: string | null;
  header: Record<string, unknown>;
  claims: Record<string, unknown>;
  signatureValid: boolean;
}

/** Decodes the JWT bearer grant of a token request and checks its RS256 signature under `publicKey`. */
export function readAssertion(request: ReceivedRequest, publicKey: KeyObject): Assertion {
  const form = new URLSearchParams(request.body.toString('utf8'));
  const [header = '', claims = '', signature = ''] = (form.get('assertion') ?? '').split('.');
  const decode = (part: string) =>
    JSON.parse(Buffer.from(part, 'base64url').toString('utf8')) as Record<string, unknown>;
  return {
    grantType: form.get('grant_type'),
    header: decode(header),
    claims: decode(claims),
    signatureValid: verify(
      'RSA-SHA256',
      Buffer.from(`${header}.${claims}`),
      publicKey,
      Buffer.from(signature, 'base64url'),
    ),
  };
}

/** A token endpoint that grants "token-N" to the Nth request when its assertion is signed by `publicKey`'s key. */
export function startTokenEndpoint(publicKey: KeyObject): Promise<StandIn> {
  return startStandIn((request, count) => {
    if (!readAssertion(request, publicKey).signatureValid) {
      return { status: 400, body: '{"error":"invalid_grant","error_description":"Invalid JWT Signature."}' };
    }
    return { status: 200, body: `{"access_token":"token-${count}","expires_in":3599,"token_type":"Bearer"}` };
  });
}

/** The byte-exact admin message for a title and a body, the body given as its JSON text. */
export function expectedMessage(title: string, bodyJson: string, clickAction: string): Buffer {
  return Buffer.from(
    `{"message":{"topic":"admin_notifications","notification":{"title":"${title}","body":${bodyJson}},` +
      `"android":{"notification":{"channel_id":"PlimbyAdmin"}},` +
      `"data":{"click_action":"${clickAction}","status":"done"}}}`,
    'utf8',
  );
}
