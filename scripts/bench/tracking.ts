// "My Orders" under load, in the web build against the emulators. Two guests, one with many active orders
// (1,000 by default) and one with few (10), open it in turns, each open after a reload: the time from the tap to
// the first card drawn (beside the store's own first answer to that page, from a new Node client, which grows with
// the history in the emulator), and the longest main-thread task meanwhile (of 50 ms or more, as the browser reports them;
// then, in as many more opens under a trace, of any length). Then, on the long list: how much the page
// renders while nothing happens, and what one order's status change costs: the time from the write to the new
// status text in the page, beside the time the raw JS SDK takes to hear of it on the same query: in a browser
// page with the store set up as the app's (the floor the page cannot beat: the SDK's own latency, its persistent
// cache included), and in Node with the memory cache (what that cache costs), and how many components React
// renders for it.
//
//   npx tsx scripts/emulators.ts exec --port-base N --without-functions -- npx tsx scripts/bench/tracking.ts [--orders 1000] [--samples 20]
//
// benchTracking() is the same measurement for a caller that has the emulators, the web app and a browser.
import { writeFile } from 'node:fs/promises';
import { parseArgs } from 'node:util';

import type { Auth } from 'firebase-admin/auth';
import type { Firestore as AdminFirestore, Timestamp as AdminTimestamp } from 'firebase-admin/firestore';
import type { FirebaseApp } from 'firebase/app';
import type { Firestore, Query } from 'firebase/firestore';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { signInAsGuest } from '../../e2e/support/guest_sign_in';
import { root } from '../ensure_setup.mjs';
import { buildWeb, emulatorPortsFromEnv, projectId } from '../web_build';
import { withBenchPages } from './browser';
import { summary, summaryText, ratioText, type Summary } from './stats';

const phone = { width: 412, height: 915 };
const cardMarker = 'Tap for more details';
const statuses = ['Biker Assigned', 'In Progress'];
const fewOrders = 10;
const floorPageSize = 25;

interface Hosts {
  readonly firestore: string;
  readonly auth: string;
}

function emulatorHosts(): Hosts {
  const firestore = process.env.FIRESTORE_EMULATOR_HOST;
  const auth = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  if (!firestore || !auth) {
    throw new Error(
      'bench tracking: run under the emulator launcher (FIRESTORE_EMULATOR_HOST and FIREBASE_AUTH_EMULATOR_HOST)',
    );
  }
  return { firestore, auth };
}

async function resetEmulators({ firestore, auth }: Hosts): Promise<void> {
  for (const url of [
    `http://${firestore}/emulator/v1/projects/${projectId}/databases/(default)/documents`,
    `http://${auth}/emulator/v1/projects/${projectId}/accounts`,
  ]) {
    const response = await fetch(url, { method: 'DELETE' });
    if (!response.ok) throw new Error(`bench tracking: DELETE ${url} answered ${response.status}`);
  }
}

// Runs in the page before its scripts: stands in for React's developer tools hook, which React calls after every
// commit, and counts the components that rendered in it (mounted, or flagged as having done work; a subtree
// whose children are the previous commit's own was skipped by React and is not walked), and how many of them
// draw into the page's marked cell (the list cell of the order whose status changes). Also counts the batches of
// DOM changes and keeps every long task.
interface Counts {
  renders: number;
  rendersInCell: number;
  commits: number;
  domUpdates: number;
}

/** What the page keeps for the bench, on `window`. */
interface BenchWindow {
  __bench: { counts: Counts; longTasks: [start: number, duration: number][]; cell: Element | null };
  __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown;
  __tracking: { tappedAt: number | null; firstCardAt: number | null };
  __seenAt: number | null;
  // The listener app's (small_apps.ts).
  startListener(options: object): Promise<void>;
  expectStatus(status: string): void;
  __heardAt: number | null;
}

/** The part of a React fiber the render count walks. */
interface Fiber {
  readonly tag: number;
  readonly flags: number;
  readonly stateNode: unknown;
  readonly alternate: Fiber | null;
  readonly child: Fiber | null;
  readonly sibling: Fiber | null;
}

function instrumentPage(): void {
  const page = window as unknown as BenchWindow;
  const counts: Counts = { renders: 0, rendersInCell: 0, commits: 0, domUpdates: 0 };
  page.__bench = { counts, longTasks: [], cell: null };
  const componentTags = new Set([0, 1, 11, 14, 15]); // function, class, forwardRef, memo, simple memo
  const hostTags = new Set([5, 6]); // element, text
  const performedWork = 1;
  // The first DOM node a component draws: its first host descendant.
  const firstNode = (fiber: Fiber): unknown => {
    let at: Fiber | null = fiber;
    while (at && !hostTags.has(at.tag)) at = at.child;
    return at?.stateNode ?? null;
  };
  const visit = (first: Fiber | null) => {
    for (let fiber = first; fiber; fiber = fiber.sibling) {
      if (componentTags.has(fiber.tag) && (fiber.alternate === null || (fiber.flags & performedWork) !== 0)) {
        counts.renders += 1;
        const node = page.__bench.cell && firstNode(fiber);
        if (node instanceof Node && page.__bench.cell?.contains(node)) counts.rendersInCell += 1;
      }
      if (fiber.child && !(fiber.alternate && fiber.alternate.child === fiber.child)) visit(fiber.child);
    }
  };
  let renderers = 0;
  page.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => (renderers += 1),
    onCommitFiberRoot: (_id: unknown, root: { current: Fiber }) => {
      counts.commits += 1;
      visit(root.current.child);
    },
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    checkDCE: () => {},
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) page.__bench.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  document.addEventListener('DOMContentLoaded', () =>
    new MutationObserver(() => (counts.domUpdates += 1)).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    }),
  );
}

const readCounts = (page: Page): Promise<Counts> =>
  page.evaluate(() => ({ ...(window as unknown as BenchWindow).__bench.counts }));
const difference = (after: Counts, before: Counts): Counts => ({
  renders: after.renders - before.renders,
  rendersInCell: after.rendersInCell - before.rendersInCell,
  commits: after.commits - before.commits,
  domUpdates: after.domUpdates - before.domUpdates,
});

/** Through the entry screens as a guest, up to the map screen; yields the new guest's id. */
async function newGuest(page: Page, url: string, adminAuth: Auth): Promise<string> {
  const known = new Set((await adminAuth.listUsers()).users.map((user) => user.uid));
  await signInAsGuest(page, url);
  await page.getByRole('button', { name: 'My Orders', exact: true }).waitFor();
  const guest = (await adminAuth.listUsers()).users.find((user) => !known.has(user.uid));
  if (!guest) throw new Error('bench tracking: the guest sign-in made no account');
  return guest.uid;
}

/** The guest's open orders, the newest first by creation time, written in batches of 500; yields their ids. */
export async function seedOrders(
  firestore: AdminFirestore,
  Timestamp: typeof AdminTimestamp,
  userId: string,
  count: number,
): Promise<string[]> {
  const newest = Date.now() - 60_000;
  const ids: string[] = [];
  for (let start = 0; start < count; start += 500) {
    const batch = firestore.batch();
    for (let i = start; i < Math.min(count, start + 500); i += 1) {
      const reference = firestore.collection('orders').doc();
      ids.push(reference.id);
      batch.set(reference, {
        userId,
        pickupPlaceId: 'central-market',
        pickupPlace: 'Central Market',
        dropOffPlace: 'User Location',
        status: 'Submitted',
        items: `Order ${i + 1}: bread and milk`,
        cost: 25,
        additionalInfo: '',
        isGuestOrder: true,
        orderCreatedAt: Timestamp.fromMillis(newest - i * 60_000),
      });
    }
    await batch.commit();
  }
  return ids;
}

// In the page: the moment of the tap on "My Orders", and the frame after the first card appeared.
function watchFirstCard(marker: string): void {
  const hasCard = () =>
    document.evaluate(`//div[.="${marker}"]`, document, null, XPathResult.BOOLEAN_TYPE, null).booleanValue;
  const tracking: BenchWindow['__tracking'] = { tappedAt: null, firstCardAt: null };
  (window as unknown as BenchWindow).__tracking = tracking;
  document.addEventListener('click', () => (tracking.tappedAt ??= performance.now()), { capture: true });
  new MutationObserver((_, observer) => {
    if (tracking.tappedAt === null || !hasCard()) return;
    observer.disconnect();
    requestAnimationFrame(() => (tracking.firstCardAt = performance.now()));
  }).observe(document.body, { childList: true, subtree: true, characterData: true });
}

/** The tap's and the first card's moments, once both are there. */
async function untilFirstCard(page: Page): Promise<{ tappedAt: number; firstCardAt: number }> {
  const handle = await page.waitForFunction(
    () => {
      const { tappedAt, firstCardAt } = (window as unknown as BenchWindow).__tracking;
      return tappedAt !== null && firstCardAt !== null && { tappedAt, firstCardAt };
    },
    null,
    { timeout: 60_000 },
  );
  return handle.jsonValue() as Promise<{ tappedAt: number; firstCardAt: number }>;
}

/**
 * Reloads the page (the guest stays signed in and lands on the map), opens "My Orders" and yields the time
 * to the first card and the longest task from the tap until a second after it.
 */
async function openOrders(page: Page, url: string): Promise<{ firstCardMs: number; longTaskMs: number }> {
  await page.goto(url);
  await page.getByRole('button', { name: 'My Orders', exact: true }).waitFor({ timeout: 30_000 });
  await page.evaluate(watchFirstCard, cardMarker);
  await page.getByRole('button', { name: 'My Orders', exact: true }).click();
  const opened = await untilFirstCard(page);
  await page.waitForTimeout(1000);
  const longTasks = await page.evaluate(() => (window as unknown as BenchWindow).__bench.longTasks);
  const during = longTasks
    .filter(([start, duration]) => start + duration >= opened.tappedAt && start <= opened.firstCardAt + 1000)
    .map(([, duration]) => duration);
  return { firstCardMs: opened.firstCardAt - opened.tappedAt, longTaskMs: Math.max(0, ...during) };
}

/**
 * Opens "My Orders" as openOrders does, under a Chrome trace of the page's tasks, and yields the longest main-thread
 * task of any length from the tap until a second after the first card. The Long Tasks API reports only tasks of
 * 50 ms or more, so it cannot tell how far below that bound an open stays; tracing slows the page a little, so
 * this figure errs long.
 */
/** One event of a Chrome trace, as far as the bench reads it. */
interface TraceEvent {
  readonly name: string;
  readonly pid: number;
  readonly tid: number;
  readonly ph: string;
  readonly dur: number;
  readonly args?: { readonly data?: { readonly type?: string } };
}

async function tracedOpenLongestTask(page: Page, url: string): Promise<number> {
  await page.goto(url);
  const button = page.getByRole('button', { name: 'My Orders', exact: true });
  await button.waitFor({ timeout: 30_000 });
  await page.evaluate(watchFirstCard, cardMarker);
  const cdp = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: ['disabled-by-default-devtools.timeline'] },
    transferMode: 'ReportEvents',
  });
  await button.click();
  await untilFirstCard(page);
  await page.waitForTimeout(1000);
  await cdp.send('Tracing.end');
  await complete;
  await cdp.detach();
  // The page's main thread is the one that handled the tap (the trace holds every page of the browser).
  const main = events.find((event) => event.name === 'EventDispatch' && event.args?.data?.type === 'click');
  if (!main) throw new Error('bench tracking: the trace holds no tap');
  const tasks = events.filter(
    (event) => event.pid === main.pid && event.tid === main.tid && event.ph === 'X' && event.name === 'RunTask',
  );
  return Math.max(0, ...tasks.map((task) => task.dur / 1000));
}

// In the page: every card element the list has built, and those inside the window.
function countCards(marker: string): { mounted: number; inView: number } {
  const found = document.evaluate(`//div[.="${marker}"]`, document, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE);
  let inView = 0;
  for (let i = 0; i < found.snapshotLength; i += 1) {
    const box = (found.snapshotItem(i) as Element).getBoundingClientRect();
    if (box.bottom > 0 && box.top < window.innerHeight && box.width > 0) inView += 1;
  }
  return { mounted: found.snapshotLength, inView };
}

// In the page: the wall-clock time at which an element with exactly this text first shows.
/**
 * Marks the list cell that draws the order numbered `orderId`: the largest element around its title that holds
 * no other order's title.
 */
function markOrderCell(orderId: string): void {
  const title = document.evaluate(
    `//div[.="Order #${orderId}"]`,
    document,
    null,
    XPathResult.FIRST_ORDERED_NODE_TYPE,
    null,
  ).singleNodeValue as Element | null;
  if (!title) throw new Error(`bench tracking: no card titled "Order #${orderId}"`);
  let cell = title;
  while (cell.parentElement && (cell.parentElement.textContent?.split('Order #').length ?? 0) <= 2)
    cell = cell.parentElement;
  (window as unknown as BenchWindow).__bench.cell = cell;
}

function armTextWatch(text: string): void {
  const shows = () =>
    document.evaluate(`//div[.="${text}"]`, document, null, XPathResult.BOOLEAN_TYPE, null).booleanValue;
  const page = window as unknown as BenchWindow;
  page.__seenAt = null;
  new MutationObserver((_, observer) => {
    if (!shows()) return;
    page.__seenAt = Date.now();
    observer.disconnect();
  }).observe(document.body, { childList: true, subtree: true, characterData: true });
}

/** A client of the store in Node, signed in as the user, on the emulators. */
async function nodeClient(
  hosts: Hosts,
  adminAuth: Auth,
  userId: string,
  name: string,
): Promise<{ app: FirebaseApp; db: Firestore }> {
  const { initializeApp } = await import('firebase/app');
  const { connectAuthEmulator, getAuth, signInWithCustomToken } = await import('firebase/auth');
  const { connectFirestoreEmulator, getFirestore } = await import('firebase/firestore');
  const app = initializeApp({ projectId, apiKey: 'demo-api-key' }, `${name}-${Date.now()}`);
  const auth = getAuth(app);
  connectAuthEmulator(auth, `http://${hosts.auth}`, { disableWarnings: true });
  await signInWithCustomToken(auth, await adminAuth.createCustomToken(userId));
  const db = getFirestore(app);
  const [host = '', port] = hosts.firestore.split(':');
  connectFirestoreEmulator(db, host, Number(port));
  return { app, db };
}

/** The query of the active orders tab's first page. */
async function activeOrdersQuery(db: Firestore, userId: string): Promise<Query> {
  const { collection, limit, orderBy, query, where } = await import('firebase/firestore');
  return query(
    collection(db, 'orders'),
    where('userId', '==', userId),
    where('status', 'not-in', ['Completed', 'Cancelled']),
    orderBy('orderCreatedAt', 'desc'),
    limit(floorPageSize),
  );
}

/**
 * How long the store itself takes to answer the active orders tab's first page for this user: a new client in
 * Node, from listening to its first result from the server. The emulator reads the user's whole history to
 * answer, so this is the part of the first card that grows with history whatever the page does.
 */
async function firstServerResult(hosts: Hosts, adminAuth: Auth, userId: string): Promise<number> {
  const { deleteApp } = await import('firebase/app');
  const { onSnapshot } = await import('firebase/firestore');
  const { app, db } = await nodeClient(hosts, adminAuth, userId, 'bench-first-result');
  const activeOrders = await activeOrdersQuery(db, userId);
  const startedAt = performance.now();
  await new Promise<void>((answered) => {
    const stop = onSnapshot(activeOrders, (snapshot) => {
      if (snapshot.metadata.fromCache) return;
      stop();
      answered();
    });
  });
  const ms = performance.now() - startedAt;
  await deleteApp(app);
  return ms;
}

/**
 * A second client of the store in Node, signed in as the same user, listening to the query of the active
 * orders tab: the user's orders that are neither completed nor cancelled, the newest first, its first
 * `floorPageSize` (the changed order is the newest). The same query whatever the page itself asks, so the floor
 * stays one reference for every version of the app.
 */
interface NodeListener {
  /** Resolves with the time the listener hears that the order has the status. */
  expect(status: string): Promise<number>;
  close(): Promise<void>;
}

async function startListener(hosts: Hosts, adminAuth: Auth, userId: string, orderId: string): Promise<NodeListener> {
  const { deleteApp } = await import('firebase/app');
  const { onSnapshot } = await import('firebase/firestore');
  const { app, db } = await nodeClient(hosts, adminAuth, userId, 'bench-listener');
  const activeOrders = await activeOrdersQuery(db, userId);
  let expected: { status: string; heard: (at: number) => void } | null = null;
  let ready = () => {};
  const first = new Promise<void>((resolve) => (ready = resolve));
  const stop = onSnapshot(activeOrders, (snapshot) => {
    ready();
    const changed = snapshot.docChanges().find((change) => change.doc.id === orderId);
    if (expected && changed?.doc.data().status === expected.status) {
      expected.heard(Date.now());
      expected = null;
    }
  });
  await first;
  return {
    expect: (status) => new Promise((heard) => (expected = { status, heard })),
    close: async () => {
      stop();
      await deleteApp(app);
    },
  };
}

/**
 * The same listener in a browser page of its own: the raw JS SDK with the app's persistent cache and listen
 * options (the listener app of small_apps.ts), in a context of its own, so with a cache of its own.
 */
async function startBrowserListener(
  browser: Browser,
  listenerUrl: string,
  hosts: Hosts,
  adminAuth: Auth,
  userId: string,
  orderId: string,
) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(listenerUrl);
  const [firestoreHost, firestorePort] = hosts.firestore.split(':');
  const options = {
    projectId,
    authHost: hosts.auth,
    firestoreHost,
    firestorePort: Number(firestorePort),
    token: await adminAuth.createCustomToken(userId),
    userId,
    orderId,
    pageSize: floorPageSize,
  };
  await page.evaluate((given) => (window as unknown as BenchWindow).startListener(given), options);
  return {
    /** Arms the page for the status; `heardAt` then resolves with the time it heard it. */
    expect: (status: string) =>
      page.evaluate((given) => (window as unknown as BenchWindow).expectStatus(given), status),
    heardAt: () => waitForNumber(page, () => (window as unknown as BenchWindow).__heardAt),
    close: () => context.close(),
  };
}

/** Waits for the page's `read` to give a number, and yields it. */
async function waitForNumber(page: Page, read: () => number | null): Promise<number> {
  const handle = await page.waitForFunction(read, null, { timeout: 30_000 });
  return handle.jsonValue() as Promise<number>;
}

async function newPage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: phone, locale: 'en-US' });
  // Loopback only: the map's tiles and anything else outside fail at once instead of waiting.
  await context.route(
    (address) => !['127.0.0.1', 'localhost'].includes(address.hostname),
    (route) => route.abort('internetdisconnected'),
  );
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: -15.4167, longitude: 28.2833 });
  // tsx keeps function names through a helper, __name, which the functions handed to the page call there too.
  await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  await context.addInitScript(instrumentPage);
  return { context, page: await context.newPage() };
}

interface TrackingOptions {
  readonly browser: Browser;
  /** The web app, built for the emulators of this environment. */
  readonly url: string;
  /** The listener app. */
  readonly listenerUrl: string;
  readonly orders?: number;
  readonly opens?: number;
  readonly samples?: number;
}

/** Summaries of a few orders' and of many orders' samples. */
interface ManyAndFew {
  readonly many: Summary;
  readonly few: Summary;
}

/** The figures of "My Orders" (summaries of min, median and max), as the report file holds them. */
export interface TrackingFigures {
  readonly orders: number;
  readonly fewOrders: number;
  readonly opens: number;
  readonly samples: number;
  readonly firstCard: ManyAndFew;
  readonly firstServerResult: ManyAndFew;
  readonly openLongTask: ManyAndFew;
  readonly tracedLongTask: ManyAndFew;
  readonly cards: { readonly mounted: number; readonly inView: number };
  readonly idle: {
    readonly rendersPerSecond: number;
    readonly commitsPerSecond: number;
    readonly domUpdatesPerSecond: number;
  };
  readonly liveUpdate: { readonly page: Summary; readonly browserListener: Summary; readonly listener: Summary };
  readonly statusChangeRenders: Summary;
  /** Of those, the ones that draw into the changed order's list cell. */
  readonly statusChangeRendersInCell: Summary;
}

/** Measures "My Orders"; yields the figures. */
export async function benchTracking({
  browser,
  url,
  listenerUrl,
  orders = 1000,
  opens = 5,
  samples = 20,
}: TrackingOptions): Promise<TrackingFigures> {
  const hosts = emulatorHosts();
  const { deleteApp, initializeApp } = await import('firebase-admin/app');
  const { getAuth } = await import('firebase-admin/auth');
  const { getFirestore, Timestamp } = await import('firebase-admin/firestore');
  await resetEmulators(hosts);
  const admin = initializeApp({ projectId }, `bench-tracking-${Date.now()}`);
  const adminAuth = getAuth(admin);
  const firestore = getFirestore(admin);
  const many = await newPage(browser);
  const few = await newPage(browser);
  let listener: NodeListener | null = null;
  let browserListener: Awaited<ReturnType<typeof startBrowserListener>> | null = null;
  try {
    const manyUser = await newGuest(many.page, url, adminAuth);
    const fewUser = await newGuest(few.page, url, adminAuth);
    const [topOrder = ''] = await seedOrders(firestore, Timestamp, manyUser, orders);
    await seedOrders(firestore, Timestamp, fewUser, fewOrders);

    const opened: Record<'many' | 'few', { firstCardMs: number; longTaskMs: number }[]> = { many: [], few: [] };
    for (let i = 0; i < opens; i += 1) {
      opened.many.push(await openOrders(many.page, url));
      opened.few.push(await openOrders(few.page, url));
    }
    const firstResult: Record<'many' | 'few', number[]> = { many: [], few: [] };
    for (let i = 0; i < opens; i += 1) {
      firstResult.many.push(await firstServerResult(hosts, adminAuth, manyUser));
      firstResult.few.push(await firstServerResult(hosts, adminAuth, fewUser));
    }
    const traced: Record<'many' | 'few', number[]> = { many: [], few: [] };
    for (let i = 0; i < opens; i += 1) {
      traced.many.push(await tracedOpenLongestTask(many.page, url));
      traced.few.push(await tracedOpenLongestTask(few.page, url));
    }
    const cards = await many.page.evaluate(countCards, cardMarker);

    // Nothing happens for three seconds on the open page.
    const idleMs = 3000;
    const idleBefore = await readCounts(many.page);
    await many.page.waitForTimeout(idleMs);
    const idle = difference(await readCounts(many.page), idleBefore);

    listener = await startListener(hosts, adminAuth, manyUser, topOrder);
    browserListener = await startBrowserListener(browser, listenerUrl, hosts, adminAuth, manyUser, topOrder);
    const pageMs: number[] = [];
    const listenerMs: number[] = [];
    const browserListenerMs: number[] = [];
    const renders: number[] = [];
    const rendersInCell: number[] = [];
    for (let i = 0; i < samples; i += 1) {
      const status = statuses[i % 2]!;
      await many.page.evaluate(armTextWatch, `Status: ${status}`);
      await many.page.evaluate(markOrderCell, topOrder);
      const before = await readCounts(many.page);
      const heard = listener.expect(status);
      await browserListener.expect(status);
      const writtenAt = Date.now();
      await firestore.doc(`orders/${topOrder}`).update({ status });
      const heardAt = await heard;
      const browserHeardAt = await browserListener.heardAt();
      const seenAt = await waitForNumber(many.page, () => (window as unknown as BenchWindow).__seenAt);
      // Whatever React still does for this change happens within a few frames.
      await many.page.waitForTimeout(300);
      const change = difference(await readCounts(many.page), before);
      renders.push(change.renders);
      rendersInCell.push(change.rendersInCell);
      pageMs.push(seenAt - writtenAt);
      listenerMs.push(heardAt - writtenAt);
      browserListenerMs.push(browserHeardAt - writtenAt);
    }
    return {
      orders,
      fewOrders,
      opens,
      samples,
      firstCard: {
        many: summary(opened.many.map((o) => o.firstCardMs)),
        few: summary(opened.few.map((o) => o.firstCardMs)),
      },
      firstServerResult: { many: summary(firstResult.many), few: summary(firstResult.few) },
      openLongTask: {
        many: summary(opened.many.map((o) => o.longTaskMs)),
        few: summary(opened.few.map((o) => o.longTaskMs)),
      },
      tracedLongTask: { many: summary(traced.many), few: summary(traced.few) },
      cards,
      idle: {
        rendersPerSecond: (idle.renders * 1000) / idleMs,
        commitsPerSecond: (idle.commits * 1000) / idleMs,
        domUpdatesPerSecond: (idle.domUpdates * 1000) / idleMs,
      },
      liveUpdate: {
        page: summary(pageMs),
        browserListener: summary(browserListenerMs),
        listener: summary(listenerMs),
      },
      statusChangeRenders: summary(renders),
      statusChangeRendersInCell: summary(rendersInCell),
    };
  } finally {
    await listener?.close();
    await browserListener?.close();
    await many.context.close();
    await few.context.close();
    await deleteApp(admin);
  }
}

const rate = (perSecond: number) => perSecond.toFixed(1);

/** Prints the figures of `benchTracking`. */
export function printTrackingFigures(figures: TrackingFigures): void {
  const {
    orders,
    fewOrders,
    firstCard,
    firstServerResult,
    openLongTask,
    tracedLongTask,
    cards,
    idle,
    liveUpdate,
    statusChangeRenders,
    statusChangeRendersInCell,
  } = figures;
  console.log(`\nplimby bench: My Orders, ${phone.width}x${phone.height} window, each open after a reload`);
  console.log(
    `  first card after the tap, ${orders} active orders: ${summaryText(firstCard.many)}, ${firstCard.many.samples} opens`,
  );
  console.log(`  first card after the tap, ${fewOrders} active orders: ${summaryText(firstCard.few)}`);
  console.log(`    ratio of the medians: ${ratioText(firstCard.many.median, firstCard.few.median)}`);
  console.log(
    `  the store's own first result of that page, a new Node client, ${orders} orders: ${summaryText(firstServerResult.many)}`,
  );
  console.log(`  the same, ${fewOrders} orders: ${summaryText(firstServerResult.few)}`);
  console.log(
    `    ratio of the medians: ${ratioText(firstServerResult.many.median, firstServerResult.few.median)} (the emulator reads the whole history to answer)`,
  );
  console.log(`  longest task while it opens, ${orders} orders: ${summaryText(openLongTask.many)}`);
  console.log(`  longest task while it opens, ${fewOrders} orders: ${summaryText(openLongTask.few)}`);
  console.log('    (the Long Tasks API: 0 means no task of 50 ms or more)');
  console.log(
    `  longest task of any length, traced, ${orders} orders: ${summaryText(tracedLongTask.many)}, in ${tracedLongTask.many.samples} more opens (after the first)`,
  );
  console.log(`  longest task of any length, traced, ${fewOrders} orders: ${summaryText(tracedLongTask.few)}`);
  console.log(`  cards built: ${cards.mounted} of ${orders} (${cards.inView} inside the window)`);
  console.log(
    `  idle, 3 s: ${rate(idle.rendersPerSecond)} component renders/s, ${rate(idle.commitsPerSecond)} React commits/s, ${rate(idle.domUpdatesPerSecond)} DOM updates/s`,
  );
  console.log(
    `  live status update, write to text in the page: ${summaryText(liveUpdate.page)}, ${liveUpdate.page.samples} writes`,
  );
  console.log(
    `  same writes heard by the raw JS SDK on the same query in a browser page, its store set up as the app's (the floor): ${summaryText(liveUpdate.browserListener)}`,
  );
  console.log(`    ratio of the medians: ${ratioText(liveUpdate.page.median, liveUpdate.browserListener.median)}`);
  console.log(
    `  same writes heard by the raw JS SDK in Node, memory cache, no IndexedDB: ${summaryText(liveUpdate.listener)}`,
  );
  console.log(`    ratio of the medians: ${ratioText(liveUpdate.page.median, liveUpdate.listener.median)}`);
  console.log(`  components rendered for one status change: ${summaryText(statusChangeRenders, '')}`);
  console.log(`    of them drawing into that order's list cell: ${summaryText(statusChangeRendersInCell, '')}`);
}

// Run on its own: build and serve the web app for the launcher's emulators, then measure.
async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      orders: { type: 'string', default: '1000' },
      opens: { type: 'string', default: '5' },
      samples: { type: 'string', default: '20' },
      report: { type: 'string' },
    },
  });
  process.chdir(root);
  const { buildListenerApp } = await import('./small_apps');
  const [appFolder, listenerFolder] = await Promise.all([buildWeb(emulatorPortsFromEnv()), buildListenerApp()]);
  const figures = await withBenchPages(
    { app: appFolder, reference: listenerFolder },
    ({ browser, appUrl, referenceUrl }) =>
      benchTracking({
        browser,
        url: appUrl,
        listenerUrl: referenceUrl,
        orders: Number(values.orders),
        opens: Number(values.opens),
        samples: Number(values.samples),
      }),
  );
  printTrackingFigures(figures);
  if (values.report) await writeFile(values.report, JSON.stringify(figures, null, 2));
}

if (require.main === module) void main();
