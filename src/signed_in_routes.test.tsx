import { act } from 'react';

import { preloadStore } from './platform/firestore';
import { preloadModalFocus } from './platform/modal_focus';
import { press, renderUi, screen } from './test_support/ui';
import { HomeRoute, loadSignedIn, OrdersRoute } from './signed_in_routes';

let mockFailedLoads = 1;
let mockFailedOrdersPageLoads = 1;
const mockLoadOrdersPage = jest.fn();
const mockPreloadMapView = jest.fn();

jest.mock('./platform/modal_focus', () => ({ holdModalFocus: () => () => {}, preloadModalFocus: jest.fn() }));

// The first load of each fails as a lost chunk does in the browser; the next one brings the screens.
jest.mock('./signed_in', () => {
  if (mockFailedLoads > 0) {
    mockFailedLoads -= 1;
    throw new Error('Loading chunk signed_in failed');
  }
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  mockLoadOrdersPage.mockImplementation(() => {
    if (mockFailedOrdersPageLoads > 0) {
      mockFailedOrdersPageLoads -= 1;
      return Promise.reject(new Error('Loading chunk orders_page failed'));
    }
    return Promise.resolve({ OrderScreen: () => createElement(Text, null, 'Orders screen') });
  });
  return {
    // The map screen's stand-in reports the map shown when pressed.
    HomeScreen: ({ onMapShown }: { onMapShown: () => void }) =>
      createElement(Pressable, { onPress: onMapShown }, createElement(Text, null, 'Home screen')),
    loadOrdersPage: mockLoadOrdersPage,
    preloadMapView: mockPreloadMapView,
  };
});

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

const routeProps = {} as Parameters<typeof HomeRoute>[0] & Parameters<typeof OrdersRoute>[0];

it("shows a plain page while the signed-in code loads, tries a failed load again, and fetches the orders page and the dialogs' focus hold once the map shows", async () => {
  await renderUi(<HomeRoute {...routeProps} />);
  expect(screen.queryByText('Home screen')).toBeNull();

  await act(async () => jest.advanceTimersByTime(2000));
  expect(mockFailedLoads).toBe(0);
  expect(mockLoadOrdersPage).not.toHaveBeenCalled();
  expect(preloadModalFocus).not.toHaveBeenCalled();

  await press(screen.getByText('Home screen'));
  await act(async () => jest.advanceTimersByTime(100));
  // That fetch fails; the orders route tries again when it is opened.
  expect(mockLoadOrdersPage).toHaveBeenCalledTimes(1);
  expect(preloadModalFocus).toHaveBeenCalledTimes(1);
});

it('loads "My Orders" when it is opened, trying a failed load of its page again', async () => {
  mockFailedOrdersPageLoads = 1;
  await renderUi(<OrdersRoute {...routeProps} />);
  expect(screen.queryByText('Orders screen')).toBeNull();

  await act(async () => jest.advanceTimersByTime(2000));
  expect(screen.getByText('Orders screen')).toBeTruthy();
});

it("fetches the map view's code with the signed-in code, before the map is drawn, and the store's beside it", async () => {
  expect([mockPreloadMapView, jest.mocked(preloadStore)].map((preload) => preload.mock.calls.length)).toEqual([0, 0]);
  const loading = loadSignedIn();
  expect(preloadStore).toHaveBeenCalled();
  await loading;
  expect(mockPreloadMapView).toHaveBeenCalledTimes(1);
});
