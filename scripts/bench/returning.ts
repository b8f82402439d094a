// The returning customer's cold start in the web build: a guest whose sign-in the browser keeps opens the app
// in a fresh context (empty HTTP cache, the sign-in and the store's cache kept in IndexedDB) and waits for the
// map screen with its position marker and the pickup-place selector loaded. Beside it, in turns, the blank
// app's first paint plus the splash screen's 2 s: the floor the app's start cannot beat. Then "My Orders" opened
// from that map, to its first card, and the JavaScript the browser fetched up to the map with its markers.
import { gzipSync } from 'node:zlib';
import type { Auth } from 'firebase-admin/auth';
import type { Firestore } from 'firebase-admin/firestore';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { signInAsGuest } from '../../e2e/support/guest_sign_in';
import { demoPosition } from '../seed';
import { coldLoad } from './startup';
import { seedOrders } from './tracking';
import { kibibytes, ratioText, summary, summaryText, type Summary } from './stats';

/** How long the splash screen shows before it sends the user on (screens/splash_screen.tsx). */
const splashMs = 2000;
const cardMarker = 'Tap for more details';
const guestOrders = 10;

// In the page from its first script on: the frame after the map screen shows the position marker and the place
// selector, and the frame after the first order card shows once "My Orders" was tapped.
interface Stamps {
  mapAt: number | null;
  tappedAt: number | null;
  firstCardAt: number | null;
}

type StampedWindow = { __returning: Stamps };

function watchMapAndCard(marker: string): void {
  const stamps: Stamps = { mapAt: null, tappedAt: null, firstCardAt: null };
  (window as unknown as StampedWindow).__returning = stamps;
  const mapShown = () =>
    document.querySelector('img.leaflet-marker-icon[alt="Your position"]') !== null &&
    document.querySelector('[aria-label^="Pickup place: "]') !== null;
  const cardShown = () =>
    document.evaluate(`//div[.="${marker}"]`, document, null, XPathResult.BOOLEAN_TYPE, null).booleanValue;
  document.addEventListener(
    'click',
    (event) => {
      if (event.target instanceof Element && event.target.closest('[aria-label="My Orders"]')) {
        stamps.tappedAt ??= performance.now();
      }
    },
    true,
  );
  new MutationObserver((_, observer) => {
    if (stamps.mapAt === null && mapShown()) {
      requestAnimationFrame(() => (stamps.mapAt ??= performance.now()));
    }
    if (stamps.tappedAt !== null && stamps.firstCardAt === null && cardShown()) {
      requestAnimationFrame(() => (stamps.firstCardAt ??= performance.now()));
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
}

async function stamp(page: Page, name: keyof Stamps): Promise<number> {
  const handle = await page.waitForFunction((key) => (window as unknown as StampedWindow).__returning[key], name, {
    timeout: 60_000,
  });
  return handle.jsonValue() as Promise<number>;
}

interface Sizes {
  readonly raw: number;
  readonly gzipped: number;
}

/** The scripts a page fetches until `done` settles, summed. */
async function scriptsFetched(page: Page, done: () => Promise<unknown>): Promise<Sizes> {
  const bodies: Promise<Buffer>[] = [];
  const onResponse = (response: Awaited<ReturnType<Page['waitForResponse']>>) => {
    if (response.request().resourceType() === 'script' && response.ok()) bodies.push(response.body());
  };
  page.on('response', onResponse);
  await done();
  page.off('response', onResponse);
  const files = await Promise.all(bodies);
  return {
    raw: files.reduce((sum, body) => sum + body.length, 0),
    gzipped: files.reduce((sum, body) => sum + gzipSync(body).length, 0),
  };
}

/** A guest signed in once through the entry screens, with some orders; yields the browser's kept state. */
async function returningGuest(
  browser: Browser,
  url: string,
  adminAuth: Auth,
  firestore: Firestore,
): Promise<Awaited<ReturnType<BrowserContext['storageState']>>> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    const known = new Set((await adminAuth.listUsers()).users.map((user) => user.uid));
    await signInAsGuest(page, url);
    await page.getByRole('button', { name: 'My Orders', exact: true }).waitFor({ timeout: 30_000 });
    const guest = (await adminAuth.listUsers()).users.find((user) => !known.has(user.uid));
    if (!guest) throw new Error('bench returning: the guest sign-in made no account');
    const { Timestamp } = await import('firebase-admin/firestore');
    await seedOrders(firestore, Timestamp, guest.uid, guestOrders);
    return await context.storageState({ indexedDB: true });
  } finally {
    await context.close();
  }
}

function newContext(browser: Browser, storageState?: Awaited<ReturnType<BrowserContext['storageState']>>) {
  return browser.newContext({
    viewport: { width: 412, height: 915 },
    permissions: ['geolocation'],
    geolocation: demoPosition,
    storageState,
  });
}

interface ReturningLoad {
  readonly mapMs: number;
  readonly firstCardMs: number;
  readonly scripts: Sizes;
}

/** One cold start of the returning guest, to the map and then to "My Orders"' first card. */
async function returningLoad(
  browser: Browser,
  url: string,
  storageState: Awaited<ReturnType<BrowserContext['storageState']>>,
): Promise<ReturningLoad> {
  const context = await newContext(browser, storageState);
  try {
    // tsx keeps function names through a helper, __name, which the functions handed to the page call there too.
    await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
    const page = await context.newPage();
    await page.addInitScript(watchMapAndCard, cardMarker);
    let mapMs = 0;
    const scripts = await scriptsFetched(page, async () => {
      await page.goto(url);
      mapMs = await stamp(page, 'mapAt');
    });
    // The customer looks at the map for a moment before the tap; the page fetches what it keeps for later.
    await page.waitForLoadState('networkidle');
    await page.getByRole('button', { name: 'My Orders', exact: true }).click();
    const firstCardAt = await stamp(page, 'firstCardAt');
    return { mapMs, firstCardMs: firstCardAt - (await stamp(page, 'tappedAt')), scripts };
  } finally {
    await context.close();
  }
}

export interface ReturningFigures {
  readonly loads: number;
  readonly map: Summary;
  /** The blank app's first paint plus the splash screen's time. */
  readonly floor: Summary;
  readonly firstCard: Summary;
  /** What the first measured load fetched up to the map with its markers. */
  readonly scriptsToMarkers: Sizes;
}

/**
 * `url`: the web build, wired to the emulators the admin clients reach, with pickup places in the store;
 * `blankUrl`: the blank app (small_apps.ts).
 */
export async function benchReturning({
  browser,
  url,
  blankUrl,
  adminAuth,
  firestore,
  loads = 9,
}: {
  browser: Browser;
  url: string;
  blankUrl: string;
  adminAuth: Auth;
  firestore: Firestore;
  loads?: number;
}): Promise<ReturningFigures> {
  if (loads < 1) throw new Error('bench: at least one load');
  const storageState = await returningGuest(browser, url, adminAuth, firestore);
  // One load of each first, unmeasured: the server's and the disk's caches are then warm for both alike.
  await returningLoad(browser, url, storageState);
  await coldLoad(browser, blankUrl);
  const runs: ReturningLoad[] = [];
  const blank: number[] = [];
  for (let i = 0; i < loads; i += 1) {
    runs.push(await returningLoad(browser, url, storageState));
    blank.push((await coldLoad(browser, blankUrl)).splash + splashMs);
  }
  return {
    loads,
    map: summary(runs.map((run) => run.mapMs)),
    floor: summary(blank),
    firstCard: summary(runs.map((run) => run.firstCardMs)),
    scriptsToMarkers: runs[0]!.scripts,
  };
}

/** Prints the figures of `benchReturning`. */
export function printReturningFigures({ loads, map, floor, firstCard, scriptsToMarkers }: ReturningFigures): void {
  console.log(`\nplimby bench: a returning customer, signed in, cold loads (${loads} of each, in turns)`);
  console.log(`  map with its position marker and the pickup places: ${summaryText(map)}`);
  console.log(`  blank app's first paint + the splash screen's ${splashMs / 1000} s: ${summaryText(floor)}`);
  console.log(`    ratio of the medians: ${ratioText(map.median, floor.median)}`);
  console.log(`  "My Orders" opened from that map, tap to first card: ${summaryText(firstCard)}`);
  console.log(
    `  JS fetched up to the map with its markers: ${kibibytes(scriptsToMarkers.raw)} raw, ${kibibytes(scriptsToMarkers.gzipped)} gzipped`,
  );
}
