import { getCurrentUser } from '../../platform/auth';
import { parseOrder, type Order } from '../../records/order_document';
import { watchActiveOrders } from '../../records/orders';
import { orderingGuest } from '../../test_support/auth_users';
import { latestQuery, OrdersTabHost } from '../../test_support/order_tabs';
import { renderUi, screen, settle } from '../../test_support/ui';
import { ActiveOrdersTab } from './active_orders';

jest.mock('../../records/orders', () => ({ watchActiveOrders: jest.fn(() => () => {}), cancelOrder: jest.fn() }));

// The virtualised list as it is, counting its renders.
const mockListRenders = { count: 0 };
jest.mock('@shopify/flash-list', () => {
  const actual = jest.requireActual<typeof import('@shopify/flash-list')>('@shopify/flash-list');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    FlashList: (props: import('@shopify/flash-list').FlashListProps<unknown>) => {
      mockListRenders.count += 1;
      return createElement(actual.FlashList, props);
    },
  };
});

function order(id: string, status: string): Order {
  return parseOrder(id, { userId: orderingGuest.uid, status, pickupPlace: 'Central Market' });
}

beforeEach(() => jest.mocked(getCurrentUser).mockReturnValue(orderingGuest));

it('redraws only the changed card when one order of the result changes, and the list when an order comes', async () => {
  await renderUi(<OrdersTabHost Tab={ActiveOrdersTab} />);
  await settle();
  const query = latestQuery(jest.mocked(watchActiveOrders));
  const second = order('B2', 'Submitted');
  await query.deliver([order('A1', 'Submitted'), second]);
  await settle();
  expect(screen.getAllByText('Status: Submitted')).toHaveLength(2);

  const listRenders = mockListRenders.count;
  // The live query keeps the object of an unchanged order.
  await query.deliver([order('A1', 'Biker Assigned'), second]);
  expect(screen.getByText('Status: Biker Assigned')).toBeTruthy();
  expect(screen.getAllByText('Status: Submitted')).toHaveLength(1);
  expect(mockListRenders.count).toBe(listRenders);

  await query.deliver([order('C3', 'Submitted'), order('A1', 'Biker Assigned'), second]);
  expect(screen.getByText('Order #C3')).toBeTruthy();
  expect(mockListRenders.count).toBeGreaterThan(listRenders);
});
