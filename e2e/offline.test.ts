// The app under a bad connection, in the browser, against the emulators: an order sent offline shows at once,
// waits in "My Orders" and is stored once when the browser is back online, also across a reload; the order lists
// say when their statuses may be out of date: "Offline." with the browser offline, "Connection problem." with
// the browser online and the store refusing connections or its link dead (a loopback proxy that holds the
// connections open and passes nothing), and nothing between "Offline." and no banner when the browser comes back.
import assert from 'node:assert/strict';
import { test, type BrowserContext, type Locator, type Page } from '@playwright/test';

import { guestId, registerAppSession, signInAsGuest } from './support/app_session';
import { screenshot } from './support/browser';
import { adminFirestore, eventually } from './support/emulators';
import { addOrder, fillOrderForm, placeRow } from './support/orders';
import { StoreLink } from './support/store_link';
import { buildWeb, emulatorPortsFromEnv } from '../scripts/web_build';
import { serveWeb } from '../scripts/serve_web';

const place = { id: 'city-market', name: 'City Market', latitude: -15.4262, longitude: 28.2767 };
const savedOffline = 'No connection. Your order is saved on this phone and will be sent when you are back online.';
const waitingMark = 'Waiting for network';

let context: BrowserContext;
let page: Page;

registerAppSession({
  prepare: async () => {
    const { id, ...fields } = place;
    await adminFirestore().doc(`locations/${id}`).set(fields);
  },
  opened: (session) => ({ context, page } = session),
});

const button = (name: string) => page.getByRole('button', { name, exact: true });
const tab = (name: string) => page.getByRole('tab', { name, exact: true });
const text = (value: string | RegExp) => page.getByText(value, { exact: true });
const staleBanner = () =>
  page.getByText(/^(Offline|Connection problem)\. Statuses (as of \d\d:\d\d|may be out of date)\.$/);

/** The banner of the tab on screen, if it shows one: the other tab's page lies beside it, outside the window. */
async function shownBanner(): Promise<Locator | undefined> {
  const width = page.viewportSize()?.width ?? 0;
  for (const banner of await staleBanner().all()) {
    const box = await banner.boundingBox();
    if (box && box.x >= 0 && box.x < width) return banner;
  }
  return undefined;
}

async function storedOrderIds(userId: string): Promise<string[]> {
  const orders = await adminFirestore().collection('orders').where('userId', '==', userId).get();
  return orders.docs.map((order) => order.id);
}

/** Signs in as a guest, chooses the place and fills the order form, ready for "Submit Order". */
async function fillAnOrder(): Promise<string> {
  await signInAsGuest(page);
  await page.getByRole('button', { name: /^Pickup place: / }).click();
  await placeRow(page, place.name).click();
  await text('Select a Pickup Location').waitFor({ state: 'detached' });
  await button('Tap To Order').click();
  await fillOrderForm(page);
  return guestId();
}

/**
 * Starts a stopwatch in the page: from the next click to the first change of the document that holds `mark`.
 * Timed in the page, the figure leaves out the test runner's own round trips, which a busy machine stretches.
 */
async function startClickToTextWatch(mark: string): Promise<void> {
  await page.evaluate((wanted) => {
    const watch = window as unknown as { __clickedAt?: number; __shownAt?: number };
    window.addEventListener('click', () => (watch.__clickedAt = performance.now()), { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (watch.__clickedAt === undefined || !document.body.textContent?.includes(wanted)) return;
      watch.__shownAt = performance.now();
      observer.disconnect();
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  }, mark);
}

async function readClickToTextWatch(): Promise<number> {
  const { clickedAt, shownAt } = await page.evaluate(() => {
    const watch = window as unknown as { __clickedAt?: number; __shownAt?: number };
    return { clickedAt: watch.__clickedAt, shownAt: watch.__shownAt };
  });
  assert.ok(clickedAt !== undefined && shownAt !== undefined, 'the stopwatch saw the click and the text');
  return Math.round(shownAt - clickedAt);
}

/** Submits the form offline; yields the milliseconds from the tap until "My Orders" showed the order as waiting. */
async function submitOffline(): Promise<number> {
  await context.setOffline(true);
  await startClickToTextWatch(waitingMark);
  await button('Submit Order').click();
  await text('Order Processing').waitFor({ timeout: 1000 });
  await text(waitingMark).waitFor({ timeout: 10_000 });
  await text(savedOffline).waitFor({ timeout: 1000 });
  const shownAfter = await readClickToTextWatch();
  assert.ok(await tab('Active Orders').isVisible(), '"My Orders" is open');
  assert.equal(await text('Order Processing').count(), 0, 'the processing dialog closed');
  return shownAfter;
}

/** The store's port, whose connections a test refuses as a stopped store would. */
const storePort = () => new URL(`http://${process.env.FIRESTORE_EMULATOR_HOST}`).port;

async function stopStore(): Promise<void> {
  await page.route(
    (url) => url.port === storePort(),
    (route) => route.abort('connectionrefused'),
  );
}

async function startStore(): Promise<void> {
  await page.unrouteAll({ behavior: 'ignoreErrors' });
}

test.describe('an order sent offline', () => {
  test('shows the dialog, then "My Orders" with the order marked and a word; online, it is stored once', async () => {
    const userId = await fillAnOrder();
    const shownAfter = await submitOffline();
    assert.ok(shownAfter < 6000, `the waiting order showed after ${shownAfter} ms`);
    await screenshot(page, 'offline-01-order-waiting');
    assert.deepEqual(await storedOrderIds(userId), [], 'nothing reached the store');

    await context.setOffline(false);
    await text('Order submitted successfully!').waitFor({ timeout: 10_000 });
    await text(waitingMark).waitFor({ state: 'detached', timeout: 10_000 });
    const stored = await eventually(async () => {
      const ids = await storedOrderIds(userId);
      return ids.length > 0 ? ids : undefined;
    }, 'the stored order');
    assert.equal(stored.length, 1);
    assert.ok(await text(`Order #${stored[0]}`).isVisible());
    // Nothing more arrives later: the draft was sent once.
    await page.waitForTimeout(2000);
    assert.deepEqual(await storedOrderIds(userId), stored);
  });

  test('stays waiting across a reload, and is stored once when the store can be reached again', async () => {
    const userId = await fillAnOrder();
    await submitOffline();
    // A page cannot load offline: the reload comes back online with the store still out of reach.
    await stopStore();
    await context.setOffline(false);
    await page.reload();
    await button('My Orders').click();
    await text(waitingMark).waitFor({ timeout: 10_000 });
    await screenshot(page, 'offline-02-waiting-after-reload');
    assert.deepEqual(await storedOrderIds(userId), []);

    await startStore();
    await text(waitingMark).waitFor({ state: 'detached', timeout: 60_000 });
    assert.equal((await storedOrderIds(userId)).length, 1);
  });
});

/**
 * Records in the page, from now on, every change of the stale banners' texts and of the statuses on the cards, and
 * the moments the browser goes offline and online, each as it happens: a text shown for a single frame is caught.
 */
async function recordReconnects(): Promise<void> {
  await page.evaluate(() => {
    type Entry = { at: number; kind: 'online' | 'offline' | 'banners' | 'statuses'; value: string };
    const entries: Entry[] = [];
    (window as unknown as { __reconnects: Entry[] }).__reconnects = entries;
    const now: Record<'banners' | 'statuses', string> = { banners: '', statuses: '' };
    const note = (kind: 'banners' | 'statuses', value: string) => {
      if (now[kind] === value) return;
      now[kind] = value;
      entries.push({ at: performance.now(), kind, value });
    };
    for (const kind of ['online', 'offline'] as const) {
      window.addEventListener(kind, () => entries.push({ at: performance.now(), kind, value: '' }));
    }
    new MutationObserver(() => {
      const texts = [...document.querySelectorAll('[aria-live="polite"]')].map((node) => node.textContent ?? '');
      note('banners', texts.filter((value) => /^(Offline|Connection problem)\. /.test(value)).join(' | '));
      note(
        'statuses',
        (document.body.textContent ?? '').match(/Status: (Submitted|Biker Assigned|In Progress)/g)?.join() ?? '',
      );
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

interface Reconnect {
  /** The banners' texts from the browser going online to its going offline again, in turn ('' for none). */
  readonly banners: readonly string[];
  /** How long a banner said "Connection problem." after going online. */
  readonly problemMs: number;
  /** From going online to the card showing the status set while offline. */
  readonly caughtUpMs: number;
  /** From going online to no banner at all. */
  readonly goneMs: number;
}

/** Each reconnect the page recorded, the one after the other, with the status the store set while offline. */
async function readReconnects(statuses: readonly string[]): Promise<Reconnect[]> {
  const { entries, readAt } = await page.evaluate(() => ({
    entries: (window as unknown as { __reconnects: { at: number; kind: string; value: string }[] }).__reconnects,
    readAt: performance.now(),
  }));
  const times = (wanted: string) => entries.filter(({ kind }) => kind === wanted).map(({ at }) => at);
  const onlineAt = times('online');
  const offlineAt = times('offline');
  assert.equal(onlineAt.length, statuses.length, 'one "online" event for each reconnect');
  return onlineAt.map((start, index) => {
    const end = offlineAt.find((at) => at > start) ?? readAt;
    const during = entries.filter(({ at }) => at >= start && at < end);
    const banners = during.filter(({ kind }) => kind === 'banners');
    const caughtUp = during.find(
      ({ kind, value }) => kind === 'statuses' && value.includes(`Status: ${statuses[index]}`),
    );
    assert.ok(caughtUp, `the status ${statuses[index]} shown after reconnect ${index + 1}`);
    const gone = banners.find(({ value }) => value === '');
    assert.ok(gone, `no banner after reconnect ${index + 1}`);
    let problemMs = 0;
    banners.forEach(({ at, value }, position) => {
      if (value.includes('Connection problem.')) problemMs += (banners[position + 1]?.at ?? end) - at;
    });
    return {
      banners: banners.map(({ value }) => value),
      problemMs: Math.round(problemMs),
      caughtUpMs: Math.round(caughtUp.at - start),
      goneMs: Math.round(gone.at - start),
    };
  });
}

test.describe('statuses that may be out of date', () => {
  async function openMyOrdersWithAnOrder(): Promise<{ userId: string; orderId: string }> {
    await signInAsGuest(page);
    await button('My Orders').click();
    const userId = await guestId();
    const orderId = await addOrder(userId, { pickupPlaceId: place.id, pickupPlace: place.name });
    await text(`Order #${orderId}`).waitFor();
    assert.equal(await staleBanner().count(), 0, 'no banner while the statuses are live');
    return { userId, orderId };
  }

  /** Waits for the status a staff program set while the app could not hear of it; the banner goes with it. */
  async function untilCaughtUp(status: string): Promise<void> {
    await text(`Status: ${status}`).waitFor({ timeout: 60_000 });
    const caughtUp = Date.now();
    await eventually(async () => ((await shownBanner()) ? undefined : true), 'the banner gone', 2000);
    assert.ok(Date.now() - caughtUp <= 2000);
  }

  test('a banner on both tabs while the browser is offline, announced, gone once the store answers', async () => {
    const { orderId } = await openMyOrdersWithAnOrder();
    await context.setOffline(true);
    const banner = await eventually(shownBanner, 'the banner', 2000);
    assert.match((await banner.textContent()) ?? '', /^Offline\. Statuses as of \d\d:\d\d\.$/);
    assert.equal(await banner.evaluate((node) => node.closest('[aria-live]')?.getAttribute('aria-live')), 'polite');
    assert.ok(await text(`Order #${orderId}`).isVisible(), 'the list stays as it was');
    await screenshot(page, 'offline-03-stale-banner');
    await tab('Completed Orders').click();
    await eventually(shownBanner, 'the banner of the completed orders', 2000);
    await tab('Active Orders').click();

    await adminFirestore().doc(`orders/${orderId}`).update({ status: 'Biker Assigned' });
    await context.setOffline(false);
    await untilCaughtUp('Biker Assigned');
  });

  test('back online, "Offline." goes without "Connection problem." on the way, over five reconnects', async () => {
    const { orderId } = await openMyOrdersWithAnOrder();
    await recordReconnects();
    const statuses = ['Biker Assigned', 'In Progress', 'Biker Assigned', 'In Progress', 'Biker Assigned'];
    for (const status of statuses) {
      await context.setOffline(true);
      // Long enough for the list's result to come from the cache, and for that to outlast its grace.
      await page.waitForTimeout(4000);
      await adminFirestore().doc(`orders/${orderId}`).update({ status });
      await context.setOffline(false);
      await untilCaughtUp(status);
    }
    const reconnects = await readReconnects(statuses);
    for (const [index, { banners, problemMs, caughtUpMs, goneMs }] of reconnects.entries()) {
      console.log(
        `reconnect ${index + 1}: no banner after ${goneMs} ms, the status caught up after ${caughtUpMs} ms;` +
          ` "Connection problem." shown ${problemMs} ms; banners ${JSON.stringify(banners)}`,
      );
    }
    for (const { banners } of reconnects) assert.deepEqual(banners, [''], 'from "Offline." straight to no banner');

    // Back online to a store that stays out of reach: a connection problem, as with the device online all along.
    await context.setOffline(true);
    await stopStore();
    await context.setOffline(false);
    await page.getByText(/^Connection problem\. Statuses as of \d\d:\d\d\.$/).waitFor({ timeout: 10_000 });
    await adminFirestore().doc(`orders/${orderId}`).update({ status: 'In Progress' });
    await startStore();
    await untilCaughtUp('In Progress');
  });

  test('"Connection problem." within 15 s when the store refuses connections while the browser stays online', async () => {
    const { orderId } = await openMyOrdersWithAnOrder();
    // Stopping the store: its connections are refused from now on, and the open ones end with the reload.
    await stopStore();
    await page.reload();
    await button('My Orders').click();
    await text(`Order #${orderId}`).waitFor({ timeout: 10_000 });
    const opened = Date.now();
    const banner = await eventually(shownBanner, 'the banner', 15_000);
    assert.ok(Date.now() - opened <= 15_000);
    assert.match((await banner.textContent()) ?? '', /^Connection problem\. /);
    assert.ok(await page.evaluate(() => navigator.onLine), 'the browser is online all along');

    await adminFirestore().doc(`orders/${orderId}`).update({ status: 'In Progress' });
    await startStore();
    await untilCaughtUp('In Progress');
  });

  test.describe('a dead link to the store', () => {
    // The app of this test talks to the store through the proxy, so it has a build of its own.
    let link: StoreLink;
    let appUrl: string;
    let closeApp: () => Promise<void>;

    test.beforeAll(async () => {
      const { firestorePort, authPort } = emulatorPortsFromEnv();
      link = await StoreLink.start(`127.0.0.1:${firestorePort}`, firestorePort + 1);
      const served = await serveWeb({ folder: await buildWeb({ firestorePort: link.port, authPort }), port: 0 });
      appUrl = served.url;
      closeApp = served.close;
    });

    test.afterAll(async () => {
      await closeApp();
      await link.close();
    });

    test('"Connection problem." within 15 s while the browser stays online, gone with the first answer', async () => {
      await signInAsGuest(page, appUrl);
      await button('My Orders').click();
      const orderId = await addOrder(await guestId(), { pickupPlaceId: place.id, pickupPlace: place.name });
      await text(`Order #${orderId}`).waitFor();
      await page.waitForTimeout(1000);
      assert.equal(await staleBanner().count(), 0, 'no banner while the store answers');

      link.kill();
      const killed = Date.now();
      const banner = await eventually(shownBanner, 'the banner', 15_000);
      assert.ok(Date.now() - killed <= 15_000);
      assert.match((await banner.textContent()) ?? '', /^Connection problem\. Statuses as of \d\d:\d\d\.$/);
      assert.ok(await page.evaluate(() => navigator.onLine), 'the browser is online all along');
      assert.ok(await text(`Order #${orderId}`).isVisible(), 'the list stays as it was');
      await screenshot(page, 'offline-04-dead-store');

      await adminFirestore().doc(`orders/${orderId}`).update({ status: 'In Progress' });
      link.revive();
      await untilCaughtUp('In Progress');
    });
  });
});
