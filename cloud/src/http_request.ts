import http from 'node:http';
import https from 'node:https';

export interface HttpAnswer {
  status: number;
  body: string;
}

/**
 * One HTTP exchange that carries the given headers and only those HTTP itself needs (Host, Connection and, with a
 * body, Content-Length): unlike fetch, it adds no Accept, User-Agent or Sec-Fetch-Mode. No time limit.
 */
export function httpRequest(
  method: 'GET' | 'POST',
  url: URL,
  headers: Record<string, string>,
  body?: Buffer,
): Promise<HttpAnswer> {
  const client = url.protocol === 'https:' ? https : http;
  const allHeaders = body === undefined ? headers : { ...headers, 'Content-Length': String(body.length) };
  return new Promise((resolve, reject) => {
    const request = client.request(url, { method, headers: allHeaders }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }),
      );
      response.on('error', reject);
    });
    request.on('error', reject);
    request.end(body);
  });
}
