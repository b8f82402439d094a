// On Android the app draws edge to edge: under the status bar (24 dp here) and a three-button navigation bar
// (48 dp). Each control near an edge keeps its own margin from the safe area's edge, not from the window's.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NativeModules } from 'react-native';
import { Button } from 'react-native-paper';
import type { TestInstance } from 'test-renderer';

import { useSnackBar } from '../components/common/snack_bar_host';
import { LocationBottomSheet } from '../components/home_screen/location_bottom_sheet';
import { getCurrentUser, signInAnonymously } from '../platform/auth';
import { getCurrentPosition, requestLocationPermission } from '../platform/location';
import { MapView } from '../platform/map_view';
import { watchActiveOrders, watchCompletedOrders } from '../records/orders';
import { renderInApp, type Pages } from '../test_support/app_shell';
import { orderingGuest } from '../test_support/auth_users';
import { edgeDistance } from '../test_support/edge_distance';
import type { UiElement } from '../test_support/ui.types';
import { HomeScreen } from './home_screen';
import { LoginScreen } from './login_screen';
import { OnboardingScreen } from './on_boarding_screen';
import { OrderScreen } from './orders_screen';

// Replaces the order watchers, so the screens open no live queries. A bare `jest.fn()` returns
// undefined; the unsubscribe functions are supplied in `beforeEach`.
jest.mock('../records/orders', () => ({
  watchActiveOrders: jest.fn(),
  watchCompletedOrders: jest.fn(),
  newOrderId: jest.fn(),
}));

/**
 * The expected distances are built from these values, so a margin of 16 above the navigation bar
 * means at least 48 + 16 = 64 from the window's bottom edge.
 */
const insets = { top: 24, bottom: 48, left: 0, right: 0 };

type Found = ReturnType<typeof screen.getByText>;

/**
 * A cast for the type checker only: the same object is passed on at run time.
 */
const element = (found: Found) => found as unknown as UiElement;
const button = (name: string) => screen.getByRole('button', { name });
const fromBottom = (found: Found) => edgeDistance(element(found), 'bottom');
const fromTop = (found: Found) => edgeDistance(element(found), 'top');

/** The nearest box around the element (or the element itself) that matches. */
function ancestor(found: Found, matches: (node: TestInstance) => boolean): Found {
  let node: TestInstance | null = found;
  // The walk starts at the element itself and ends at the root, whose parent is null. A search
  // without a match throws, so a changed layout fails here and not in a later measurement.
  while (node && !matches(node)) node = node.parent;
  if (!node) throw new Error('no such box holds the element');
  return node;
}

const scroller = (node: TestInstance) => node.type === 'RCTScrollView';
/** The box that measures itself for the layout around it. */
const measured = (node: TestInstance) => (node.props as { onLayout?: unknown }).onLayout !== undefined;

/** Lays out a box as a phone would: jest measures nothing by itself. */
async function layOut(box: Found, height: number) {
  await fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height } } });
}

async function show(pages: Pages) {
  await renderInApp(pages, { signedIn: true, insets });
}

/** The colour of the status bar's icons as last set: dark icons are "dark-content". */
const statusBarStyle = () => jest.mocked(NativeModules.StatusBarManager.setStyle).mock.calls.at(-1)?.[0];

beforeEach(() => {
  // Clears the recorded calls, which the tests read with `at(-1)`, so that no call from an earlier
  // test is taken for the latest. Implementations survive the clearing, so the return values below
  // are set again for every test, undoing what a test changed.
  jest.clearAllMocks();
  jest.mocked(getCurrentUser).mockReturnValue(orderingGuest);
  jest.mocked(requestLocationPermission).mockResolvedValue('granted');
  jest.mocked(getCurrentPosition).mockResolvedValue({ latitude: -15.4167, longitude: 28.2833, approximate: false });
  // The result serves as the unsubscribe function. The callbacks handed to the watcher are never
  // called, so no orders arrive.
  jest.mocked(watchActiveOrders).mockReturnValue(() => {});
  jest.mocked(watchCompletedOrders).mockReturnValue(() => {});
});

describe('the map screen', () => {
  async function showMap() {
    await show({ Home: HomeScreen });
    await screen.findByText('Plimby');
  }

  it('keeps "Tap To Order" 16 above the navigation bar and the title bar below the status bar', async () => {
    await showMap();
    expect(fromBottom(button('Tap To Order'))).toBeGreaterThanOrEqual(insets.bottom + 16);
    expect(fromTop(screen.getByText('Plimby'))).toBeGreaterThanOrEqual(insets.top);
  });

  it('pads the map by the panel, whose height holds the navigation bar, so its logo and controls stay in sight', async () => {
    await showMap();
    // A function, because each layout can render the map again: it reads the props of the latest
    // render at the time of the call.
    const mapPadding = () => jest.mocked(MapView).mock.calls.at(-1)![0].bottomPadding;
    // Nothing has been laid out yet, so the panel's height is still unknown.
    expect(mapPadding()).toBe(0);
    // The panel reaches down to the window's edge, under the navigation bar: its height includes the bar.
    const panel = ancestor(button('Tap To Order'), scroller);
    expect(fromBottom(panel)).toBe(0);
    await layOut(panel, 260);
    // The padding is the measured 260 alone. Adding the inset of 48 would count the navigation bar
    // twice, as the panel already reaches under it.
    expect(mapPadding()).toBe(260);
  });
});

describe('the place sheet and the snack bar', () => {
  /** The sheet, and a button under it that shows a message while it is open. */
  function SheetAndMessage() {
    const showMessage = useSnackBar();
    return (
      <>
        <Button onPress={() => showMessage({ text: 'Please select a pickup location', durationMs: 4000 })}>
          Show a message
        </Button>
        <LocationBottomSheet places={{ state: 'ready', places: [] }} onClose={() => {}} />
      </>
    );
  }

  it('keeps the sheet above the navigation bar and the bar above the sheet', async () => {
    await renderInApp(<SheetAndMessage />, { insets });
    const sheet = screen.getByText('No locations available');
    expect(fromBottom(sheet)).toBeGreaterThanOrEqual(insets.bottom);

    // The sheet measures its rows: the bar lies over its top edge, not over them.
    const sheetHeight = 120;
    // The height has to be reported before the message is shown and measured, since jest performs
    // no layout of its own.
    await layOut(ancestor(sheet, measured), sheetHeight);
    await fireEvent.press(button('Show a message'));
    // At least 48 + 120 = 168: unlike the map's panel, this measured height does not include the
    // navigation bar, so the two are added.
    expect(fromBottom(screen.getByText('Please select a pickup location'))).toBeGreaterThanOrEqual(
      insets.bottom + sheetHeight,
    );
  });

  it('keeps a message above the navigation bar', async () => {
    // The sheet is open here too but never laid out, so its height is not known and only the
    // navigation bar is required to stay clear.
    await renderInApp(<SheetAndMessage />, { insets });
    await fireEvent.press(button('Show a message'));
    expect(fromBottom(screen.getByText('Please select a pickup location'))).toBeGreaterThanOrEqual(insets.bottom);
  });
});

describe('"My Orders"', () => {
  function HomeWithMessage() {
    const showMessage = useSnackBar();
    return (
      <Button onPress={() => showMessage({ text: 'Order submitted successfully!', durationMs: 4000 })}>Order</Button>
    );
  }

  it('keeps "Customer Care" 16 above the navigation bar, or above a snack bar, and the title bar below the status bar', async () => {
    await show({ Home: HomeWithMessage, Orders: OrderScreen });
    // The message is opened on Home before Orders is pushed, so the order page appears while the
    // snack bar is already showing.
    await fireEvent.press(await screen.findByRole('button', { name: 'Order' }));
    await act(async () => {
      const { navigatorKey } = await import('../handlers/main/navigator_key');
      navigatorKey.dispatch({ type: 'PUSH', payload: { name: 'Orders' } });
    });
    const message = screen.getByText('Order submitted successfully!');
    expect(fromTop(screen.getByText('My Orders'))).toBeGreaterThanOrEqual(insets.top);

    // Until the bar has been laid out, the navigation bar is what "Customer Care" stays above.
    expect(fromBottom(button('Customer Care'))).toBeGreaterThanOrEqual(insets.bottom + 16);
    // 120 in total, of which 48 equals the bottom inset. The inset is therefore not added again
    // below: the button must be at least 120 + 16 = 136 from the edge.
    const barHeight = 48 + 8 + 64;
    await layOut(ancestor(message, measured), barHeight);
    expect(fromBottom(button('Customer Care'))).toBeGreaterThanOrEqual(barHeight + 16);
  });
});

describe('the entry screens', () => {
  // Runs after the outer `beforeEach`, so null replaces the guest set there and these screens find
  // no signed-in user.
  beforeEach(() => jest.mocked(getCurrentUser).mockReturnValue(null));

  it('keeps the onboarding buttons 24 above the navigation bar and the pages below the status bar', async () => {
    await show({ Onboarding: OnboardingScreen });
    for (const name of ['Previous', 'Next'])
      expect(fromBottom(button(name))).toBeGreaterThanOrEqual(insets.bottom + 24);
    // Measures the scrolling box, not the heading: the heading's own spacing could hide a box that
    // begins under the status bar.
    expect(fromTop(ancestor(screen.getByText('Welcome to Plimby!'), scroller))).toBeGreaterThanOrEqual(insets.top);
  });

  it('keeps the login page clear of both bars', async () => {
    await show({ Login: LoginScreen });
    const page = ancestor(button('Continue as Guest'), scroller);
    // The box itself must end above the navigation bar, so its content is clear of the bar at
    // every scroll position.
    expect(fromBottom(page)).toBeGreaterThanOrEqual(insets.bottom);
    expect(fromTop(page)).toBeGreaterThanOrEqual(insets.top);
  });

  it('turns the status-bar icons light over the dark layer of a sign-in, and dark again after it', async () => {
    let finish: () => void = () => {};
    // The promise's executor runs at once, so `finish` is replaced before the screen is rendered.
    // The sign-in then stays pending until `finish` is called, which holds the dark layer in place
    // long enough to check the icons.
    jest.mocked(signInAnonymously).mockReturnValue(new Promise((resolve) => (finish = () => resolve(orderingGuest))));
    await show({ Login: LoginScreen, Home: () => null });
    await fireEvent.press(button('Continue as Guest'));
    await screen.findByText('Signing in...');
    // React Native's StatusBar passes its style to the native module in a `setImmediate` callback.
    // Without waiting for that turn, the last recorded call would still be the earlier style; the
    // same wait is needed after the sign-in ends.
    await act(async () => new Promise((resolve) => setImmediate(resolve)));
    expect(statusBarStyle()).toBe('light-content');
    await act(async () => finish());
    await act(async () => new Promise((resolve) => setImmediate(resolve)));
    expect(statusBarStyle()).toBe('dark-content');
  });
});
