/*
 * Renders the active orders tab in a test host and checks what a customer sees, with the order
 * functions replaced by mocks, so no real query or cancellation runs. Data enters through the
 * mocked watchActiveOrders: once the tab has opened its query, a test takes the latest one and
 * delivers results, or an error, into it. A test therefore has to show the tab before it delivers
 * anything. User actions go through presses on the drawn buttons and cards, and their effects are
 * read from visible text, accessibility labels and mock calls. The last group also drives the
 * network state, the store ping and a fake clock, which outlive a single test and are put back
 * after each.
 */
import { act } from 'react';

import { getCurrentUser } from '../../platform/auth';
import { openLink } from '../../platform/link_launcher';
import { parseOrder, type Order } from '../../records/order_document';
import { cancelOrder, watchActiveOrders, type CancelOutcome } from '../../records/orders';
import { pingStore } from '../../records/users';
import { orderingGuest } from '../../test_support/auth_users';
import { setNetworkOnline } from '../../platform/network_state/double';
import { latestQuery, OrdersTabHost, timestampAt, type TabHostControls } from '../../test_support/order_tabs';
import { press, renderUi, screen, settle } from '../../test_support/ui';
import { customerCareLink } from '../../functions/customer_care';
import { ActiveOrdersTab } from './active_orders';

// Only these two functions exist in the replaced module. A bare jest.fn() returns undefined, so
// each test, or the shared setup below, has to give it a result before the tab relies on one.
jest.mock('../../records/orders', () => ({ watchActiveOrders: jest.fn(), cancelOrder: jest.fn() }));

/**
 * The same function is handed out for each query opened, so its call count adds up the closings of
 * all queries in one test.
 */
const unsubscribe = jest.fn();

/** The order that a stored document with these fields reads as. */
function order(id: string, data: Record<string, unknown>): Order {
  // The given fields are spread last, so they win over the defaults: order('A3', { status:
  // 'Completed' }) is not Submitted. Going through parseOrder lets the tests pass raw stored
  // values, such as a list of items, and see how they end up on screen.
  return parseOrder(id, { userId: orderingGuest.uid, status: 'Submitted', ...data });
}

/**
 * The host gives its controls to the callback, which lets a test hide and show the tab later.
 * Tests that don't switch pages leave the argument out.
 */
async function showTab(controls?: (controls: TabHostControls) => void) {
  await renderUi(<OrdersTabHost Tab={ActiveOrdersTab} controls={controls} />);
  await settle();
}

/**
 * The tab has to be up before the delivery, because latestQuery works on a call that
 * watchActiveOrders has already received.
 */
async function showOrders(orders: Order[]) {
  await showTab();
  await latestQuery(jest.mocked(watchActiveOrders)).deliver(orders);
}

/**
 * getByRole throws when there is no match or more than one, so calling this is itself a check that
 * exactly one such button is there. For a button that should be absent the tests use queryByRole,
 * which gives null instead.
 */
const button = (name: string) => screen.getByRole('button', { name });

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations. The return values are therefore set
  // again below; otherwise the null user of one test would carry over into the next.
  jest.clearAllMocks();
  jest.mocked(getCurrentUser).mockReturnValue(orderingGuest);
  jest.mocked(watchActiveOrders).mockReturnValue(unsubscribe);
});

describe('the view follows the sign-in and the live query', () => {
  it('without a signed-in user shows only "User not authenticated" and runs no query', async () => {
    // Overrides the signed-in guest from the shared setup, and has to come before the tab is
    // rendered.
    jest.mocked(getCurrentUser).mockReturnValue(null);
    await showTab();
    expect(screen.getByText('User not authenticated')).toBeTruthy();
    expect(watchActiveOrders).not.toHaveBeenCalled();
  });

  it("is busy until the user's first result, then shows an error with the store's text", async () => {
    await showTab();
    expect(watchActiveOrders).toHaveBeenCalledWith('guest-1', 25, expect.any(Function), expect.any(Function));
    expect(screen.getByLabelText('Loading orders')).toBeTruthy();
    await latestQuery(jest.mocked(watchActiveOrders)).fail(new Error('Missing or insufficient permissions.'));
    // The text of the error is appended to a fixed prefix, so whatever message the store gives
    // reaches the customer unchanged.
    expect(screen.getByText('Error retrieving orders: Missing or insufficient permissions.')).toBeTruthy();
    expect(screen.queryByLabelText('Loading orders')).toBeNull();
  });

  it('with no open orders shows the empty view; "Refresh" only tells that the list is live', async () => {
    await showOrders([]);
    expect(screen.getByText('No active orders found')).toBeTruthy();
    await press(button('Refresh'));
    expect(screen.getByText('Refreshing orders...')).toBeTruthy();
    // Still the one call from opening the tab: the press opened no second query.
    expect(watchActiveOrders).toHaveBeenCalledTimes(1);
  });

  it('opens the query only while the tab is the current page, and closes it when the tab leaves', async () => {
    // Assigned from inside a callback, which TypeScript doesn't follow; hence the type with
    // undefined here and the "!" at each use.
    let controls: TabHostControls | undefined;
    await showTab((given) => (controls = given));
    expect(watchActiveOrders).toHaveBeenCalledTimes(1);
    // Delivered before the tab is hidden, so that the checks after it can tell an old result that
    // lingers from a new one.
    await latestQuery(jest.mocked(watchActiveOrders)).deliver([order('A1', {})]);

    await controls!.setShown(false);
    expect(unsubscribe).toHaveBeenCalledTimes(1);
    // A page the customer does not see draws nothing that moves: no busy indicator, no cards.
    expect(screen.queryByLabelText('Loading orders')).toBeNull();
    expect(screen.queryByText('Order #A1')).toBeNull();
    await controls!.setShown(true);
    // The count covers the whole test: one query from the first showing and one from the return.
    expect(watchActiveOrders).toHaveBeenCalledTimes(2);
    // A new query starts from waiting: the earlier result does not show under it.
    expect(screen.getByLabelText('Loading orders')).toBeTruthy();
    expect(screen.queryByText('Order #A1')).toBeNull();
  });
});

describe('cards', () => {
  // Months count from zero in Date, so 2 is March and the card reads 7/3/2025 9:05. Day, month and
  // hour carry no leading zero, the minutes do.
  const createdAt = timestampAt(new Date(2025, 2, 7, 9, 5));

  it('show one card per open order in the result, with its rows', async () => {
    // Each order covers another case: A1 has all its rows, A2 lacks a pickup place and has only
    // orderTime to take its time from, A3 is completed, and A4 has an empty pickup place and no
    // time at all.
    await showOrders([
      order('A1', { pickupPlace: 'Central Market', items: 'Bread', orderCreatedAt: createdAt }),
      order('A2', { status: 'Biker Assigned', items: '', orderTime: timestampAt(new Date(2024, 11, 25, 14, 30)) }),
      order('A3', { status: 'Completed' }),
      order('A4', { status: 'On Hold', pickupPlace: '' }),
    ]);
    for (const line of ['Order #A1', 'Pickup: Central Market', 'Items: Bread', 'Status: Submitted', 'S']) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    expect(screen.getByText('Order Time: 7/3/2025 9:05')).toBeTruthy();
    // A2 has no orderCreatedAt, so its time comes from orderTime: month 11 is December, giving
    // 25/12/2024 14:30. Its missing pickup place reads N/A.
    for (const line of ['Order #A2', 'Pickup: N/A', 'Status: Biker Assigned', 'BA', 'Order Time: 25/12/2024 14:30']) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    // An empty items text shows no row; a completed order waiting to leave with the next result shows nothing.
    expect(screen.getAllByText(/^Items:/)).toHaveLength(1);
    expect(screen.queryByText('Order #A3')).toBeNull();
    // An empty pickup place stays empty, unlike the missing one of A2, which becomes N/A. On Hold
    // is drawn with "?" where Submitted has "S" and Biker Assigned has "BA".
    for (const line of ['Order #A4', /^Pickup:\s*$/, 'Status: On Hold', '?'])
      expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getAllByText(/^Order Time:/)).toHaveLength(2);
    // Four orders were delivered and the completed A3 is hidden, which leaves three cards with a
    // hint each. Of these, A4 has no time, hence the two time lines above.
    expect(screen.getAllByText('Tap for more details')).toHaveLength(3);
  });

  it('a time field that holds no timestamp leaves out only its own line', async () => {
    // B1 holds a plain number where B2 holds a timestamp. Both cards have to appear, so the odd
    // value costs B1 its time line but not its place in the list.
    await showOrders([order('B1', { orderCreatedAt: 1741338300000 }), order('B2', { orderCreatedAt: createdAt })]);
    expect(screen.getByText('Order #B1')).toBeTruthy();
    expect(screen.getByText('Order #B2')).toBeTruthy();
    expect(screen.getAllByText(/^Order Time:/)).toHaveLength(1);
  });
});

describe('the details dialog', () => {
  // A string passed to findByText has to match the whole text, so "#D1" is found in the dialog and
  // not in the card's "Order #D1". Waiting for it makes sure the details are open before a test
  // reads their rows.
  async function openDetails(data: Record<string, unknown>) {
    await showOrders([order('D1', data)]);
    await press(screen.getByText('Order #D1'));
    await screen.findByText('#D1');
  }

  it.each([
    ['Submitted', true, false],
    ['Biker Assigned', true, true],
    ['In Progress', true, true],
    ['On Hold', false, false],
  ])('for a %s order: a cancel button %s, the biker section %s', async (status, withCancel, withBiker) => {
    // The biker's name is given for each status, so where the section is missing, as for
    // Submitted, it is the status that hides it and not a lack of data.
    await openDetails({ status, bikerName: 'Mwila Phiri' });
    expect(screen.getByLabelText(`Status: ${status}`)).toBeTruthy();
    expect(button('Close')).toBeTruthy();
    // The query gives null when nothing matches; comparing it with null turns presence into the
    // true or false of the table.
    expect(screen.queryByRole('button', { name: 'Cancel Order' }) !== null).toBe(withCancel);
    expect(screen.queryByText('Biker Information') !== null).toBe(withBiker);
    expect(screen.queryByLabelText('Biker Name: Mwila Phiri') !== null).toBe(withBiker);
  });

  it('shows each row with its default where the field is absent', async () => {
    // The items are stored as a list here and come out as one text, "Bread, Milk".
    await openDetails({ status: 'Biker Assigned', items: ['Bread', 'Milk'] });
    for (const row of [
      'Pickup Place: N/A',
      'Drop-off Location: N/A',
      'Ordered Items: Bread, Milk',
      'Service Charge: K0',
      'Total Delivery Cost: K0',
      'Biker Name: Not available',
    ]) {
      expect(screen.getByLabelText(row)).toBeTruthy();
    }
    // Unlike the two charges, which fall back to K0, a missing cost leaves its value blank. The
    // pattern ends in $ so that a value after the colon would fail the check.
    expect(screen.getByLabelText(/^Cost Of Items \(K\):\s*$/)).toBeTruthy();
  });

  it('shows amounts after "K" and the order as it was when tapped', async () => {
    // The cost row has its K in the label, so 12.5 stands bare, while the other two put K before
    // the amount: 150 becomes K150.
    await openDetails({ cost: 12.5, serviceCharge: 150, totalOwed: 40.25 });
    for (const row of ['Cost Of Items (K): 12.5', 'Service Charge: K150', 'Total Delivery Cost: K40.25']) {
      expect(screen.getByLabelText(row)).toBeTruthy();
    }
    // The same order arrives with a new status while its details are open. The dialog keeps the
    // order it was opened with, so its label still says Submitted.
    await latestQuery(jest.mocked(watchActiveOrders)).deliver([order('D1', { status: 'Biker Assigned' })]);
    expect(screen.getByLabelText('Status: Submitted')).toBeTruthy();
  });
});

describe('cancellation', () => {
  // Stops with the question on screen and nothing confirmed, so each test chooses the answer
  // itself. A cancelOrder result has to be set before "Yes" is pressed.
  async function confirmCancellation() {
    await showOrders([order('C1', {})]);
    await press(screen.getByText('Order #C1'));
    await press(button('Cancel Order'));
    expect(screen.getByText('Are you sure you want to cancel this order? This action cannot be undone.')).toBeTruthy();
  }

  it('"No, Keep Order" returns to the details and writes nothing', async () => {
    await confirmCancellation();
    await press(button('No, Keep Order'));
    expect(screen.queryByRole('button', { name: 'Yes, Cancel Order' })).toBeNull();
    expect(screen.getByText('#C1')).toBeTruthy();
    expect(cancelOrder).not.toHaveBeenCalled();
  });

  it('"Yes, Cancel Order" closes both dialogs, stays busy until the store answers, then says so', async () => {
    // The "!" is needed because TypeScript can't see that a Promise runs its function at once, so
    // finish is set as soon as the promise below is created.
    let finish!: (outcome: CancelOutcome) => void;
    // A promise left open holds the store's answer back, which gives the test time to look at the
    // busy state before finish ends it.
    jest.mocked(cancelOrder).mockReturnValue(new Promise((resolve) => (finish = resolve)));
    await confirmCancellation();
    await press(button('Yes, Cancel Order'));
    expect(cancelOrder).toHaveBeenCalledWith('C1');
    expect(screen.queryByText('#C1')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Yes, Cancel Order' })).toBeNull();
    expect(screen.getByLabelText('Cancelling order')).toBeTruthy();

    finish('cancelled');
    await settle();
    expect(screen.queryByLabelText('Cancelling order')).toBeNull();
    expect(screen.getByText('Order #C1 cancelled successfully')).toBeTruthy();
  });

  it('takes a confirmed cancellation off the list at once, before the live query tells of it', async () => {
    jest.mocked(cancelOrder).mockResolvedValue('cancelled');
    await confirmCancellation();
    // C2 joins the list while the question is open, to show later that only the cancelled order
    // disappears.
    await latestQuery(jest.mocked(watchActiveOrders)).deliver([order('C1', {}), order('C2', {})]);
    await press(button('Yes, Cancel Order'));
    await settle();
    expect(screen.getByText('Order #C1 cancelled successfully')).toBeTruthy();
    // The whole text has to match, so the message "Order #C1 cancelled successfully" does not
    // count as the card here.
    expect(screen.queryByText('Order #C1')).toBeNull();
    expect(screen.getByText('Order #C2')).toBeTruthy();

    // A result that still holds the order (another order changed) keeps it off; the store's own word then agrees.
    await latestQuery(jest.mocked(watchActiveOrders)).deliver([order('C1', {}), order('C2', { items: 'Milk' })]);
    expect(screen.queryByText('Order #C1')).toBeNull();
    // The first result without C1. This is the point at which the tab may stop holding the order
    // back, as the last step of the test shows.
    await latestQuery(jest.mocked(watchActiveOrders)).deliver([order('C2', {})]);
    expect(screen.queryByText('Order #C1')).toBeNull();
    // Forgotten once the store agreed: an order of that id listed again is shown.
    await latestQuery(jest.mocked(watchActiveOrders)).deliver([order('C1', {}), order('C2', {})]);
    expect(screen.getByText('Order #C1')).toBeTruthy();
  });

  it('an order found cancelled already, from another device, says so as no failure', async () => {
    // The store resolves with this outcome instead of rejecting, which is why the message is
    // worded as news and has no "Failed" in front.
    jest.mocked(cancelOrder).mockResolvedValue('alreadyCancelled');
    await confirmCancellation();
    await press(button('Yes, Cancel Order'));
    await settle();
    expect(screen.getByText('This order has already been cancelled.')).toBeTruthy();
    expect(screen.queryByText(/^Failed/)).toBeNull();
  });

  it("a refused cancellation shows the store's reason and keeps the card", async () => {
    // Here the store rejects. The error's message follows the prefix "Failed to cancel order: ",
    // and the order isn't taken off the list.
    jest.mocked(cancelOrder).mockRejectedValue(new Error('This order can no longer be cancelled.'));
    await confirmCancellation();
    await press(button('Yes, Cancel Order'));
    await settle();
    expect(screen.queryByLabelText('Cancelling order')).toBeNull();
    expect(screen.getByText('Failed to cancel order: This order can no longer be cancelled.')).toBeTruthy();
    expect(screen.getByText('Order #C1')).toBeTruthy();
  });

  it('an order with a biker explains instead, and "Contact Admin" calls customer care over the details', async () => {
    // Opening the link fails on purpose: even then the explanation closes and the order's details
    // stay open underneath.
    jest.mocked(openLink).mockRejectedValue(new Error('No handler for tel:'));
    await showOrders([order('E1', { status: 'In Progress' })]);
    await press(screen.getByText('Order #E1'));
    await press(button('Cancel Order'));
    expect(screen.getByText('Cannot Cancel Order')).toBeTruthy();
    await press(button('Contact Admin'));
    await settle();
    expect(openLink).toHaveBeenCalledWith(customerCareLink());
    expect(screen.queryByText('Cannot Cancel Order')).toBeNull();
    expect(screen.getByText('#E1')).toBeTruthy();
    expect(cancelOrder).not.toHaveBeenCalled();
  });
});

describe('orders waiting for the network, and statuses that may be stale', () => {
  // A function and not a value, so that each use looks up the newest query at that moment.
  const query = () => latestQuery(jest.mocked(watchActiveOrders));

  // The network state, the clock and the ping's implementation all survive clearAllMocks. Without
  // this a test that ends offline, on fake time or with a silent store would change the one after
  // it.
  afterEach(async () => {
    await act(async () => setNetworkOnline(true));
    jest.useRealTimers();
    jest.mocked(pingStore).mockImplementation(() => Promise.resolve());
  });

  it('marks an order this device has not sent yet, until the server has it', async () => {
    // The flag is set on the parsed order directly. P0 goes without it, so that exactly one label
    // proves the mark belongs to its own card.
    await showOrders([{ ...order('P1', {}), isPending: true }, order('P0', {})]);
    expect(screen.getAllByText('Waiting for network')).toHaveLength(1);
    await query().deliver([order('P1', {}), order('P0', {})]);
    expect(screen.queryByText('Waiting for network')).toBeNull();
  });

  it('says so while the device is offline: since when the statuses are known, or that they may be stale', async () => {
    await showTab();
    await act(async () => setNetworkOnline(false));
    // No result has arrived yet, so there is no time to name and the general wording is used.
    expect(screen.getByText('Offline. Statuses may be out of date.')).toBeTruthy();

    await act(async () => setNetworkOnline(true));
    // The clock is replaced after the tab has been rendered and settled on real time. nextTick and
    // setImmediate stay real, so that asynchronous work waiting on them can still finish while the
    // other timers stand still.
    jest.useFakeTimers({ now: new Date(2025, 6, 3, 9, 5), doNotFake: ['nextTick', 'setImmediate'] });
    await query().deliver([order('A1', {})]);
    expect(screen.queryByText(/^Offline\. /)).toBeNull();
    await act(async () => setNetworkOnline(false));
    // The time is that of the delivery at 9:05 on the fake clock, with a leading zero that the
    // order time on a card doesn't have.
    expect(screen.getByText('Offline. Statuses as of 09:05.')).toBeTruthy();
    expect(screen.getByText('Order #A1')).toBeTruthy();
  });

  it('says so when a result from the cache lasts online: the store out of reach; the next server result ends it', async () => {
    await showTab();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    // The second argument marks the result as coming from the cache and not from the server.
    await query().deliver([order('A1', {})], true);
    await act(async () => jest.advanceTimersByTime(1000));
    // A cached result that the server's follows at once is no reason for a warning.
    expect(screen.queryByText(/Statuses/)).toBeNull();
    // Together 1600 ms since the cached result: silent at 1000, warned by now, so the grace ends
    // somewhere between the two. No server result has come in, so the banner names no time.
    await act(async () => jest.advanceTimersByTime(600));
    expect(screen.getByText('Connection problem. Statuses may be out of date.')).toBeTruthy();
    await query().deliver([order('A1', {})]);
    expect(screen.queryByText(/Statuses/)).toBeNull();
  });

  it('back online, gives the store its grace again before a result from the cache is called a connection problem', async () => {
    await showTab();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    await query().deliver([order('A1', {})]);
    await act(async () => setNetworkOnline(false));
    await query().deliver([order('A1', {})], true);
    // Far longer than the grace. If that time counted, the warning would appear the moment the
    // network returns; the checks after the reconnect show that it doesn't.
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(screen.getByText(/^Offline\./)).toBeTruthy();

    // The store's answer after a reconnect: the banner goes with "Offline." and nothing shows in between.
    await act(async () => setNetworkOnline(true));
    expect(screen.queryByText(/Statuses/)).toBeNull();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByText(/Statuses/)).toBeNull();
    await query().deliver([order('A1', { status: 'Biker Assigned' })]);
    expect(screen.queryByText(/Statuses/)).toBeNull();

    // No answer after a reconnect: a connection problem once the grace is over.
    await act(async () => setNetworkOnline(false));
    await query().deliver([order('A1', { status: 'Biker Assigned' })], true);
    await act(async () => jest.advanceTimersByTime(10_000));
    await act(async () => setNetworkOnline(true));
    // The second round counts from this reconnect: nothing at 1000 ms, the warning by 1600 ms.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByText(/Statuses/)).toBeNull();
    await act(async () => jest.advanceTimersByTime(600));
    // A server result came earlier, so the banner can name a time. The clock wasn't set to a fixed
    // moment in this test, so the pattern leaves the time open.
    expect(screen.getByText(/^Connection problem\. Statuses as of /)).toBeTruthy();
  });

  it('says so when the store stops answering while the list looks live, within 12 s; an answer ends it', async () => {
    await showTab();
    // The clock starts at 09:05:00 and the banner is checked 42 seconds later, so the minute it
    // names is still 09:05.
    jest.useFakeTimers({ now: new Date(2025, 6, 3, 9, 5), doNotFake: ['nextTick', 'setImmediate'] });
    await query().deliver([order('A1', {})]);
    // Asked now and then, the store answers at once: no banner.
    await act(async () => jest.advanceTimersByTimeAsync(30_000));
    expect(pingStore).toHaveBeenCalledWith(orderingGuest.uid);
    expect(screen.queryByText(/Statuses/)).toBeNull();

    let answer!: () => void;
    // Each ping from here on gets this same open promise, so the store looks silent until answer
    // is called, and that one call settles them all.
    jest.mocked(pingStore).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await act(async () => jest.advanceTimersByTimeAsync(11_000));
    expect(screen.queryByText(/Statuses/)).toBeNull();
    // Completes 12 seconds of silence; after 11 there was still no banner.
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('Connection problem. Statuses as of 09:05.')).toBeTruthy();
    expect(screen.getByText('Order #A1')).toBeTruthy();

    // A late answer leaves the banner; the next answer in time takes it away.
    await act(async () => jest.advanceTimersByTimeAsync(2000));
    await act(async () => answer());
    expect(screen.getByText(/^Connection problem\./)).toBeTruthy();
    jest.mocked(pingStore).mockResolvedValue();
    // The asynchronous variant lets promises settle between timers. That is needed here, because a
    // new ping has to go out and its answer has to arrive within these 5 seconds.
    await act(async () => jest.advanceTimersByTimeAsync(5000));
    expect(screen.queryByText(/Statuses/)).toBeNull();
  });

  it('a server result ends the silence too, and offline the banner says "Offline."', async () => {
    await showTab();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    await query().deliver([order('A1', {})]);
    // A promise that never settles: no ping is answered for the rest of the test, so what ends the
    // banner below can only be the server result.
    jest.mocked(pingStore).mockReturnValue(new Promise(() => {}));
    await act(async () => jest.advanceTimersByTimeAsync(12_000));
    expect(screen.getByText(/^Connection problem\./)).toBeTruthy();
    await query().deliver([order('A1', { status: 'Biker Assigned' })]);
    expect(screen.queryByText(/Statuses/)).toBeNull();
    // The loss of network shows at once, with no time advanced.
    await act(async () => setNetworkOnline(false));
    expect(screen.getByText(/^Offline\./)).toBeTruthy();
  });
});
