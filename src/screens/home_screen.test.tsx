import { act } from 'react';
import { Text } from 'react-native';

import { CompletedOrdersTab } from '../components/orders_screen/completed_orders';

import { StackActions } from '@react-navigation/native';
import { navigatorKey } from '../handlers/main/navigator_key';
import { getCurrentUser } from '../platform/auth';
import type { DocumentData } from '../platform/firestore/types';
import { getCurrentPosition, requestLocationPermission } from '../platform/location';
import type { DevicePosition } from '../platform/location/types';
import { MapView } from '../platform/map_view';
import type { MapViewProps } from '../platform/map_view/types';
import { scaledPngFromAsset } from '../platform/picture';
import { watchPlaces } from '../records/locations';
import type { StoredDocument } from '../records/documents';
import type { Order } from '../records/order_document';
import { createOrder, newOrderId, readOrder, watchCompletedOrders } from '../records/orders';
import { readContactDetails, storeContactDetails } from '../records/users';
import { pageStack, renderInApp } from '../test_support/app_shell';
import { orderingGuest } from '../test_support/auth_users';
import { setNetworkOnline } from '../platform/network_state/double';
import { latestQuery } from '../test_support/order_tabs';
import { isDisabled, press, screen, typeText, valueOf, waitFor, within } from '../test_support/ui';
import { HomeScreen } from './home_screen';

// Jest lifts these mock calls above the imports, so the screen's own modules load with the
// replacements already in place. Here the asset path comes back as the picture's URI, which lets a
// marker's icon be compared by path.
jest.mock('../platform/picture', () => ({
  // Each picture's data URI names it, so a marker shows which picture it carries.
  scaledPngFromAsset: jest.fn(async (path: string, width: number, height: number) => ({ uri: path, width, height })),
}));
/**
 * The name has to start with "mock": Jest lets a lifted factory refer to outside variables only
 * with that prefix. It is read inside the effect, long after this constant has been set.
 */
const mockMapHandle = { animateCamera: jest.fn() };
jest.mock('../platform/map_view', () => {
  // The factory runs before the file's own imports can be used, so React's hook is fetched here.
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    // Ready once, right after it is first drawn.
    MapView: jest.fn(({ onMapReady }: MapViewProps) => {
      // eslint-disable-next-line react-hooks/exhaustive-deps
      useEffect(() => onMapReady?.(mockMapHandle), []);
      // With nothing drawn, markers and lines never enter the rendered tree; the recorded props
      // are the only place to find them.
      return null;
    }),
  };
});
// The completed orders watch returns a do-nothing unsubscribe function, because a caller can
// expect something to call on cleanup. The other three return undefined until a set-up step or a
// test gives them an answer.
jest.mock('../records/orders', () => ({
  createOrder: jest.fn(),
  newOrderId: jest.fn(),
  readOrder: jest.fn(),
  watchCompletedOrders: jest.fn(() => () => {}),
}));
// Plain comparable values replace the store's special ones, so the whole order document can be
// checked with ordinary equality.
jest.mock('../platform/firestore', () => ({
  serverTimestamp: () => 'server time',
  geoPoint: (latitude: number, longitude: number) => ({ geoPoint: [latitude, longitude] }),
}));

/**
 * The device's position doubles as the drop-off point, so it recurs as the camera centre, the own
 * marker, the start of the route and the order's coordinates.
 */
const position = { latitude: -15.4167, longitude: 28.2833 };

/**
 * Besides two ordinary places, the entries cover whole-number coordinates, a latitude beyond the
 * limit of 90 (95.5) and a longitude beyond 180 (190.5). Each key becomes the document id, so
 * choosing City Market has to yield the pickup place id "city".
 */
const places: Record<string, DocumentData> = {
  city: { name: 'City Market', latitude: -15.4262, longitude: 28.2767 },
  manda: { name: 'Manda Hill', icon: 'assets/images/supermarket.gif', latitude: -15.3989, longitude: 28.3066 },
  whole: { name: 'Whole Degrees', latitude: -15, longitude: 28 },
  offMap: { name: 'Off The Map', latitude: 95.5, longitude: 28 },
  far: { name: 'Far East', latitude: -15.5, longitude: 190.5 },
};
const placeDocuments: StoredDocument[] = Object.entries(places).map(([id, data]) => ({ id, data }));

function OrdersPage() {
  return <Text>My Orders</Text>;
}

/** Deliveries of the live places watches, to answer them at will. */
let placeWatches: ((places: StoredDocument[]) => void)[] = [];
/**
 * Unlike the deliveries, these are not removed when a watch ends, so index 0 stays the first watch
 * opened in the test.
 */
let placeFailures: ((error: Error) => void)[] = [];

async function deliverPlaces(result = placeDocuments) {
  // Unsubscribing replaces the list instead of changing it, so a watch that ends during a delivery
  // does not disturb this loop. With no live watch the call does nothing, so the page must have
  // subscribed first.
  await act(async () => placeWatches.forEach((deliver) => deliver(result)));
}

async function showHomeScreen() {
  await renderInApp({ Home: HomeScreen, Orders: OrdersPage }, { signedIn: true });
}

/** The map view's props as last drawn. */
function map(): MapViewProps {
  // Each drawing of the map adds a call, so the last one holds the current props. If the map was
  // never drawn there is no last call and this throws; a test for its absence checks the mock
  // itself.
  const calls = jest.mocked(MapView).mock.calls;
  return calls[calls.length - 1]![0];
}

/**
 * Icons are reduced to their URI, which the picture mock sets to the asset path, so expected
 * markers can be written as plain objects.
 */
const markers = () => map().markers.map(({ id, title, position, icon }) => ({ id, title, position, icon: icon.uri }));
const lines = () => map().polylines;
const ownMarker = { id: 'currentLocation', title: 'Your position', position, icon: 'assets/images/location-pin.png' };

async function showMap() {
  await showHomeScreen();
  // The title appears only once a position is found, and the places are not watched before that.
  // Delivering without this wait would reach no watch and leave the selector loading.
  await screen.findByText('Plimby');
  await deliverPlaces();
}

/** What the place selector holds. */
const selector = () => within(screen.getByLabelText(/^Pickup place: /));

async function choosePlace(name: string) {
  // The label is matched by its start alone, so this works both before any choice and when another
  // place is already chosen.
  await press(screen.getByLabelText(/^Pickup place: /));
  await deliverPlaces();
  // A row's label continues with its coordinates, and the ", Lat: " part keeps the match from
  // hitting the selector. The name goes into the pattern unchanged, so it must hold no characters
  // special to regular expressions.
  await press(screen.getByLabelText(new RegExp(`^${name}, Lat: `)));
  // The sheet must be gone before the caller goes on, or its rows could still be matched by later
  // queries.
  await waitFor(() => expect(screen.queryByText('Select a Pickup Location')).toBeNull());
}

/**
 * The keys are the test's own names for the fields; typing into the form and reading it back both
 * go through this table, so a changed label needs changing only here.
 */
const formLabels = {
  recipientName: 'Recipient name',
  items: 'What would you like us to pick up ?',
  price: 'What is the cost of parcel ?',
  phoneNumber: 'What is your phone number ?',
  additionalInfo: 'Any additional info ?',
};

/**
 * Fields left out are not touched and keep what the form already holds. Submitting does not imply
 * success: the form may refuse and stay open, so callers check the outcome.
 */
async function order(typed: Partial<Record<keyof typeof formLabels, string>>) {
  await press(screen.getByText('Tap To Order'));
  for (const [key, text] of Object.entries(typed)) {
    await typeText(screen.getByLabelText(formLabels[key as keyof typeof formLabels]), text);
  }
  await press(screen.getByText('Submit Order'));
}

/**
 * Additional info is left out, so the tests using this as it is also show that the field is
 * optional.
 */
const form = { recipientName: 'Mwila', items: 'Bread', price: '25', phoneNumber: '0971234567' };

beforeEach(() => {
  // This forgets recorded calls but keeps implementations. That is why the answers below are set
  // again each time: an override such as a rejected order would otherwise carry over into the next
  // test.
  jest.clearAllMocks();
  placeWatches = [];
  placeFailures = [];
  jest.mocked(getCurrentUser).mockReturnValue(orderingGuest);
  jest.mocked(requestLocationPermission).mockResolvedValue('granted');
  jest.mocked(getCurrentPosition).mockResolvedValue({ ...position, approximate: false });
  jest.mocked(watchPlaces).mockImplementation((onNext, onError) => {
    placeWatches.push(onNext);
    placeFailures.push(onError);
    return () => {
      // Dropping the ended watch means later deliveries reach only subscribers that are still
      // listening, as a real query would.
      placeWatches = placeWatches.filter((deliver) => deliver !== onNext);
    };
  });
  jest.mocked(storeContactDetails).mockResolvedValue();
  jest.mocked(createOrder).mockResolvedValue('order-1');
  jest.mocked(newOrderId).mockReturnValue('order-1');
});

describe('what the screen shows', () => {
  it('shows only a spinner while the position is asked for, then the map page', async () => {
    let answer: (value: DevicePosition) => void = () => {};
    // The promise stays pending until the test calls the captured resolver, which holds the screen
    // in its locating state long enough to inspect it.
    jest.mocked(getCurrentPosition).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await showHomeScreen();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Plimby')).toBeNull();

    await act(async () => answer({ ...position, approximate: false }));
    expect(await screen.findByText('Plimby')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // The drop-off field only informs: it takes no input.
    expect(isDisabled(screen.getByLabelText('Drop-off place'))).toBe(true);
    expect(screen.getByText('Tap To Order')).toBeTruthy();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'with an approximate position (%p) says so %p times, and the map opens all the same',
    async (approximate, times) => {
      jest.mocked(getCurrentPosition).mockResolvedValue({ ...position, approximate });
      await showMap();
      expect(map().initialCamera).toEqual({ center: position, zoom: 14 });
      await waitFor(() => expect(markers()).toEqual([ownMarker]));
      const note = 'Precise location is off, so the drop-off point may be far from you.';
      // Fetching all matches throws when there are none, so the zero case is turned into an empty
      // list before counting.
      expect(screen.queryByText(note) ? screen.getAllByText(note) : []).toHaveLength(times);
      await choosePlace('City Market');
      await waitFor(() => expect(lines()).toHaveLength(1));
      // Choosing a place and drawing its route must reuse the position already found and not ask
      // the device again.
      expect(getCurrentPosition).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['the permission is refused', () => jest.mocked(requestLocationPermission).mockResolvedValue('denied')],
    [
      'the position request fails',
      () => jest.mocked(getCurrentPosition).mockRejectedValue(new Error('Location services are off')),
    ],
  ])('says "Failed to get current location" when %s', async (_, arrange) => {
    // The override has to come before rendering, since the screen asks for permission and position
    // as soon as it shows.
    arrange();
    await showHomeScreen();
    expect(await screen.findByText('Failed to get current location')).toBeTruthy();
    expect(screen.queryByText('Plimby')).toBeNull();
    expect(MapView).not.toHaveBeenCalled();
    expect(watchPlaces).not.toHaveBeenCalled();
  });

  it('opens the map on the position at zoom 14 with the 40 by 40 location pin there', async () => {
    await showMap();
    expect(map().initialCamera).toEqual({ center: position, zoom: 14 });
    // The camera is also moved through the handle once the map is ready, in addition to the
    // initial camera passed as a prop.
    expect(mockMapHandle.animateCamera).toHaveBeenCalledWith(position, 14);
    // The icon comes from an asynchronous call, so the marker can appear some time after the map
    // itself.
    await waitFor(() => expect(markers()).toEqual([ownMarker]));
    expect(scaledPngFromAsset).toHaveBeenCalledWith('assets/images/location-pin.png', 40, 40);
    expect(lines()).toEqual([]);
  });

  it('shows a spinner in the selector until the places arrive, and "No locations found" when they fail', async () => {
    await showHomeScreen();
    await screen.findByText('Plimby');
    expect(screen.getByLabelText('Loading places')).toBeTruthy();
    // A failure also ends the waiting state, so the spinner gives way to the text and no selector
    // is offered.
    await act(async () => placeFailures[0]!(new Error('permission-denied')));
    expect(screen.getByText('No locations found')).toBeTruthy();
    expect(screen.queryByLabelText(/^Pickup place: /)).toBeNull();
  });

  it('reports the map shown once the map is ready and the places have come, once', async () => {
    const onMapShown = jest.fn();
    // The wrapper passes the navigation props through and adds the callback, which a screen
    // registered by component alone could not receive.
    await renderInApp(
      { Home: (props: Parameters<typeof HomeScreen>[0]) => <HomeScreen {...props} onMapShown={onMapShown} /> },
      { signedIn: true },
    );
    await screen.findByText('Plimby');
    // The mocked map is ready as soon as it is drawn, so at this point only the missing places
    // hold the report back.
    expect(onMapShown).not.toHaveBeenCalled();
    await deliverPlaces();
    // The second delivery leaves the screen's combined "shown" flag true, so the effect depending
    // on it does not run again.
    await deliverPlaces();
    expect(onMapShown).toHaveBeenCalledTimes(1);
  });

  it('opens "My Orders" from the title bar', async () => {
    await showMap();
    await press(screen.getByLabelText('My Orders'));
    expect(pageStack()).toEqual(['Home', 'Orders']);
  });
});

describe('choosing a place', () => {
  it('names the place, marks it, moves there at zoom 18 and draws the route from the drop-off point', async () => {
    await showMap();
    // One live query of the places feeds both the selector and the sheet.
    await press(screen.getByLabelText(/^Pickup place: /));
    expect(screen.getByText('Select a Pickup Location')).toBeTruthy();
    expect(watchPlaces).toHaveBeenCalledTimes(1);
    await press(screen.getByLabelText('Close the place list'));
    expect(selector().getByText('Select Pickup Place')).toBeTruthy();
    await choosePlace('City Market');

    expect(selector().getByText('City Market')).toBeTruthy();
    expect(screen.getByLabelText('Pickup place: City Market')).toBeTruthy();
    const place = { latitude: -15.4262, longitude: 28.2767 };
    // The pictures load asynchronously; waiting for the line also covers the marker, which is
    // checked right after without a wait of its own.
    await waitFor(() => expect(lines()).toHaveLength(1));
    expect(markers()).toEqual([
      ownMarker,
      { id: 'destinationLocation', title: 'City Market', position: place, icon: 'assets/images/tracking.png' },
    ]);
    // The opening move at zoom 14 came earlier, so only the last call is compared.
    expect(mockMapHandle.animateCamera).toHaveBeenLastCalledWith(place, 18);
    expect(lines()).toEqual([{ id: 'pickupPolyline', points: [position, place], color: '#2196F3', width: 5 }]);
  });

  it('keeps one destination marker and one line on a second choice, at the new place', async () => {
    await showMap();
    await choosePlace('City Market');
    await choosePlace('Manda Hill');
    const place = { latitude: -15.3989, longitude: 28.3066 };
    // The wait is on the line's end points, not its count: one line already exists from the first
    // choice, so waiting for a count of one would pass too early.
    await waitFor(() => expect(lines()[0]?.points).toEqual([position, place]));
    expect(lines()).toHaveLength(1);
    expect(markers().filter((marker) => marker.id === 'destinationLocation')).toEqual([
      { id: 'destinationLocation', title: 'Manda Hill', position: place, icon: 'assets/images/tracking.png' },
    ]);
  });

  it('draws a place past the date line at its wrapped longitude', async () => {
    await showMap();
    await choosePlace('Far East');
    // 190.5 lies past 180, so a full turn is taken off: 190.5 - 360 = -169.5.
    await waitFor(() => expect(lines()[0]?.points[1]).toEqual({ latitude: -15.5, longitude: -169.5 }));
  });

  it('draws a place stored with whole-number coordinates', async () => {
    await showMap();
    await choosePlace('Whole Degrees');
    await waitFor(() => expect(lines()[0]?.points).toEqual([position, { latitude: -15, longitude: 28 }]));
  });

  it('names a place whose latitude is out of range but draws nothing for it; the earlier route stays', async () => {
    await showMap();
    await choosePlace('City Market');
    await waitFor(() => expect(lines()).toHaveLength(1));
    // The number of camera moves is copied as a plain number because the mock's call list keeps
    // growing; comparing the list with itself later would prove nothing.
    const before = { markers: markers(), lines: lines(), moves: mockMapHandle.animateCamera.mock.calls.length };

    await choosePlace('Off The Map');
    expect(selector().getByText('Off The Map')).toBeTruthy();
    expect(markers()).toEqual(before.markers);
    expect(lines()).toEqual(before.lines);
    // An equal count shows that the camera was not sent anywhere for the unusable latitude of
    // 95.5, not even back to the old place.
    expect(mockMapHandle.animateCamera).toHaveBeenCalledTimes(before.moves);
  });

  it('changes nothing when the picker is dismissed', async () => {
    await showMap();
    await choosePlace('City Market');
    await press(screen.getByLabelText(/^Pickup place: /));
    await press(screen.getByLabelText('Close the place list'));
    expect(selector().getByText('City Market')).toBeTruthy();
    expect(markers().map((marker) => marker.id)).toEqual(['currentLocation', 'destinationLocation']);
  });
});

describe('ordering', () => {
  it('stores the contact details and refuses the order when no place is chosen', async () => {
    await showMap();
    await order(form);
    // The details are stored even though the order is then refused, so the contact data does not
    // depend on a place having been chosen.
    expect(storeContactDetails).toHaveBeenCalledWith('guest-1', { phoneNumber: '0971234567', userName: 'Mwila' });
    expect(await screen.findByText('Please select a pickup place and provide drop-off coordinates.')).toBeTruthy();
    expect(createOrder).not.toHaveBeenCalled();
    expect(screen.queryByText('Order Processing')).toBeNull();
  });

  it('writes nothing when the form is dismissed', async () => {
    await showMap();
    await press(screen.getByText('Tap To Order'));
    // Closing this way hands the screen an answer without form data, so neither the contact
    // details nor an order may be written.
    await press(screen.getByLabelText('Close modal'));
    expect(storeContactDetails).not.toHaveBeenCalled();
    expect(createOrder).not.toHaveBeenCalled();
  });

  it('submits the order, says so, opens "My Orders" and leaves the processing dialog beneath it', async () => {
    await showMap();
    await choosePlace('City Market');
    // This first attempt has no recipient, so the form stays open with its other texts and the
    // next lines need only fill in the name.
    await order({ ...form, recipientName: '', additionalInfo: 'Gate 4' });
    // An empty recipient name is refused by the form; with one space it passes and is stored as typed.
    expect(storeContactDetails).not.toHaveBeenCalled();
    await typeText(screen.getByLabelText(formLabels.recipientName), ' ');
    await press(screen.getByText('Submit Order'));

    expect(await screen.findByText('Order submitted successfully!')).toBeTruthy();
    expect(storeContactDetails).toHaveBeenCalledWith('guest-1', { phoneNumber: '0971234567', userName: ' ' });
    // The typed "25" must arrive as the number 25, and the place id is the document's key. The
    // order id is passed separately as the third argument and is not part of the document.
    expect(createOrder).toHaveBeenCalledWith(
      'guest-1',
      {
        userId: 'guest-1',
        pickupPlaceId: 'city',
        pickupPlace: 'City Market',
        dropOffPlace: 'User Location',
        status: 'Submitted',
        dropOffCoordinates: { geoPoint: [position.latitude, position.longitude] },
        items: 'Bread',
        cost: 25,
        additionalInfo: 'Gate 4',
        isGuestOrder: true,
        orderCreatedAt: 'server time',
      },
      'order-1',
    );
    expect(pageStack()).toEqual(['Home', 'Orders']);
    expect(screen.getByText('My Orders')).toBeTruthy();
    // The dialog is still open, but it belongs to the page underneath, which queries do not see
    // while another page covers it. Going back below brings it into view.
    expect(screen.queryByText('Order Processing')).toBeNull();

    await act(async () => navigatorKey.goBack());
    expect(await screen.findByText('Order Processing')).toBeTruthy();
    expect(screen.getByText('Your order is being processed. Please wait for further details.')).toBeTruthy();
    await press(screen.getByText('OK'));
    expect(screen.queryByText('Order Processing')).toBeNull();
    expect(selector().getByText('City Market')).toBeTruthy();
  });

  it('keeps the half-filled form under a page pushed on top, and shows it as it was on coming back', async () => {
    await showMap();
    await choosePlace('City Market');
    await press(screen.getByText('Tap To Order'));
    await typeText(screen.getByLabelText(formLabels.items), 'Bread');
    await typeText(screen.getByLabelText(formLabels.price), '25');

    // A push message opens "My Orders" over the form: the page on top shows, the form does not.
    await act(async () => navigatorKey.dispatch({ type: 'PUSH', payload: { name: 'Orders' } }));
    expect(screen.getByText('My Orders')).toBeTruthy();
    expect(screen.queryByLabelText(formLabels.items)).toBeNull();

    await act(async () => navigatorKey.goBack());
    expect(await screen.findByDisplayValue('Bread')).toBeTruthy();
    expect(screen.getByDisplayValue('25')).toBeTruthy();
    await typeText(screen.getByLabelText(formLabels.recipientName), 'Mwila');
    await typeText(screen.getByLabelText(formLabels.phoneNumber), '0971234567');
    await press(screen.getByText('Submit Order'));
    expect(await screen.findByText('Order submitted successfully!')).toBeTruthy();
    // Only the two fields typed before the interruption are compared, since they are the ones that
    // could have been lost.
    expect(createOrder).toHaveBeenCalledWith(
      'guest-1',
      expect.objectContaining({ items: 'Bread', cost: 25 }),
      'order-1',
    );
  });

  it("closes the processing dialog and shows the store's error in red when the order is refused", async () => {
    jest.mocked(createOrder).mockRejectedValue(new Error('Missing or insufficient permissions.'));
    await showMap();
    await choosePlace('City Market');
    await order(form);
    expect(await screen.findByText('Failed to submit order: Missing or insufficient permissions.')).toBeTruthy();
    expect(screen.queryByText('Order Processing')).toBeNull();
    // A prompt refusal leaves the user on the map with the place still chosen, so the order can be
    // tried again.
    expect(pageStack()).toEqual(['Home']);
    expect(selector().getByText('City Market')).toBeTruthy();
  });

  it.each([
    [
      'offline',
      false,
      5000,
      'No connection. Your order is saved on this phone and will be sent when you are back online.',
    ],
    [
      'on a connection',
      true,
      20_000,
      'The connection is slow. Your order is saved on this phone and will be sent as soon as possible.',
    ],
  ])(
    '%s: opens "My Orders" with a word once the wait is over, then confirms the order',
    async (_, online, waitMs, word) => {
      // The order stays unanswered until the test calls this, which separates the end of the wait
      // from the store's confirmation.
      let confirm: (orderId: string) => void = () => {};
      jest.mocked(createOrder).mockReturnValue(new Promise((resolve) => (confirm = resolve)));
      await showMap();
      await choosePlace('City Market');
      await act(async () => setNetworkOnline(online));
      // Fake time starts only after the page is set up and before the order is sent, so the
      // submission's timer is created on the fake clock.
      jest.useFakeTimers();
      try {
        await order(form);
        expect(screen.getByText('Order Processing')).toBeTruthy();
        // Stopping 100 ms short, at 4,900 or 19,900 ms, proves that the wait is not cut early; the
        // next 100 ms then reach the limit exactly.
        await act(async () => jest.advanceTimersByTime(waitMs - 100));
        expect(screen.getByText('Order Processing')).toBeTruthy();
        expect(pageStack()).toEqual(['Home']);

        await act(async () => jest.advanceTimersByTime(100));
        expect(pageStack()).toEqual(['Home', 'Orders']);
        expect(screen.getByText(word)).toBeTruthy();

        // The late confirmation adds its message but must not push "My Orders" a second time,
        // which the page stack check below would reveal.
        await act(async () => confirm('order-1'));
        expect(screen.getByText('Order submitted successfully!')).toBeTruthy();
        expect(pageStack()).toEqual(['Home', 'Orders']);
        // The order was sent once, under the id fixed when the form was confirmed.
        expect(createOrder).toHaveBeenCalledTimes(1);
        expect(newOrderId).toHaveBeenCalledTimes(1);
      } finally {
        // Both the clock and the network state outlive a test, so they are restored even when a
        // check fails. Otherwise later tests would run on fake time or offline.
        jest.useRealTimers();
        await act(async () => setNetworkOnline(true));
      }
    },
  );

  it('stops waiting at once when the connection goes after 5 s, and a later refusal shows over "My Orders"', async () => {
    let refuse: (error: Error) => void = () => {};
    jest.mocked(createOrder).mockReturnValue(new Promise((_, reject) => (refuse = reject)));
    await showMap();
    await choosePlace('City Market');
    jest.useFakeTimers();
    try {
      await order(form);
      // 8 seconds is past the 5 second offline limit but short of the 20 seconds allowed on a
      // connection, so the dialog must still be waiting.
      await act(async () => jest.advanceTimersByTime(8000));
      expect(screen.getByText('Order Processing')).toBeTruthy();
      await act(async () => setNetworkOnline(false));
      // Moving the clock by zero runs only timers already due, which shows that losing the
      // connection adds no further 5 seconds.
      await act(async () => jest.advanceTimersByTime(0));
      expect(pageStack()).toEqual(['Home', 'Orders']);
      expect(screen.getByText(/^No connection\. Your order is saved on this phone/)).toBeTruthy();

      await act(async () => refuse(new Error('Missing or insufficient permissions.')));
      expect(screen.getByText('Failed to submit order: Missing or insufficient permissions.')).toBeTruthy();
      expect(pageStack()).toEqual(['Home', 'Orders']);
    } finally {
      jest.useRealTimers();
      await act(async () => setNetworkOnline(true));
    }
  });

  it('orders without waiting for the contact details to be stored', async () => {
    // This promise never settles, so an order that waited for it would never be sent and the
    // success text would never come.
    jest.mocked(storeContactDetails).mockReturnValue(new Promise(() => {}));
    await showMap();
    await choosePlace('City Market');
    await order(form);
    expect(await screen.findByText('Order submitted successfully!')).toBeTruthy();
    expect(createOrder).toHaveBeenCalledTimes(1);
  });
});

describe('ordering again', () => {
  // The cost is a number with a fraction and the items contain a comma, so the form has to carry
  // both over unchanged. The rider's name and the total have no field in the form.
  const completed: Order = {
    id: 'done-1',
    userId: 'guest-1',
    status: 'Completed',
    pickupPlaceId: 'city',
    pickupPlace: 'City Market',
    items: 'Bread, 2 loaves',
    cost: 25.5,
    additionalInfo: 'Gate 4',
    bikerName: 'Mwape Banda',
    totalAmount: 90,
  };
  // Items, price and additional info come from the order, with 25.5 turned into text; the
  // recipient's name and phone number come from the stored contact details.
  const filled = {
    recipientName: 'Mwila Phiri',
    items: 'Bread, 2 loaves',
    price: '25.5',
    phoneNumber: '0971234567',
    additionalInfo: 'Gate 4',
  };
  const placeGone = 'This pickup place is no longer available. Please choose another.';

  // The real tab replaces the plain orders page in this group, because ordering again starts from
  // its cards and details.
  function CompletedOrdersPage() {
    return <CompletedOrdersTab shown />;
  }

  async function showMapAndCompletedOrders() {
    await renderInApp({ Home: HomeScreen, Orders: CompletedOrdersPage }, { signedIn: true });
    await screen.findByText('Plimby');
    await deliverPlaces();
  }

  /** From "My Orders": the completed order's card, its details, "Order Again". */
  async function orderAgain(order: Order) {
    // After a successful submission "My Orders" is already on top; pushing it again would leave an
    // extra page in the stack and upset the later stack checks.
    if (pageStack().at(-1) !== 'Orders') await act(async () => navigatorKey.dispatch(StackActions.push('Orders')));
    // The passed order only makes the card. What fills the form is the answer of the separate read
    // by id, so a test can make the two differ.
    await latestQuery(jest.mocked(watchCompletedOrders)).deliver([order]);
    await press(screen.getByText(`Order #${order.id}`));
    await press(screen.getByText('Order Again'));
  }

  /** The texts of the open form's fields. */
  const formTexts = () =>
    Object.fromEntries(Object.entries(formLabels).map(([key, label]) => [key, valueOf(screen.getByLabelText(label))]));

  // This runs after the outer set-up, so its answers are in place for each test of the group and
  // replace any override left by the one before.
  beforeEach(() => {
    jest.mocked(readOrder).mockResolvedValue(completed);
    jest.mocked(readContactDetails).mockResolvedValue({ userName: 'Mwila Phiri', phoneNumber: '0971234567' });
  });

  it('fills the form from the order and the stored recipient, chooses its place, and writes only when confirmed', async () => {
    await showMapAndCompletedOrders();
    // A different place is chosen first, so finding City Market marked later can only come from
    // the repeated order.
    await choosePlace('Manda Hill');
    await order(form);
    expect(await screen.findByText('Order submitted successfully!')).toBeTruthy();
    expect(pageStack()).toEqual(['Home', 'Orders']);

    await orderAgain(completed);
    // The details close, "My Orders" goes and the map screen shows the form: the earlier processing dialog is done.
    expect(await screen.findByText('What would you like delivered to you')).toBeTruthy();
    expect(pageStack()).toEqual(['Home']);
    expect(screen.queryByText('Order Again')).toBeNull();
    expect(screen.queryByText('Order Processing')).toBeNull();
    expect(readOrder).toHaveBeenCalledWith('done-1');
    expect(formTexts()).toEqual(filled);
    expect(screen.queryByText(placeGone)).toBeNull();
    await waitFor(() =>
      expect(markers().map(({ id, title }) => [id, title])).toContainEqual(['destinationLocation', 'City Market']),
    );
    // Still one call, from the first order: filling the form has written nothing so far.
    expect(createOrder).toHaveBeenCalledTimes(1);

    // A new id tells the second order apart from the first and shows that each confirmed form asks
    // for its own.
    jest.mocked(newOrderId).mockReturnValue('order-2');
    await press(screen.getByText('Submit Order'));
    expect(await screen.findByText('Order submitted successfully!')).toBeTruthy();
    expect(createOrder).toHaveBeenCalledTimes(2);
    expect(createOrder).toHaveBeenLastCalledWith(
      'guest-1',
      expect.objectContaining({
        pickupPlaceId: 'city',
        pickupPlace: 'City Market',
        status: 'Submitted',
        dropOffCoordinates: { geoPoint: [position.latitude, position.longitude] },
        items: 'Bread, 2 loaves',
        cost: 25.5,
        additionalInfo: 'Gate 4',
      }),
      'order-2',
    );
    expect(storeContactDetails).toHaveBeenLastCalledWith('guest-1', {
      phoneNumber: '0971234567',
      userName: 'Mwila Phiri',
    });

    // Once an order is sent from it, the next form starts empty again.
    await act(async () => navigatorKey.goBack());
    await press(await screen.findByText('OK'));
    expect(selector().getByText('City Market')).toBeTruthy();
    await press(screen.getByText('Tap To Order'));
    // The place stays chosen after sending, but the five texts do not: the repeated order's
    // contents are dropped once submission goes ahead.
    expect(Object.values(formTexts())).toEqual(['', '', '', '', '']);
  });

  it('says when the place is no longer published and leaves the selector empty, the form filled until a place is chosen', async () => {
    // The id "closed" matches none of the delivered places, so the lookup fails although the order
    // still carries a place name.
    jest.mocked(readOrder).mockResolvedValue({ ...completed, pickupPlaceId: 'closed', pickupPlace: 'Old Market' });
    await showMapAndCompletedOrders();
    await choosePlace('Manda Hill');
    await orderAgain(completed);

    expect(await screen.findByText(placeGone)).toBeTruthy();
    expect(formTexts()).toEqual(filled);
    // The marker and route of the earlier choice are removed as well; if they stayed, the order
    // could go to a place that was not meant.
    expect(markers()).toEqual([ownMarker]);
    expect(lines()).toEqual([]);

    // Confirmed as it is, the order is refused for want of a place, as any order is; nothing is lost.
    await press(screen.getByText('Submit Order'));
    expect(await screen.findByText('Please select a pickup place and provide drop-off coordinates.')).toBeTruthy();
    expect(createOrder).not.toHaveBeenCalled();
    expect(selector().getByText('Select Pickup Place')).toBeTruthy();
    await press(screen.getByText('Tap To Order'));
    // A refused submission must not count as sent, or the prepared texts would be dropped and the
    // form would open empty.
    expect(formTexts()).toEqual(filled);
    await press(screen.getByLabelText('Close modal'));

    await choosePlace('City Market');
    await press(screen.getByText('Tap To Order'));
    expect(formTexts()).toEqual(filled);
    // The notice belongs to the missing choice, so it goes once a valid place is chosen, while the
    // texts stay.
    expect(screen.queryByText(placeGone)).toBeNull();
    await press(screen.getByText('Submit Order'));
    expect(await screen.findByText('Order submitted successfully!')).toBeTruthy();
    expect(createOrder).toHaveBeenCalledWith(
      'guest-1',
      expect.objectContaining({
        pickupPlaceId: 'city',
        items: 'Bread, 2 loaves',
        cost: 25.5,
        additionalInfo: 'Gate 4',
      }),
      'order-1',
    );
  });

  it('leaves the recipient to be typed when it cannot be read, and says so when the order cannot be', async () => {
    jest
      .mocked(readContactDetails)
      .mockRejectedValue(new Error('Failed to get document because the client is offline.'));
    await showMapAndCompletedOrders();
    await orderAgain(completed);
    expect(await screen.findByText('What would you like delivered to you')).toBeTruthy();
    // A failed read of the contact details costs only the two fields it feeds; the order's own
    // texts are still filled in.
    expect(formTexts()).toEqual({ ...filled, recipientName: '', phoneNumber: '' });
    await press(screen.getByLabelText('Close modal'));

    jest.mocked(readOrder).mockRejectedValue(new Error('Missing or insufficient permissions.'));
    // A different id gives this attempt its own card and a fresh request, so the earlier
    // successful one cannot stand in for it.
    await orderAgain({ ...completed, id: 'done-2' });
    expect(await screen.findByText('Failed to load the order: Missing or insufficient permissions.')).toBeTruthy();
    // "My Orders" has closed even though the read failed, so the error shows over the map and no
    // form opens.
    expect(pageStack()).toEqual(['Home']);
    expect(screen.queryByText('What would you like delivered to you')).toBeNull();
    expect(createOrder).not.toHaveBeenCalled();
  });
});
