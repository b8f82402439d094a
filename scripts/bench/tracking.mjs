// "My Orders" under load, in the web build against the emulators: a guest with 1,000 active orders opens it
// (time from the tap to the first card drawn, and how many cards the list has built), then the staff change one
// order's status again and again (time from the write to the new status text in the page, beside the time a
// second JS SDK client listening in Node takes to hear of the same write: the floor the page cannot beat).
//
//   node scripts/emulators.mjs exec --port-base N -- node scripts/bench/tracking.mjs [--orders 1000] [--samples 20]
//
// benchTracking() is the same measurement for a caller that has the emulators, the web app and a browser.
import { parseArgs } from 'node:util';
import { pathToFileURL } from 'node:url';

import { root } from '../ensure_setup.mjs';
import { projectId } from '../web_build.mjs';

const phone = { width: 412, height: 915 };
const cardMarker = 'Tap for more details';
const statuses = ['Biker Assigned', 'In Progress'];

function median(numbers) {
  const sorted = [...numbers].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function emulatorHosts() {
  const firestore = process.env.FIRESTORE_EMULATOR_HOST;
  const auth = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  if (!firestore || !auth) {
    throw new Error(
      'bench tracking: run under the emulator launcher (FIRESTORE_EMULATOR_HOST and FIREBASE_AUTH_EMULATOR_HOST)',
    );
  }
  return { firestore, auth };
}

async function resetEmulators({ firestore, auth }) {
  for (const url of [
    `http://${firestore}/emulator/v1/projects/${projectId}/databases/(default)/documents`,
    `http://${auth}/emulator/v1/projects/${projectId}/accounts`,
  ]) {
    const response = await fetch(url, { method: 'DELETE' });
    if (!response.ok) throw new Error(`bench tracking: DELETE ${url} answered ${response.status}`);
  }
}

/** Through the entry screens as a guest, up to the map screen; yields the guest's id. */
async function signInAsGuest(page, url, adminAuth) {
  const button = (name) => page.getByRole('button', { name, exact: true });
  await page.goto(url);
  await button('Next').waitFor();
  while ((await button('Get Started').count()) === 0) {
    await button('Next').click();
    await page.waitForTimeout(400);
  }
  await button('Get Started').click();
  await button('Continue as Guest').click();
  await button('My Orders').waitFor();
  const [guest] = (await adminAuth.listUsers()).users;
  if (!guest) throw new Error('bench tracking: the guest sign-in made no account');
  return guest.uid;
}

/** The guest's open orders, the newest first by creation time, written in batches of 500. */
async function seedOrders(firestore, Timestamp, userId, count) {
  const newest = Date.now() - 60_000;
  const ids = [];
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
function watchFirstCard(marker) {
  const hasCard = () =>
    document.evaluate(`//div[.="${marker}"]`, document, null, XPathResult.BOOLEAN_TYPE, null).booleanValue;
  window.__tracking = { tappedAt: null, firstCardAt: null };
  document.addEventListener('click', () => (window.__tracking.tappedAt ??= performance.now()), { capture: true });
  new MutationObserver((_, observer) => {
    if (window.__tracking.tappedAt === null || !hasCard()) return;
    observer.disconnect();
    requestAnimationFrame(() => (window.__tracking.firstCardAt = performance.now()));
  }).observe(document.body, { childList: true, subtree: true, characterData: true });
}

// In the page: every card element the list has built, and those inside the window.
function countCards(marker) {
  const found = document.evaluate(`//div[.="${marker}"]`, document, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE);
  let inView = 0;
  for (let i = 0; i < found.snapshotLength; i += 1) {
    const box = found.snapshotItem(i).getBoundingClientRect();
    if (box.bottom > 0 && box.top < window.innerHeight && box.width > 0) inView += 1;
  }
  return { mounted: found.snapshotLength, inView };
}

// In the page: the wall-clock time at which an element with exactly this text first shows.
function armTextWatch(text) {
  const shows = () =>
    document.evaluate(`//div[.="${text}"]`, document, null, XPathResult.BOOLEAN_TYPE, null).booleanValue;
  window.__seenAt = null;
  new MutationObserver((_, observer) => {
    if (!shows()) return;
    window.__seenAt = Date.now();
    observer.disconnect();
  }).observe(document.body, { childList: true, subtree: true, characterData: true });
}

/** A second client of the store, signed in as the same user, listening to the one order the staff change. */
async function startListener(hosts, adminAuth, userId, orderId) {
  const { initializeApp, deleteApp } = await import('firebase/app');
  const { connectAuthEmulator, getAuth, signInWithCustomToken } = await import('firebase/auth');
  const { connectFirestoreEmulator, doc, getFirestore, onSnapshot } = await import('firebase/firestore');
  const app = initializeApp({ projectId, apiKey: 'demo-api-key' }, `bench-listener-${Date.now()}`);
  const auth = getAuth(app);
  connectAuthEmulator(auth, `http://${hosts.auth}`, { disableWarnings: true });
  await signInWithCustomToken(auth, await adminAuth.createCustomToken(userId));
  const db = getFirestore(app);
  const [host, port] = hosts.firestore.split(':');
  connectFirestoreEmulator(db, host, Number(port));

  let expected = null;
  let ready;
  const first = new Promise((resolve) => (ready = resolve));
  const stop = onSnapshot(doc(db, 'orders', orderId), (snapshot) => {
    ready();
    if (expected && snapshot.data()?.status === expected.status) {
      expected.heard(Date.now());
      expected = null;
    }
  });
  await first;
  return {
    /** Resolves with the time the listener hears that the order has the status. */
    expect: (status) => new Promise((heard) => (expected = { status, heard })),
    close: async () => {
      stop();
      await deleteApp(app);
    },
  };
}

/**
 * Measures "My Orders" for a guest with `orders` active orders and prints the figures.
 * @param {{ browser: import('playwright-core').Browser, url: string, orders?: number, samples?: number }} options
 *   url: the web app, built for the emulators of this environment.
 */
export async function benchTracking({ browser, url, orders = 1000, samples = 20 }) {
  const hosts = emulatorHosts();
  const { deleteApp, initializeApp } = await import('firebase-admin/app');
  const { getAuth } = await import('firebase-admin/auth');
  const { getFirestore, Timestamp } = await import('firebase-admin/firestore');
  await resetEmulators(hosts);
  const admin = initializeApp({ projectId }, `bench-tracking-${Date.now()}`);
  const adminAuth = getAuth(admin);
  const firestore = getFirestore(admin);
  const context = await browser.newContext({ viewport: phone, locale: 'en-US' });
  let listener = null;
  try {
    // Loopback only: the map's tiles and anything else outside fail at once instead of waiting.
    await context.route(
      (address) => !['127.0.0.1', 'localhost'].includes(address.hostname),
      (route) => route.abort('internetdisconnected'),
    );
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: -15.4167, longitude: 28.2833 });
    const page = await context.newPage();
    const userId = await signInAsGuest(page, url, adminAuth);
    const [topOrder] = await seedOrders(firestore, Timestamp, userId, orders);

    await page.evaluate(watchFirstCard, cardMarker);
    await page.getByRole('button', { name: 'My Orders', exact: true }).click();
    const opened = await page
      .waitForFunction(() => window.__tracking.firstCardAt !== null && window.__tracking, null, { timeout: 60_000 })
      .then((handle) => handle.jsonValue());
    const firstCardMs = opened.firstCardAt - opened.tappedAt;
    // The list builds what it needs around the window in the frames after the first card; let it settle.
    await page.waitForTimeout(1500);
    const cards = await page.evaluate(countCards, cardMarker);

    listener = await startListener(hosts, adminAuth, userId, topOrder);
    const pageMs = [];
    const listenerMs = [];
    for (let i = 0; i < samples; i += 1) {
      const status = statuses[i % 2];
      await page.evaluate(armTextWatch, `Status: ${status}`);
      const heard = listener.expect(status);
      const writtenAt = Date.now();
      await firestore.doc(`orders/${topOrder}`).update({ status });
      const heardAt = await heard;
      const seenAt = await page
        .waitForFunction(() => window.__seenAt, null, { timeout: 30_000 })
        .then((handle) => handle.jsonValue());
      pageMs.push(seenAt - writtenAt);
      listenerMs.push(heardAt - writtenAt);
    }

    const range = (numbers) => `min ${Math.min(...numbers)}, max ${Math.max(...numbers)}`;
    console.log(
      `\nplimby bench: My Orders, a guest with ${orders} active orders, ${phone.width}x${phone.height} window`,
    );
    console.log(`  first card drawn: ${Math.round(firstCardMs)} ms after the tap on "My Orders"`);
    console.log(`  cards built: ${cards.mounted} of ${orders} (${cards.inView} inside the window)`);
    console.log(
      `  live status update, write to text in the page: median ${median(pageMs)} ms (${range(pageMs)}), ${samples} writes`,
    );
    console.log(
      `  same writes heard by a JS SDK listener in Node (the floor): median ${median(listenerMs)} ms (${range(listenerMs)})`,
    );
    return { firstCardMs, cards, pageMs, listenerMs };
  } finally {
    await listener?.close();
    await context.close();
    await deleteApp(admin);
  }
}

// Run on its own: build and serve the web app for the launcher's emulators, then measure.
if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { values } = parseArgs({
    options: { orders: { type: 'string', default: '1000' }, samples: { type: 'string', default: '20' } },
  });
  const { ensureSetup } = await import('../ensure_setup.mjs');
  const { buildWeb, emulatorPortsFromEnv } = await import('../web_build.mjs');
  const { serveWeb } = await import('../serve_web.mjs');
  const { chromium: executablePath } = ensureSetup({ cloud: false });
  const { chromium } = await import('playwright-core');
  process.chdir(root);
  const server = await serveWeb({ folder: await buildWeb(emulatorPortsFromEnv()), port: 0 });
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
  try {
    await benchTracking({ browser, url: server.url, orders: Number(values.orders), samples: Number(values.samples) });
  } finally {
    await browser.close();
    await server.close();
  }
}
