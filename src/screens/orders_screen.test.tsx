import { act } from 'react';
import { Button } from 'react-native-paper';

import { customerCareLink } from '../functions/customer_care';
import { navigatorKey } from '../handlers/main/navigator_key';
import { getCurrentUser } from '../platform/auth';
import { openLink } from '../platform/link_launcher';
import { addFeedback, cancelOrder, watchActiveOrders, watchCompletedOrders } from '../records/orders';
import type { Order } from '../records/order_document';
import { pageStack, renderInApp } from '../test_support/app_shell';
import { orderingGuest } from '../test_support/auth_users';
import { latestQuery } from '../test_support/order_tabs';
import { press, screen, settle, typeText } from '../test_support/ui';
import { OrderScreen } from './orders_screen';

jest.mock('../records/orders', () => ({
  watchActiveOrders: jest.fn(),
  watchCompletedOrders: jest.fn(),
  cancelOrder: jest.fn(),
  addFeedback: jest.fn(),
}));

const closeActive = jest.fn();
const closeCompleted = jest.fn();

function HomeStandIn() {
  return (
    <Button onPress={() => navigatorKey.dispatch({ type: 'PUSH', payload: { name: 'Orders' } })}>Open My Orders</Button>
  );
}

async function openMyOrders() {
  await renderInApp({ Home: HomeStandIn, Orders: OrderScreen }, { signedIn: true });
  await press(await screen.findByRole('button', { name: 'Open My Orders' }));
  await settle();
}

const tab = (name: string) => screen.getAllByText(name)[0]!;

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(getCurrentUser).mockReturnValue(orderingGuest);
  jest.mocked(watchActiveOrders).mockReturnValue(closeActive);
  jest.mocked(watchCompletedOrders).mockReturnValue(closeCompleted);
});

afterEach(() => jest.useRealTimers());

it('opens on "Active Orders": only its live query runs', async () => {
  await openMyOrders();
  expect(screen.getByText('My Orders')).toBeTruthy();
  expect(screen.getAllByText('Completed Orders').length).toBeGreaterThan(0);
  expect(watchActiveOrders).toHaveBeenCalledTimes(1);
  expect(watchCompletedOrders).not.toHaveBeenCalled();
});

it('a tab change moves the live query to the page shown, and back again', async () => {
  await openMyOrders();
  await press(tab('Completed Orders'));
  await settle();
  expect(closeActive).toHaveBeenCalledTimes(1);
  expect(watchCompletedOrders).toHaveBeenCalledTimes(1);

  await press(tab('Active Orders'));
  await settle();
  expect(closeCompleted).toHaveBeenCalledTimes(1);
  expect(watchActiveOrders).toHaveBeenCalledTimes(2);
});

it('"Customer Care" opens the telephone link; a device without a dialler shows nothing', async () => {
  jest.mocked(openLink).mockRejectedValue(new Error('No handler for tel:'));
  await openMyOrders();
  await press(screen.getByLabelText('Customer Care'));
  await settle();
  expect(openLink).toHaveBeenCalledWith(customerCareLink());
  expect(screen.queryByText(/tel:/)).toBeNull();
  expect(pageStack()).toEqual(['Home', 'Orders']);
});

it('each push adds a new page, and the back action returns to the one below', async () => {
  await openMyOrders();
  await act(async () => navigatorKey.dispatch({ type: 'PUSH', payload: { name: 'Orders' } }));
  expect(pageStack()).toEqual(['Home', 'Orders', 'Orders']);
  await press(screen.getAllByLabelText('Back').at(-1)!);
  await settle();
  expect(pageStack()).toEqual(['Home', 'Orders']);
});

describe('an outcome that comes after "My Orders" has closed', () => {
  const submitted: Order = { id: 'C1', status: 'Submitted', pickupPlace: 'City Market', items: 'Bread' };

  it('of a cancellation shows no bar over the map', async () => {
    let answer!: (outcome: 'cancelled') => void;
    jest.mocked(cancelOrder).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openMyOrders();
    await latestQuery(jest.mocked(watchActiveOrders)).deliver([submitted]);
    await press(screen.getByText('Order #C1'));
    await press(screen.getByRole('button', { name: 'Cancel Order' }));
    await press(screen.getByRole('button', { name: 'Yes, Cancel Order' }));
    await act(async () => navigatorKey.goBack());
    expect(pageStack()).toEqual(['Home']);

    await act(async () => answer('cancelled'));
    expect(screen.queryByText('Order #C1 cancelled successfully')).toBeNull();
  });

  it('of feedback shows no bar over the map, nor does a failure', async () => {
    let refuse!: (error: Error) => void;
    jest.mocked(addFeedback).mockReturnValue(new Promise((_, reject) => (refuse = reject)));
    await openMyOrders();
    await press(tab('Completed Orders'));
    await settle();
    await latestQuery(jest.mocked(watchCompletedOrders)).deliver([{ ...submitted, status: 'Completed' }]);
    await press(screen.getByText('Order #C1'));
    await press(screen.getByRole('button', { name: 'Add Feedback' }));
    await typeText(screen.getByLabelText('Your feedback'), 'Quick');
    await press(screen.getByRole('button', { name: 'Submit' }));
    await act(async () => navigatorKey.goBack());

    await act(async () => refuse(new Error('Feedback has already been given for this order.')));
    expect(screen.queryByText(/^Failed to submit feedback/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Open My Orders' })).toBeTruthy();
  });
});

it('keeps a message over the page that opens on top, and takes it away with the page that showed it', async () => {
  await openMyOrders();
  await latestQuery(jest.mocked(watchActiveOrders)).deliver([]);
  // The message shows for 1 s; a loaded machine must not run it out between the steps.
  jest.useFakeTimers();
  await press(screen.getByRole('button', { name: 'Refresh' }));
  await act(async () => navigatorKey.dispatch({ type: 'PUSH', payload: { name: 'Orders' } }));
  expect(screen.getByText('Refreshing orders...')).toBeTruthy();

  await act(async () => navigatorKey.goBack());
  expect(screen.getByText('Refreshing orders...')).toBeTruthy();
  await act(async () => navigatorKey.goBack());
  expect(pageStack()).toEqual(['Home']);
  expect(screen.queryByText('Refreshing orders...')).toBeNull();
});
