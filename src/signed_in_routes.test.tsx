import { act } from 'react';

import { press, renderUi, screen } from './test_support/ui';
import { HomeRoute, OrdersRoute } from './signed_in_routes';

let mockFailedLoads = 1;
let mockFailedOrdersPageLoads = 1;
const mockPrefetchOrdersPage = jest.fn();

// The first load of each fails as a lost chunk does in the browser; the next one brings the screens.
jest.mock('./signed_in', () => {
  if (mockFailedLoads > 0) {
    mockFailedLoads -= 1;
    throw new Error('Loading chunk signed_in failed');
  }
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const page = (name: string) => () => createElement(Text, null, name);
  return {
    // The map screen's stand-in reports the map shown when pressed.
    HomeScreen: ({ onMapShown }: { onMapShown: () => void }) =>
      createElement(Pressable, { onPress: onMapShown }, createElement(Text, null, 'Home screen')),
    prefetchOrdersPage: mockPrefetchOrdersPage,
    loadOrdersPage: () => {
      if (mockFailedOrdersPageLoads > 0) {
        mockFailedOrdersPageLoads -= 1;
        return Promise.reject(new Error('Loading chunk orders_page failed'));
      }
      return Promise.resolve({ OrderScreen: page('Orders screen') });
    },
  };
});

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

it('shows a plain page while the signed-in code loads, tries a failed load again, and prefetches the orders page once the map shows', async () => {
  await renderUi(<HomeRoute {...({} as Parameters<typeof HomeRoute>[0])} />);
  expect(screen.queryByText('Home screen')).toBeNull();

  await act(async () => jest.advanceTimersByTime(2000));
  expect(mockFailedLoads).toBe(0);
  expect(mockPrefetchOrdersPage).not.toHaveBeenCalled();

  await press(screen.getByText('Home screen'));
  expect(mockPrefetchOrdersPage).toHaveBeenCalledTimes(1);
});

it('loads "My Orders" from the signed-in code, trying a failed load of its page again', async () => {
  await renderUi(<OrdersRoute {...({} as Parameters<typeof OrdersRoute>[0])} />);
  expect(screen.queryByText('Orders screen')).toBeNull();

  await act(async () => jest.advanceTimersByTime(2000));
  expect(mockFailedOrdersPageLoads).toBe(0);
  expect(screen.getByText('Orders screen')).toBeTruthy();
});
