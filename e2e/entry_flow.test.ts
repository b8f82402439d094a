// The entry flow in the browser, against the emulators: splash, onboarding, login, then guest or Google
// sign-in to the home screen, and a later start that goes from the splash straight to home.
import assert from 'node:assert/strict';
import { isDeepStrictEqual } from 'node:util';
import { test, type Locator, type Page } from '@playwright/test';

import { registerAppSession } from './support/app_session';
import { screenshot } from './support/browser';
import { adminAuth, adminFirestore, eventually } from './support/emulators';
import { readTimeline, recordTimeline, type Marker } from './support/timeline';
import { webAppUrl } from './support/web_app';

/**
 * The index of a title is the index of its onboarding page, and the length is the number of dots
 * expected, so an added page needs its title here in the right place.
 */
const titles = ['Welcome to Plimby!', 'All Orders Accepted', 'Quick and Efficient Delivery'];

/**
 * The names are the keys under which the tests read the times back from the timeline, such as
 * start.splash; a screen that was not seen reads as undefined.
 */
const screens: readonly Marker[] = [
  { name: 'splash', selector: 'img[src*="splashScreen"]' },
  { name: 'onboarding', text: titles[0]! },
  { name: 'login', text: 'Continue as Guest' },
  { name: 'home', text: 'Plimby' },
];

let page: Page;

registerAppSession({
  opened: async (session) => {
    // The page is assigned first because the helpers below all use this variable. Recording is set
    // up here, ahead of the navigation in each test, so that the splash is not missed.
    page = session.page;
    await recordTimeline(page, screens);
  },
});

/** True when the element lies within the window (the pager keeps other pages beside it). */
async function isOnScreen(locator: Locator): Promise<boolean> {
  // The box is null while the element is not drawn, which counts as off screen. Only the
  // horizontal extent is compared, with 1 pixel of tolerance: in a window 400 wide, a page waiting
  // at x 400 fails, as its right edge lies beyond 401.
  const box = await locator.boundingBox();
  const viewport = page.viewportSize();
  return box !== null && viewport !== null && box.x >= 0 && box.x + box.width <= viewport.width + 1;
}

async function waitUntilOnScreen(locator: Locator, what: string): Promise<void> {
  // Visible, to Playwright, includes elements outside the window, so a neighbouring pager page
  // passes this wait; the position check that follows tells them apart.
  await locator.waitFor({ state: 'visible' });
  await eventually(async () => ((await isOnScreen(locator)) ? true : undefined), `${what} on screen`, 5_000);
}

/** The page dots from left to right, by colour: the blue one marks the current page. */
function pageDots(): Promise<string[]> {
  return page.evaluate(() => {
    // Computed colours come back as rgb() strings, so these keys must match that form exactly. A
    // div of another shade gets no colour and is filtered out below.
    const colours: Record<string, string> = { 'rgb(33, 150, 243)': 'blue', 'rgb(158, 158, 158)': 'grey' };
    // Dots are recognised by colour and by a size of at most 12 pixels each way, then sorted by x,
    // so the result does not depend on their order in the document.
    return Array.from(document.querySelectorAll('div'))
      .map((element) => ({
        colour: colours[getComputedStyle(element).backgroundColor],
        box: element.getBoundingClientRect(),
      }))
      .filter(({ colour, box }) => colour !== undefined && box.width > 0 && box.width <= 12 && box.height <= 12)
      .sort((a, b) => a.box.x - b.box.x)
      .map(({ colour }) => colour!);
  });
}

const button = (name: string) => page.getByRole('button', { name, exact: true });
const homeTitle = () => page.getByText('Plimby', { exact: true });

/**
 * Waits until the pager has settled on page `index`: its title lies in the window and the dots mark it (the
 * pager reports the new page when its animation ends, a moment after the page arrives).
 */
async function settleOnPage(index: number): Promise<void> {
  await waitUntilOnScreen(page.getByText(titles[index]!, { exact: true }), `onboarding page ${index}`);
  // For index 1 this gives grey, blue, grey.
  const expected = titles.map((_, dot) => (dot === index ? 'blue' : 'grey'));
  const marked = async () => (isDeepStrictEqual(await pageDots(), expected) ? true : undefined);
  // A timeout is swallowed on purpose: the assertion on the next line then fails with the actual
  // and expected colours side by side, which says more than a timeout would.
  await eventually(marked, `the dots marking page ${index}`, 3_000).catch(() => undefined);
  assert.deepEqual(await pageDots(), expected, `the dots mark page ${index}`);
}

async function walkOnboardingToLogin(): Promise<void> {
  await settleOnPage(0);
  // Each page must settle before the next press, since the last page has "Get Started" in place of
  // "Next".
  for (const index of [1, 2]) {
    await button('Next').click();
    await settleOnPage(index);
  }
  await button('Get Started').click();
  await page.getByText('Continue as Guest', { exact: true }).waitFor();
}

test.describe('entry flow', () => {
  test('a first start shows the splash, then onboarding, then login; a guest reaches home', async () => {
    await page.goto(await webAppUrl());
    await page.locator('img[src*="splashScreen"]').first().waitFor();
    await screenshot(page, 'entry-1-splash');

    await settleOnPage(0);
    await screenshot(page, 'entry-2-onboarding-page-0');
    assert.ok(await button('Previous').isDisabled(), '"Previous" is disabled on the first page');

    await button('Next').click();
    await settleOnPage(1);
    assert.ok(await button('Previous').isEnabled(), '"Previous" is enabled from the second page on');
    // count() does not wait, so this proves something only because the pager has already settled
    // on page 1.
    assert.equal(await button('Get Started').count(), 0, 'no "Get Started" before the last page');

    await button('Previous').click();
    await settleOnPage(0);
    assert.ok(await button('Previous').isDisabled(), '"Previous" is disabled on the first page again');

    await button('Next').click();
    await settleOnPage(1);
    await button('Next').click();
    await settleOnPage(2);
    assert.equal(await button('Next').count(), 0, 'the last page offers "Get Started" instead of "Next"');
    assert.equal(await button('Get Started').count(), 1, 'the last page offers "Get Started"');
    await screenshot(page, 'entry-3-onboarding-page-2');

    await button('Get Started').click();
    await page.getByText('Continue as Guest', { exact: true }).waitFor();
    await screenshot(page, 'entry-4-login');

    const start = await readTimeline(page);
    assert.ok(start.splash !== undefined && start.onboarding !== undefined, 'splash and onboarding were shown');
    // The limit is 1900 rather than 2000 to allow for imprecise timing: a splash seen at 300 ms
    // and onboarding at 2250 ms differ by 1950 and pass.
    assert.ok(
      start.onboarding - start.splash >= 1900,
      `the splash stays 2 s (was ${start.onboarding - start.splash} ms)`,
    );
    // If login was never recorded, comparing undefined with a number is false, so the assertion
    // fails in that case too.
    assert.ok(start.login! > start.onboarding, 'login comes after onboarding');

    await button('Continue as Guest').click();
    await homeTitle().waitFor();
    await screenshot(page, 'entry-5-home-guest');
    assert.equal(await page.getByText('Continue as Guest', { exact: true }).count(), 0, 'the login screen is gone');

    // The guest is taken as the first of all accounts in the emulator, so this relies on none
    // being left from an earlier test; the check on the others enforces it.
    const [guest, ...others] = (await adminAuth().listUsers()).users;
    assert.ok(guest, 'an account was made');
    assert.equal(others.length, 0, 'exactly one account');
    assert.equal(guest.providerData.length, 0, 'the account is anonymous');
    // The home screen may show before the profile is written. data() is undefined for a missing
    // document, which makes the wait try again.
    const profile = await eventually(
      async () => (await adminFirestore().doc(`users/${guest.uid}`).get()).data(),
      "the guest's users document",
    );
    // Just these three fields are picked, so further ones in the document do not matter. The
    // strict comparison wants null itself: a missing field would be undefined and fail.
    assert.deepEqual(
      { userName: profile.userName, email: profile.email, photoURL: profile.photoURL },
      { userName: null, email: null, photoURL: null },
    );

    // A reload keeps the browser's storage, so the app starts with the guest already signed in.
    // The checks for undefined below need times from this load alone, as the first one did show
    // onboarding and login.
    await page.reload();
    await homeTitle().waitFor();
    await screenshot(page, 'entry-6-home-after-reload');
    const again = await readTimeline(page);
    assert.ok(again.splash !== undefined, 'the splash shows on a later start');
    // A missing home time turns the difference into NaN, which is not >= 1900, so it fails here as
    // well.
    assert.ok(again.home! - again.splash >= 1900, `the splash stays 2 s (was ${again.home! - again.splash} ms)`);
    assert.equal(again.onboarding, undefined, 'no onboarding on a later start');
    assert.equal(again.login, undefined, 'no login on a later start');
  });

  test('Google sign-in through the Auth emulator reaches home and stores the profile', async () => {
    await page.goto(await webAppUrl());
    await walkOnboardingToLogin();

    // The wait starts before the click and is awaited after it: begun later it could miss the
    // popup, and awaited here it would block the click that opens it.
    const popupOpened = page.waitForEvent('popup');
    await page.locator('img[src*="google"]').first().click();
    const popup = await popupOpened;
    await popup.getByText('Add new account').click();
    // These values are typed into the emulator's form and must come back unchanged in the users
    // document at the end.
    const account = { email: 'thandiwe.banda@example.com', name: 'Thandiwe Banda', photo: 'http://127.0.0.1/t.png' };
    await popup.locator('#email-input').fill(account.email);
    await popup.locator('#display-name-input').fill(account.name);
    await popup.locator('#profile-photo-input').fill(account.photo);
    await screenshot(popup, 'google-1-emulator-account-form', { audit: false });
    await popup.locator('#sign-in').click();

    await homeTitle().waitFor();
    await screenshot(page, 'google-2-home');
    const user = await adminAuth().getUserByEmail(account.email);
    assert.equal(user.providerData[0]?.providerId, 'google.com');
    const profile = await eventually(
      async () => (await adminFirestore().doc(`users/${user.uid}`).get()).data(),
      "the Google user's users document",
    );
    assert.deepEqual(
      { userName: profile.userName, email: profile.email, photoURL: profile.photoURL },
      { userName: account.name, email: account.email, photoURL: account.photo },
    );
  });

  test('Google sign-in without the internet says that it needs a connection', async () => {
    // Google's script, which the popup loads before the emulator's account chooser, fails as it would offline.
    await page.route(
      (url) => url.hostname === 'apis.google.com',
      (route) => route.abort('internetdisconnected'),
    );
    // The route above is registered before this navigation, so even a request made while the app
    // loads is caught.
    await page.goto(await webAppUrl());
    await walkOnboardingToLogin();

    await page.locator('img[src*="google"]').first().click();
    // The text may be in the page more than once, and waiting on a locator with several matches
    // would throw, hence the last one.
    const explanation = page
      .getByText("Google sign-in needs a connection to the internet: Google's sign-in page could not be loaded.")
      .last();
    await explanation.waitFor();
    await screenshot(page, 'google-3-offline');
    // Neither count waits; both rely on the explanation having appeared. The general network
    // message must be there too, and the raw error code must not.
    assert.ok(await page.getByText('Network error. Please check your internet connection and try again.').count());
    assert.equal(await page.getByText('Authentication error: internal-error').count(), 0);
  });
});
