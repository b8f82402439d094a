// Placing an order in the browser, against the emulators: the map at the browser's position, the choice of a
// pickup place with its marker and route line, the order form's checks, the stored order and the user's flags,
// and the refusals (no place chosen, no position).
import assert from 'node:assert/strict';
import { test, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { GeoPoint, Timestamp } from 'firebase-admin/firestore';

import { demoPosition } from '../scripts/seed';
import { guestId, signInAsGuest, registerAppSession } from './support/app_session';
import { screenshot } from './support/browser';
import { adminFirestore, eventually } from './support/emulators';
import { fillOrderForm, newOrderFields, placeRow } from './support/orders';

/** Pickup places around the browser's position, coordinates stored as doubles (they have fractions). */
const places = {
  'city-market': { name: 'City Market', latitude: -15.4262, longitude: 28.2767 },
  'manda-hill': {
    name: 'Manda Hill Supermarket',
    icon: 'assets/images/supermarket.gif',
    latitude: -15.3989,
    longitude: 28.3066,
  },
};
type Place = (typeof places)[keyof typeof places];

let context: BrowserContext;
let page: Page;

registerAppSession({
  prepare: async () => {
    const batch = adminFirestore().batch();
    for (const [id, place] of Object.entries(places)) batch.set(adminFirestore().doc(`locations/${id}`), place);
    await batch.commit();
  },
  opened: (session) => ({ context, page } = session),
});

const button = (name: string) => page.getByRole('button', { name, exact: true });
const text = (value: string) => page.getByText(value, { exact: true });
/** The place selector, named by the place it shows: "Pickup place: City Market". */
const selector = () => page.getByRole('button', { name: /^Pickup place: / });
/** The name the selector shows, without its arrow (an icon font's glyph, a private-use character). */
const selectorName = async () =>
  (await selector().textContent())?.replace(/[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]/gu, '');
// Markers are named by what they stand for: the own position, or the chosen place's name.
const ownMarker = () => page.locator('img.leaflet-marker-icon[alt="Your position"]');
const destinationMarker = () => page.locator('img.leaflet-marker-icon:not([alt="Your position"])');
const routeLine = () => page.locator('path[data-line-id="pickupPolyline"]');

/** Signs in as a guest through the entry screens and yields the guest's id once the home screen has answered. */
async function signInAsGuestTo(homeText: string): Promise<string> {
  await signInAsGuest(page);
  await text(homeText).waitFor();
  return guestId();
}

interface Point {
  readonly x: number;
  readonly y: number;
}

/** The point of a marker's picture that stands on its position: the bottom centre. */
async function anchorOf(marker: Locator): Promise<Point> {
  const box = await marker.boundingBox();
  assert.ok(box, 'the marker is drawn');
  return { x: box.x + box.width / 2, y: box.y + box.height };
}

async function mapCentre(): Promise<Point> {
  const box = await page.getByRole('region', { name: 'Map' }).boundingBox();
  assert.ok(box, 'the map is drawn');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const near = (a: Point, b: Point, pixels = 2) => Math.abs(a.x - b.x) <= pixels && Math.abs(a.y - b.y) <= pixels;

/** Waits until the camera has come to rest with the marker in the middle of the map. */
async function untilCentredOn(marker: Locator, what: string): Promise<void> {
  await eventually(async () => (near(await anchorOf(marker), await mapCentre()) ? true : undefined), what);
}

/** Web Mercator's vertical coordinate of a latitude, in the units of degrees of longitude. */
function mercatorY(latitude: number): number {
  const radians = (latitude * Math.PI) / 180;
  return (Math.log(Math.tan(Math.PI / 4 + radians / 2)) * 180) / Math.PI;
}

/**
 * The route line is straight, starts at the place's marker and heads for the browser's position: the marker
 * stands on the corner of the line's box that faces away from that position, and the box's sides keep the
 * proportions of the two points on the map (the far end may lie beyond the window, cut off there).
 */
async function assertRouteTo(place: Place): Promise<void> {
  assert.equal(await routeLine().count(), 1, 'one route line');
  const line = routeLine();
  assert.equal(await line.getAttribute('stroke'), '#2196F3');
  assert.equal(await line.getAttribute('stroke-width'), '5');
  assert.equal(await line.getAttribute('stroke-linecap'), 'butt');
  assert.equal(await line.getAttribute('stroke-linejoin'), 'miter');
  const expected =
    Math.abs(demoPosition.longitude - place.longitude) /
    Math.abs(mercatorY(demoPosition.latitude) - mercatorY(place.latitude));
  // The map redraws its lines once the camera has settled, so the geometry is read until it holds.
  const drawn = await eventually(async () => {
    const twoPoints = /^M-?[\d.]+ -?[\d.]+L-?[\d.]+ -?[\d.]+$/.test((await line.getAttribute('d')) ?? '');
    const box = await line.boundingBox();
    if (!twoPoints || !box) return undefined;
    const east = demoPosition.longitude > place.longitude;
    const north = demoPosition.latitude > place.latitude;
    const start = { x: east ? box.x : box.x + box.width, y: north ? box.y + box.height : box.y };
    return near(start, await anchorOf(destinationMarker()), 3) ? box.width / box.height : undefined;
  }, 'a line of two points that starts at the place');
  assert.ok(Math.abs(drawn / expected - 1) < 0.05, `the line heads for the position (${drawn} vs ${expected})`);
}

async function choosePlace(place: Place): Promise<void> {
  await selector().click();
  await text('Select a Pickup Location').waitFor();
  await placeRow(page, place.name).click();
  await text('Select a Pickup Location').waitFor({ state: 'detached' });
  await eventually(async () => ((await selectorName()) === place.name ? true : undefined), 'the name');
  assert.equal(await selector().getAttribute('aria-label'), `Pickup place: ${place.name}`);
  await untilCentredOn(destinationMarker(), `the camera on ${place.name}`);
  await routeLine().waitFor();
}

// The cost as typed with spaces and a trailing zero: it is stored as the number 42.5.
const formTexts = { 'What is the cost of parcel ?': ' 42.50 ', 'Any additional info ?': 'Blue gate' };

test.describe('ordering', () => {
  test('a guest chooses places on the map, fills the form and the order is stored', async () => {
    const uid = await signInAsGuestTo('Plimby');
    await ownMarker().waitFor();
    await untilCentredOn(ownMarker(), 'the own marker in the middle of the map');
    assert.equal(await ownMarker().count(), 1);
    assert.equal(await selectorName(), 'Select Pickup Place');
    assert.ok(
      await page
        .getByLabel('Drop-off place', { exact: true })
        .isEditable()
        .then((editable) => !editable),
    );
    await screenshot(page, 'ordering-1-map');

    const [cityMarket, mandaHill] = [places['city-market'], places['manda-hill']];
    await choosePlace(cityMarket);
    assert.equal(await destinationMarker().count(), 1);
    assert.equal(await destinationMarker().getAttribute('alt'), cityMarket.name);
    await assertRouteTo(cityMarket);
    await screenshot(page, 'ordering-2-first-place');

    await choosePlace(mandaHill);
    assert.equal(await destinationMarker().count(), 1, 'one destination marker after a second choice');
    assert.equal(await ownMarker().count(), 1);
    await assertRouteTo(mandaHill);
    await screenshot(page, 'ordering-3-second-place');

    await button('Tap To Order').click();
    await text('What would you like delivered to you').waitFor();
    await button('Submit Order').click();
    for (const message of [
      'Please enter recipient name',
      'Example : Lotion & Soup',
      'Example : 0',
      'Example : 097xxxxxxx',
    ]) {
      await text(message).waitFor();
    }
    await screenshot(page, 'ordering-4-form-checks');

    await fillOrderForm(page, formTexts);
    await button('Submit Order').click();
    await text('Order submitted successfully!').waitFor();
    await page.getByRole('tab', { name: 'Active Orders', exact: true }).waitFor();
    await screenshot(page, 'ordering-5-my-orders');

    const orders = await eventually(async () => {
      const { docs } = await adminFirestore().collection('orders').get();
      return docs.length > 0 ? docs : undefined;
    }, 'the order');
    assert.equal(orders.length, 1, 'one order');
    const [stored] = orders;
    const order = stored!.data();
    assert.deepEqual(Object.keys(order).sort(), newOrderFields);
    assert.deepEqual(
      { ...order, orderCreatedAt: undefined },
      {
        userId: uid,
        pickupPlaceId: 'manda-hill',
        pickupPlace: 'Manda Hill Supermarket',
        dropOffPlace: 'User Location',
        status: 'Submitted',
        dropOffCoordinates: new GeoPoint(demoPosition.latitude, demoPosition.longitude),
        items: 'Two loaves of bread',
        cost: 42.5,
        additionalInfo: 'Blue gate',
        isGuestOrder: true,
        orderCreatedAt: undefined,
      },
    );
    assert.ok(order.orderCreatedAt instanceof Timestamp, 'the creation time is the store time');

    const user = (await adminFirestore().doc(`users/${uid}`).get()).data();
    assert.ok(user, "the guest's users document");
    assert.equal(user.hasActiveOrder, true);
    assert.equal(user.lastOrderId, stored!.id);
    assert.ok(order.orderCreatedAt.isEqual(user.lastOrderTime), 'written in the same commit as the order');
    assert.equal(user.phoneNumber, '0971234567');
    assert.equal(user.userName, 'Chipo Mulenga');

    // Back on the map the processing dialog is still there; the map beneath it kept its choice.
    await page.goBack();
    await text('Order Processing').waitFor();
    await screenshot(page, 'ordering-6-back-to-processing-dialog');
    await button('OK').click();
    await text('Order Processing').waitFor({ state: 'detached' });
    assert.equal(await selectorName(), 'Manda Hill Supermarket');
    await untilCentredOn(destinationMarker(), 'the map still on the chosen place');
    assert.equal(await routeLine().count(), 1);
  });

  test('without a chosen place the order is refused, but the contact details are stored', async () => {
    const uid = await signInAsGuestTo('Plimby');
    await button('Tap To Order').click();
    await fillOrderForm(page, formTexts);
    await button('Submit Order').click();
    await text('Please select a pickup place and provide drop-off coordinates.').waitFor();
    await screenshot(page, 'ordering-7-no-place');

    const user = await eventually(async () => {
      const data = (await adminFirestore().doc(`users/${uid}`).get()).data();
      return data?.phoneNumber ? data : undefined;
    }, 'the contact details');
    assert.equal(user.phoneNumber, '0971234567');
    assert.equal(user.userName, 'Chipo Mulenga');
    assert.equal(user.lastOrderId, undefined);
    assert.equal((await adminFirestore().collection('orders').get()).size, 0, 'no order');
    assert.equal(await text('Order Processing').count(), 0);
  });

  test("the map's code lost on the way: the map still draws, once it has come", async () => {
    // More times than the early fetch and the map's first drawing ask for it.
    const lost = 3;
    let refused = 0;
    await page.route('**/_expo/static/js/web/leaflet_map-*.js', async (route) => {
      if (refused === lost) return route.continue();
      refused += 1;
      return route.abort('internetdisconnected');
    });
    await signInAsGuestTo('Plimby');
    await ownMarker().waitFor({ timeout: 15_000 });
    assert.equal(refused, lost, `the map's code was refused ${lost} times`);
  });

  test('a browser that refuses the location shows "Failed to get current location"', async () => {
    await context.clearPermissions();
    await signInAsGuestTo('Failed to get current location');
    assert.equal(await text('Plimby').count(), 0, 'no title bar');
    assert.equal(await page.getByRole('region', { name: 'Map' }).count(), 0, 'no map');
    await screenshot(page, 'ordering-8-location-refused');
  });
});
