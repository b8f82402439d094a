// `npm run bench`: figures of the web build. The initial JavaScript (the bundles index.html loads, raw and
// gzipped) and the time to the splash screen's first paint, median of several cold loads in Chromium, each in
// a fresh browser context (empty cache). A benchmark: it prints figures and fails only when it cannot measure.
import { spawnSync } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { ensureSetup, root } from './ensure_setup.mjs';
import { serveWeb } from './serve_web.mjs';
import { buildWeb } from './web_build.mjs';

const { values } = parseArgs({ options: { loads: { type: 'string', default: '7' } } });
const loads = Number(values.loads);
const splashPicture = 'splashScreen';

function kilobytes(bytes) {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

function median(numbers) {
  const sorted = [...numbers].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The scripts index.html loads at start, with their raw and gzipped sizes. */
async function initialScripts(folder) {
  const html = await readFile(join(folder, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]);
  if (sources.length === 0) throw new Error('bench: index.html loads no script');
  return Promise.all(
    sources.map(async (source) => {
      const bytes = await readFile(join(folder, new URL(source, 'http://x/').pathname));
      return { source, raw: bytes.length, gzipped: gzipSync(bytes).length };
    }),
  );
}

// Runs in the page from its first script on: first contentful paint, and the paint of the splash picture as
// the browser reports it (a largest-contentful-paint entry whose address is that picture).
function observePaints(picture) {
  window.__paints = { fcp: null, splash: null };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') window.__paints.fcp = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.url && entry.url.includes(picture) && window.__paints.splash === null) {
        window.__paints.splash = entry.startTime;
      }
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

async function coldLoad(browser, url) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(observePaints, splashPicture);
    await page.goto(url);
    const paints = await page
      .waitForFunction(() => window.__paints.fcp !== null && window.__paints.splash !== null && window.__paints, null, {
        timeout: 15_000,
      })
      .then((handle) => handle.jsonValue());
    return paints;
  } finally {
    await context.close();
  }
}

const { chromium: executablePath } = ensureSetup({ cloud: false });
const { chromium } = await import('playwright-core');

const folder = await buildWeb({ firestorePort: 8080, authPort: 9099 });
const scripts = await initialScripts(folder);
const server = await serveWeb({ folder, port: 0 });
const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
try {
  const runs = [];
  for (let i = 0; i < loads; i += 1) runs.push(await coldLoad(browser, server.url));
  const fcp = runs.map((run) => run.fcp);
  const splash = runs.map((run) => run.splash);
  const raw = scripts.reduce((sum, script) => sum + script.raw, 0);
  const gzipped = scripts.reduce((sum, script) => sum + script.gzipped, 0);
  console.log(
    `\nplimby bench: web build on a loopback server, headless Chromium ${browser.version()}, ${loads} cold loads`,
  );
  console.log(`  initial JS: ${scripts.length} file(s), ${kilobytes(raw)} raw, ${kilobytes(gzipped)} gzipped`);
  for (const script of scripts) {
    console.log(`    ${script.source}: ${kilobytes(script.raw)} raw, ${kilobytes(script.gzipped)} gzipped`);
  }
  const range = (numbers) => `min ${Math.round(Math.min(...numbers))}, max ${Math.round(Math.max(...numbers))}`;
  console.log(`  first contentful paint: median ${Math.round(median(fcp))} ms (${range(fcp)})`);
  console.log(`  splash picture painted: median ${Math.round(median(splash))} ms (${range(splash)})`);
} finally {
  await browser.close();
  await server.close();
}

// "My Orders" with 1,000 active orders and its live updates need the emulators: a session of their own.
const trackingBench = ['scripts/emulators.mjs', 'exec', '--port-base', '47500', '--'];
const tracking = spawnSync(process.execPath, [...trackingBench, process.execPath, 'scripts/bench/tracking.mjs'], {
  cwd: root,
  stdio: 'inherit',
});
if (tracking.status !== 0) process.exitCode = 1;

// The time from a place chosen to its route line, and the map's lazy chunk, need a guest on the map: a session too.
const orderingBench = ['scripts/emulators.mjs', 'exec', '--port-base', '47600', '--'];
const ordering = spawnSync(process.execPath, [...orderingBench, process.execPath, 'scripts/bench/ordering.mjs'], {
  cwd: root,
  stdio: 'inherit',
});
if (ordering.status !== 0) process.exitCode = 1;
