// The web app under test. The suite runner builds and serves it once and passes its address in
// PLIMBY_WEB_URL; a test file run on its own under the launcher builds and serves it itself.
import { buildWeb, emulatorPortsFromEnv } from '../../scripts/web_build';
import { serveWeb } from '../../scripts/serve_web';

let served: Promise<{ url: string; close: () => Promise<void> }> | null = null;

/** The address of the web app, wired to the emulators of this environment. */
export async function webAppUrl(): Promise<string> {
  const given = process.env.PLIMBY_WEB_URL;
  if (given) return given;
  served ??= buildWeb(emulatorPortsFromEnv()).then((folder) => serveWeb({ folder, port: 0 }));
  return (await served).url;
}

/** Stops the server that webAppUrl started, if any. */
export async function stopWebApp(): Promise<void> {
  if (served) await (await served).close();
  served = null;
}
