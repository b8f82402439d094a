// A small static server for the exported web app, on the loopback interface only. Paths without a file fall
// back to index.html, so a reload on a navigator address (say /Home) still loads the app.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

const contentTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** The file under `folder` that `urlPath` names, or null when it would leave the folder. */
function fileIn(folder: string, urlPath: string): string | null {
  const file = normalize(join(folder, urlPath));
  return file === folder || file.startsWith(folder + sep) ? file : null;
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

export interface WebServer {
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

interface ServeOptions {
  readonly folder: string;
  readonly port: number;
  readonly mounts?: Readonly<Record<string, string>>;
}

/**
 * Serves `folder` on http://127.0.0.1:<port>/ (port 0 picks a free one). `mounts` maps further URL prefixes
 * (e.g. "/demo-icons/") to folders, without the index.html fallback.
 */
export function serveWeb({ folder, port, mounts = {} }: ServeOptions): Promise<WebServer> {
  const root = normalize(folder);
  const server = createServer((request, response) => void answer(request, response));
  async function answer(request: IncomingMessage, response: ServerResponse): Promise<void> {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let urlPath;
    try {
      urlPath = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    const mount = Object.entries(mounts).find(([prefix]) => urlPath.startsWith(prefix));
    let file = mount ? fileIn(normalize(mount[1]), urlPath.slice(mount[0].length)) : fileIn(root, urlPath);
    if (file && !(await isFile(file))) {
      // Only app addresses fall back to the page; a missing asset stays a 404.
      file = !mount && extname(urlPath) === '' ? join(root, 'index.html') : null;
    }
    if (!file) {
      response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    response.writeHead(200, {
      'Content-Type': contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    if (request.method === 'HEAD') response.end();
    else createReadStream(file).pipe(response);
  }
  return new Promise<WebServer>((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      const actualPort = typeof address === 'object' && address ? address.port : port;
      resolvePromise({
        url: `http://127.0.0.1:${actualPort}`,
        port: actualPort,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
