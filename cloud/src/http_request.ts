import http from 'node:http';
import https from 'node:https';

export interface HttpAnswer {
  status: number;
  body: string;
}

/**
 * One HTTP exchange that carries the given headers and only those HTTP itself needs (Host, Connection and, with a
 * body, Content-Length): unlike fetch, it adds no Accept, User-Agent or Sec-Fetch-Mode. (gaxios, which
 * google-auth-library brings, would do for the time limit but not for the headers: it sends Accept, Accept-Encoding
 * and User-Agent with every request.) It gives up when the whole answer has not arrived within `timeoutMs`, and
 * never repeats the request.
 */
export function httpRequest(
  method: 'GET' | 'POST',
  url: URL,
  headers: Record<string, string>,
  timeoutMs: number,
  body?: Buffer,
): Promise<HttpAnswer> {
  const client = url.protocol === 'https:' ? https : http;
  const allHeaders = body === undefined ? headers : { ...headers, 'Content-Length': String(body.length) };
  return new Promise((resolve, reject) => {
    const request = client.request(url, { method, headers: allHeaders }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        clearTimeout(timer);
        resolve({ status: response.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') });
      });
      response.on('error', reject);
    });
    const timer = setTimeout(
      () => request.destroy(new Error(`${url.origin} gave no answer within ${seconds(timeoutMs)}`)),
      timeoutMs,
    );
    request.on('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    request.end(body);
  });
}

/** "10 s", "0.3 s". */
export function seconds(ms: number): string {
  return `${ms / 1000} s`;
}
