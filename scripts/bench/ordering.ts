// Ordering figures of the web build: how long the map takes from a pickup place chosen to the route line drawn
// (median of several choices), how much JavaScript a first visit loads before the guest's sign-in and after it,
// up to a map at rest, and the returning customer's cold start to the map and to "My Orders" (returning.ts).
//
//   npx tsx scripts/emulators.ts exec -- npx tsx scripts/bench/ordering.ts [--runs N] [--loads N] [--blank DIR] [--report FILE]
//
// builds the web app wired to those emulators (and the blank app, unless its export is given) and prints the
// figures. `benchOrdering` measures a build that is already served; it signs in as a guest. Both benchmarks run
// with two pickup places of their own, removed again afterwards.
import { writeFile } from 'node:fs/promises';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';

import { demoPosition } from '../seed';
import { buildWeb, emulatorPortsFromEnv, projectId } from '../web_build';
import type { Browser, Page } from 'playwright-core';
import { placeRow } from '../../e2e/support/orders';
import { withBenchPages } from './browser';
import { benchReturning, printReturningFigures, type ReturningFigures } from './returning';
import { buildBlankApp } from './small_apps';
import { kibibytes, summary, type Summary } from './stats';

/** Two places near the browser's position, with fractional (double) coordinates; each choice moves the line. */
const benchPlaces = {
  'bench-place-north': { name: 'Bench Place North', latitude: -15.4061, longitude: 28.2901 },
  'bench-place-south': { name: 'Bench Place South', latitude: -15.4273, longitude: 28.2755 },
};

interface LoadedScript {
  readonly url: string;
  readonly phase: 'entry' | 'map';
  raw: number;
  gzipped: number;
}

interface Sizes {
  readonly files: string[];
  readonly raw: number;
  readonly gzipped: number;
}

function sizes(scripts: readonly LoadedScript[]): Sizes {
  return {
    files: scripts.map((script) => script.url),
    raw: scripts.reduce((sum, script) => sum + script.raw, 0),
    gzipped: scripts.reduce((sum, script) => sum + script.gzipped, 0),
  };
}

/** Runs `work` with the bench's places in the store, and an admin client of the emulators. */
async function withPlaces<T>(
  work: (admin: { app: ReturnType<typeof initializeApp>; firestore: Firestore }) => Promise<T>,
) {
  const app = initializeApp({ projectId }, `bench-${Date.now()}`);
  const firestore = getFirestore(app);
  const places = firestore.collection('locations');
  try {
    await Promise.all(Object.entries(benchPlaces).map(([id, place]) => places.doc(id).set(place)));
    return await work({ app, firestore });
  } finally {
    await Promise.all(Object.keys(benchPlaces).map((id) => places.doc(id).delete()));
    await deleteApp(app);
  }
}

// Runs in the page from its first script on (before the document has its root element): stamps the press on a
// place row and the first change of the route line after it.
interface RouteStamps {
  chosen: number | null;
  drawn: number | null;
  lineBefore: string | null;
}

type StampedWindow = { __routeStamps: RouteStamps };

function watchRouteLine(): void {
  const stamps: RouteStamps = { chosen: null, drawn: null, lineBefore: null };
  (window as unknown as StampedWindow).__routeStamps = stamps;
  document.addEventListener(
    'click',
    (event) => {
      if (!(event.target instanceof Element) || !event.target.closest('[aria-label^="Bench Place"]')) return;
      stamps.chosen = performance.now();
      stamps.drawn = null;
      stamps.lineBefore = document.querySelector('path[data-line-id="pickupPolyline"]')?.getAttribute('d') ?? null;
    },
    true,
  );
  new MutationObserver(() => {
    if (stamps.chosen === null || stamps.drawn !== null) return;
    const line = document.querySelector('path[data-line-id="pickupPolyline"]')?.getAttribute('d') ?? null;
    if (line !== null && line !== stamps.lineBefore) stamps.drawn = performance.now();
  }).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['d', 'data-line-id'],
  });
}

/** Waits until the destination marker stays put: the camera's flight to the place is over. */
async function untilCameraRests(page: Page): Promise<void> {
  const marker = page.locator('img.leaflet-marker-icon:not([alt="Your position"])');
  let last: string | null = null;
  for (let still = 0; still < 3;) {
    await page.waitForTimeout(200);
    const box = await marker.boundingBox();
    const at = box && `${Math.round(box.x)},${Math.round(box.y)}`;
    still = at !== null && at === last ? still + 1 : 0;
    last = at;
  }
}

export interface OrderingFigures {
  readonly routeDrawnMs: Summary & { readonly runs: number };
  readonly entryJs: Sizes;
  readonly mapJs: Sizes;
}

/**
 * `url`: the web build, wired to the emulators that FIRESTORE_EMULATOR_HOST and FIREBASE_AUTH_EMULATOR_HOST name;
 * the bench's places must be in the store.
 */
async function benchOrdering({
  url,
  browser,
  runs = 10,
}: {
  url: string;
  browser: Browser;
  runs?: number;
}): Promise<OrderingFigures> {
  if (runs < 1) throw new Error('bench: at least one run');
  {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      permissions: ['geolocation'],
      geolocation: demoPosition,
    });
    try {
      const page = await context.newPage();
      await page.addInitScript(watchRouteLine);
      // Every script the page loads, split by whether it came before the map screen was asked for.
      const scripts: LoadedScript[] = [];
      let phase: LoadedScript['phase'] = 'entry';
      page.on('response', (response) => {
        if (response.request().resourceType() !== 'script' || !response.ok()) return;
        const script: LoadedScript = { url: new URL(response.url()).pathname, phase, raw: 0, gzipped: 0 };
        scripts.push(script);
        void response.body().then((body) => {
          script.raw = body.length;
          script.gzipped = gzipSync(body).length;
        });
      });
      const button = (name: string) => page.getByRole('button', { name, exact: true });

      await page.goto(url);
      await button('Next').waitFor({ timeout: 30_000 });
      while ((await button('Get Started').count()) === 0) {
        await button('Next').click();
        await page.waitForTimeout(400);
      }
      await button('Get Started').click();
      phase = 'map';
      await button('Continue as Guest').click();
      await page.locator('img.leaflet-marker-icon[alt="Your position"]').waitFor({ timeout: 30_000 });
      await page.waitForLoadState('networkidle');

      const times: number[] = [];
      const names = Object.values(benchPlaces).map((place) => place.name);
      for (let run = 0; run < runs; run += 1) {
        await page.getByRole('button', { name: /^Pickup place: / }).click();
        await placeRow(page, names[run % names.length]!).click();
        const stamps = await page
          .waitForFunction(
            () => {
              const { __routeStamps: seen } = window as unknown as StampedWindow;
              return seen.drawn === null ? null : seen;
            },
            null,
            { timeout: 15_000 },
          )
          // The wait ends only once the line is drawn after a choice.
          .then((handle) => handle.jsonValue() as Promise<RouteStamps & { chosen: number; drawn: number }>);
        times.push(stamps.drawn - stamps.chosen);
        await untilCameraRests(page);
      }
      return {
        routeDrawnMs: { ...summary(times), runs },
        entryJs: sizes(scripts.filter((script) => script.phase === 'entry')),
        mapJs: sizes(scripts.filter((script) => script.phase === 'map')),
      };
    } finally {
      await context.close();
    }
  }
}

/** Prints the figures of `benchOrdering`. */
export function printOrderingFigures({ routeDrawnMs, entryJs, mapJs }: OrderingFigures): void {
  const both = { raw: entryJs.raw + mapJs.raw, gzipped: entryJs.gzipped + mapJs.gzipped };
  console.log('\nplimby bench: ordering, a guest on the map at the demo position, 412x915 window');
  const { median: middle, min, max, runs } = routeDrawnMs;
  console.log(
    `  place chosen to route line drawn: median ${Math.round(middle)} ms (min ${Math.round(min)}, max ${Math.round(max)}), ${runs} choices`,
  );
  console.log(
    `  JS before the guest's sign-in:        ${kibibytes(entryJs.raw)} raw, ${kibibytes(entryJs.gzipped)} gzipped`,
  );
  console.log(`  with what follows, to a map at rest: ${kibibytes(both.raw)} raw, ${kibibytes(both.gzipped)} gzipped`);
  for (const file of mapJs.files) console.log(`    fetched after the sign-in: ${file}`);
}

/** What the report file holds. */
export interface OrderingReport {
  readonly ordering: OrderingFigures;
  readonly returning: ReturningFigures;
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      runs: { type: 'string', default: '10' },
      loads: { type: 'string', default: '9' },
      blank: { type: 'string' },
      report: { type: 'string' },
    },
  });
  const [folder, blankFolder] = await Promise.all([buildWeb(emulatorPortsFromEnv()), values.blank ?? buildBlankApp()]);
  const report = await withBenchPages({ app: folder, reference: blankFolder }, ({ browser, appUrl, referenceUrl }) =>
    withPlaces(async ({ app, firestore }) => ({
      ordering: await benchOrdering({ url: appUrl, browser, runs: Number(values.runs) }),
      returning: await benchReturning({
        browser,
        url: appUrl,
        blankUrl: referenceUrl,
        adminAuth: getAuth(app),
        firestore,
        loads: Number(values.loads),
      }),
    })),
  );
  printOrderingFigures(report.ordering);
  printReturningFigures(report.returning);
  if (values.report) await writeFile(values.report, JSON.stringify(report, null, 2));
}

if (require.main === module) void main();
