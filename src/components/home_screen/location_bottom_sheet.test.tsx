/*
 * Drives the pickup place sheet from stored documents to visible rows and on to the choice handed
 * back. Each test opens the sheet through one helper, which captures the listeners given to the
 * mocked watch, then delivers lists or an error through them and checks what the sheet shows.
 * Delivery works only after the render has subscribed. Mock calls are cleared before each test, so
 * call checks see just their own test.
 */
import { act } from 'react';

import { openLink } from '../../platform/link_launcher';
import type { PickupPlace } from '../../records/place_document';
import type { StoredDocument } from '../../records/documents';
import { watchPlaces } from '../../records/locations';
import { press, screen, within } from '../../test_support/ui';
import { renderInApp } from '../../test_support/app_shell';
import { LocationBottomSheet } from './location_bottom_sheet';
import { usePickupPlaces } from '../../state/pickup_places';

jest.mock('../../platform/config', () => ({ appConfig: { customerCareNumber: '+260970000000' } }));

type Watch = { next: (places: StoredDocument[]) => void; fail: (error: Error) => void; stop: jest.Mock };

/** The sheet as the map screen shows it: fed by the screen's live query of the places. */
function SheetOnScreen({ onClose }: { readonly onClose: (place?: PickupPlace) => void }) {
  return <LocationBottomSheet places={usePickupPlaces()} onClose={onClose} />;
}

/** Opens the sheet and hands over the live watch of the places, to deliver results through. */
async function openSheet() {
  // Starts empty: next and fail are filled in when the rendered hook calls the mocked watchPlaces,
  // so neither may be used before the render is done.
  const watch = {} as Watch;
  watch.stop = jest.fn();
  jest.mocked(watchPlaces).mockImplementation((onNext, onError) => {
    // Wrapped in act so that React has applied the new state and re-rendered before the caller's
    // next query.
    watch.next = (places) => act(() => onNext(places));
    watch.fail = (error) => act(() => onError(error));
    return watch.stop;
  });
  const onClose = jest.fn<void, [PickupPlace?]>();
  const { unmount } = await renderInApp(<SheetOnScreen onClose={onClose} />);
  return { watch, onClose, unmount };
}

/**
 * One place for each kind of picture: packaged, web and none. The coordinates try both sides of
 * formatting to four decimals: 28.30656 rounds to 28.3066, and the whole number 28 is padded to
 * 28.0000.
 */
const places: StoredDocument[] = [
  {
    id: 'manda',
    data: { name: 'Manda Hill', icon: 'assets/images/supermarket.gif', latitude: -15.39891, longitude: 28.30656 },
  },
  {
    id: 'cairo',
    data: { name: 'Cairo Road', icon: 'https://pictures.example/cairo.png', latitude: -15.42, longitude: 28 },
  },
  { id: 'city', data: { name: 'City Market', latitude: -15.42624, longitude: 28.27674 } },
];

beforeEach(() => jest.clearAllMocks());

it('shows a spinner until the first result, then the places in store order and the customer-care row', async () => {
  const { watch } = await openSheet();
  expect(screen.getByLabelText('Loading places')).toBeTruthy();

  watch.next(places);
  expect(screen.queryByLabelText('Loading places')).toBeNull();
  expect(screen.getByText('Select a Pickup Location')).toBeTruthy();
  // A place's row is named by all it shows: the place and its coordinates.
  const rows = [
    'Manda Hill, Lat: -15.3989, Lng: 28.3066',
    'Cairo Road, Lat: -15.4200, Lng: 28.0000',
    'City Market, Lat: -15.4262, Lng: 28.2767',
  ];
  for (const name of rows) expect(screen.getByLabelText(name)).toBeTruthy();
  expect(screen.getByLabelText('Order from other places')).toBeTruthy();
  expect(screen.getAllByText(/^(Manda Hill|Cairo Road|City Market)\b/)).toHaveLength(3);
  expect(screen.getByText('Lat: -15.3989, Lng: 28.3066')).toBeTruthy();
  expect(screen.getByText('Lat: -15.4200, Lng: 28.0000')).toBeTruthy();
  expect(screen.getByText('Lat: -15.4262, Lng: 28.2767')).toBeTruthy();
});

it.each<[string, Record<string, unknown>, string]>([
  ['no icon', {}, 'Place pin'],
  ['an empty icon', { icon: '' }, 'Place pin'],
  ['a packaged picture', { icon: 'assets/images/supermarket.gif' }, 'Place picture'],
  ['a web picture', { icon: 'https://pictures.example/cairo.png' }, 'Place picture'],
  ['a packaged picture the app does not have', { icon: 'assets/images/missing.png' }, 'Error'],
])('starts the row of a place with %s with its symbol', async (_, icon, label) => {
  const { watch } = await openSheet();
  // The table's fields are spread over a valid place, so the no-icon case has no icon key at all
  // while the next has an empty one; both must end in the pin.
  watch.next([{ id: 'p', data: { name: 'Place', latitude: 1.5, longitude: 2.5, ...icon } }]);
  const row = screen.getByLabelText('Place, Lat: 1.5000, Lng: 2.5000');
  expect(within(row).getByLabelText(label)).toBeTruthy();
  for (const other of ['Place pin', 'Place picture', 'Error'].filter((shown) => shown !== label)) {
    expect(within(row).queryAllByLabelText(other)).toHaveLength(0);
  }
});

it.each<[string, StoredDocument[]]>([
  ['an empty collection', []],
  ['only places the app cannot list', [{ id: 'x', data: { name: 'No coordinates' } }]],
])('says so for %s, without the customer-care row', async (_, result) => {
  const { watch } = await openSheet();
  watch.next(result);
  // The customer-care row is drawn in the same branch as the place rows, so a list that is empty
  // after filtering shows this text alone.
  expect(screen.getByText('No locations available')).toBeTruthy();
  expect(screen.queryByText('Order from other places')).toBeNull();
});

it('leaves out documents without a text name or numeric coordinates', async () => {
  const { watch } = await openSheet();
  watch.next([
    ...places,
    { id: 'nameless', data: { latitude: 1.5, longitude: 2.5 } },
    { id: 'text', data: { name: 'Text coordinates', latitude: '1.5', longitude: '2.5' } },
  ]);
  expect(screen.queryByText('Text coordinates')).toBeNull();
  // Three of the five documents remain: the text '1.5' is not converted to a number, and the
  // nameless one gives no row.
  expect(screen.getAllByText(/^Lat: /)).toHaveLength(3);
});

it('follows the live list: a place added while open shows at once; a failure replaces the list', async () => {
  const { watch } = await openSheet();
  watch.next(places.slice(0, 1));
  expect(screen.queryByText(/^City Market\b/)).toBeNull();
  watch.next(places);
  expect(screen.getByText(/^City Market\b/)).toBeTruthy();

  // The failed state is checked before the list is drawn, so places delivered earlier do not stay
  // on screen beside the error.
  watch.fail(new Error('permission-denied'));
  expect(screen.getByText('Error loading locations')).toBeTruthy();
  expect(screen.queryByText(/^City Market\b/)).toBeNull();
});

it('closes with the tapped place whole', async () => {
  const { watch, onClose } = await openSheet();
  watch.next(places);
  await press(screen.getByLabelText('Cairo Road, Lat: -15.4200, Lng: 28.0000'));
  // The place comes back with its stored numbers, -15.42 and 28, not the padded text its row
  // shows.
  expect(onClose).toHaveBeenCalledWith({
    id: 'cairo',
    name: 'Cairo Road',
    icon: 'https://pictures.example/cairo.png',
    latitude: -15.42,
    longitude: 28,
  });
});

it('calls customer care and stays open on "Order from other places"', async () => {
  const { watch, onClose } = await openSheet();
  watch.next(places);
  await press(screen.getByLabelText('Order from other places'));
  expect(openLink).toHaveBeenCalledWith('tel:+260970000000');
  expect(onClose).not.toHaveBeenCalled();
  expect(screen.getByText('Select a Pickup Location')).toBeTruthy();
});

it('closes without a choice on a tap outside it; the watch stops with the screen', async () => {
  const { watch, onClose, unmount } = await openSheet();
  watch.next(places);
  await press(screen.getByLabelText('Close the place list'));
  // With no arguments listed, this fails if the dismissal passed anything on, such as a press
  // event.
  expect(onClose).toHaveBeenCalledWith();
  // The wrapper's hook owns the watch, not the sheet, so dismissing leaves it running and only the
  // unmount ends it.
  expect(watch.stop).not.toHaveBeenCalled();
  await unmount();
  expect(watch.stop).toHaveBeenCalledTimes(1);
});
