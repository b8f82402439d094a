/*
 * Drives the completed orders tab through what it renders, while the two store functions behind it
 * are mocks. A test plays the store's part: it takes the query the tab has opened and delivers
 * orders, or a failure, through it. The helpers build on one another, from rendering the tab, to
 * showing a list, to opening an order's details, to opening the feedback form, so a broken early
 * stage fails the tests of the later ones too. The mocks are shared by the whole file and prepared
 * again before each test.
 */
import { getCurrentUser } from '../../platform/auth';
import { TextLimits } from '../../records/limits';
import { parseOrder, type Order } from '../../records/order_document';
import { addFeedback, watchCompletedOrders } from '../../records/orders';
import { orderingGuest } from '../../test_support/auth_users';
import { latestQuery, OrdersTabHost, timestampAt } from '../../test_support/order_tabs';
import { press, renderUi, screen, settle, typeText } from '../../test_support/ui';
import { CompletedOrdersTab } from './completed_orders';

// The factory stands in for the whole module, so these two functions are all it exports here. Jest
// lifts this call above the imports, which is why the tab gets the mocks too.
jest.mock('../../records/orders', () => ({ watchCompletedOrders: jest.fn(), addFeedback: jest.fn() }));

const unsubscribe = jest.fn();

/** The order that a stored document with these fields reads as. */
function order(id: string, data: Record<string, unknown>): Order {
  // The given fields are spread last so that they win over the defaults: `{ status: undefined }`
  // removes "Completed", as the order F2 below needs.
  return parseOrder(id, { userId: orderingGuest.uid, status: 'Completed', ...data });
}

/**
 * `getByRole` throws when nothing matches, so this can't be used to check that a button is absent;
 * such checks use `queryByRole`, which returns null.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * A function rather than a constant, because the mock has no call to read until the tab has
 * rendered.
 */
const query = () => latestQuery(jest.mocked(watchCompletedOrders));

async function showTab() {
  await renderUi(<OrdersTabHost Tab={CompletedOrdersTab} />);
  await settle();
}

async function showOrders(orders: Order[]) {
  await showTab();
  await query().deliver(orders);
}

beforeEach(() => {
  // This forgets recorded calls but keeps return values, so both are set again below; otherwise
  // the null user of the first test would carry over into the next ones.
  jest.clearAllMocks();
  jest.mocked(getCurrentUser).mockReturnValue(orderingGuest);
  jest.mocked(watchCompletedOrders).mockReturnValue(unsubscribe);
});

describe('the list', () => {
  it('without a signed-in user shows "User not authenticated" under the filter and runs no query', async () => {
    jest.mocked(getCurrentUser).mockReturnValue(null);
    await showTab();
    expect(screen.getByText('User not authenticated')).toBeTruthy();
    expect(button('Filter by date')).toBeTruthy();
    expect(watchCompletedOrders).not.toHaveBeenCalled();
  });

  it('is busy until the first result, and shows an error or the empty text from it', async () => {
    await showTab();
    // The callbacks are matched by type alone, since the tab's side creates them and the test has
    // no reference to compare.
    expect(watchCompletedOrders).toHaveBeenCalledWith('guest-1', null, 25, expect.any(Function), expect.any(Function));
    expect(screen.getByLabelText('Loading orders')).toBeTruthy();
    await query().deliver([]);
    expect(screen.getByText('No completed orders found')).toBeTruthy();
    // The failure comes through after a good, empty result, so this covers a live query that
    // breaks later, not just one that fails at once.
    await query().fail(new Error('The query requires an index.'));
    expect(screen.getByText('Error: The query requires an index.')).toBeTruthy();
  });

  it('cards show the total in K and leave out the lines whose field is absent', async () => {
    // F1 has every optional line and F2 none. Months count from 0 in `Date`, so `new Date(2025, 2,
    // 7, 9, 5)` is 7 March and reads "7/3/2025 9:05".
    await showOrders([
      order('F1', {
        pickupPlace: 'Central Market',
        orderCreatedAt: timestampAt(new Date(2025, 2, 7, 9, 5)),
        items: 'Bread',
        totalAmount: 150.5,
      }),
      order('F2', { status: undefined }),
    ]);
    for (const line of ['Pickup Place: Central Market', 'Order Time: 7/3/2025 9:05', 'Items: Bread', 'Total: K150.5']) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    expect(screen.getByText('C')).toBeTruthy();
    // Without a status the badge reads "?", for "Unknown".
    expect(screen.getByText('Pickup Place: N/A')).toBeTruthy();
    expect(screen.getByText('?')).toBeTruthy();
    // Counted over both cards: the three matches are F1's own lines, so a fourth would mean that
    // F2 shows a line for an absent field.
    expect(screen.getAllByText(/^(Order Time|Items|Total):/)).toHaveLength(3);
  });
});

describe('details and feedback', () => {
  // The wait at the end looks for the "Completed" status, so `data` must not override `status`.
  async function openDetails(data: Record<string, unknown>) {
    await showOrders([order('G1', data)]);
    await press(screen.getByText('Order #G1'));
    await screen.findByLabelText('Status: Completed');
  }

  it('shows every row, with K0 and empty values for absent fields, and no biker or feedback section', async () => {
    await openDetails({});
    for (const row of [
      'Pickup Place: N/A',
      'Drop-off Location: N/A',
      'Service Charge: K0',
      'Delivery Cost: K0',
      'Total Amount: K0',
    ]) {
      expect(screen.getByLabelText(row)).toBeTruthy();
    }
    // With an empty value the row's label ends right after the colon, give or take a space, which
    // the pattern allows for.
    expect(screen.getByLabelText(/^Items:\s*$/)).toBeTruthy();
    expect(screen.queryByLabelText(/^Order Date/)).toBeNull();
    expect(screen.queryByLabelText(/^Completion Date/)).toBeNull();
    expect(screen.queryByText('Biker Information')).toBeNull();
    expect(screen.queryByText('Your Feedback')).toBeNull();
    expect(button('Add Feedback')).toBeTruthy();
  });

  it('leaves out a date row whose stored value is no timestamp, and still opens', async () => {
    // The valid order date beside the bad completion time shows that one unusable value costs its
    // own row and no other.
    await openDetails({ orderCreatedAt: timestampAt(new Date(2025, 2, 7, 9, 5)), completionTime: 'yesterday' });
    expect(screen.getByLabelText('Order Date: 7/3/2025 9:05')).toBeTruthy();
    expect(screen.queryByLabelText(/^Completion Date/)).toBeNull();
  });

  it.each([
    [{ bikerPhone: '+260970000001' }, ['Biker Name: Not available', 'Biker Phone: +260970000001']],
    [{ bikerName: 'Mwila Phiri' }, ['Biker Name: Mwila Phiri', 'Biker Phone: Not available']],
  ])('with only one of the biker fields %j shows both rows', async (fields, rows) => {
    await openDetails(fields);
    expect(screen.getByText('Biker Information')).toBeTruthy();
    for (const row of rows) expect(screen.getByLabelText(row)).toBeTruthy();
  });

  it('shows the dates, the amounts and given feedback, and then offers no "Add Feedback"', async () => {
    await openDetails({
      orderCreatedAt: timestampAt(new Date(2025, 2, 7, 9, 5)),
      completionTime: timestampAt(new Date(2025, 2, 7, 10, 40)),
      items: ['Bread', 'Milk'],
      serviceCharge: 25,
      deliveryCost: 40,
      totalAmount: 90.5,
      feedback: 'Quick and friendly',
    });
    for (const row of [
      'Order Date: 7/3/2025 9:05',
      'Completion Date: 7/3/2025 10:40',
      'Items: Bread, Milk',
      'Service Charge: K25',
      'Delivery Cost: K40',
      'Total Amount: K90.5',
    ]) {
      expect(screen.getByLabelText(row)).toBeTruthy();
    }
    expect(screen.getByText('Your Feedback')).toBeTruthy();
    expect(screen.getByText('Quick and friendly')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add Feedback' })).toBeNull();
  });

  it('an empty stored feedback counts as none', async () => {
    await openDetails({ feedback: '' });
    expect(screen.queryByText('Your Feedback')).toBeNull();
    expect(button('Add Feedback')).toBeTruthy();
  });

  async function openFeedbackForm() {
    await openDetails({});
    await press(button('Add Feedback'));
    // The status label belongs to the details, so its absence shows that the form has taken their
    // place.
    expect(screen.queryByLabelText('Status: Completed')).toBeNull();
    expect(screen.getByText('Please share your experience with this order:')).toBeTruthy();
  }

  it('refuses an empty text silently and sends any other text as typed, spaces too', async () => {
    jest.mocked(addFeedback).mockResolvedValue();
    await openFeedbackForm();
    await press(button('Submit'));
    expect(screen.getByText('Order Feedback')).toBeTruthy();
    expect(addFeedback).not.toHaveBeenCalled();

    // Three spaces are not empty, so they pass the check that stopped the first press, and they
    // arrive untrimmed.
    await typeText(screen.getByLabelText('Your feedback'), '   ');
    await press(button('Submit'));
    expect(addFeedback).toHaveBeenCalledWith('G1', '   ');
    expect(screen.queryByText('Order Feedback')).toBeNull();
    await settle();
    expect(screen.getByText('Feedback submitted successfully')).toBeTruthy();
  });

  it('keeps the feedback within its limit, showing the length as it nears', async () => {
    jest.mocked(addFeedback).mockResolvedValue();
    await openFeedbackForm();
    // The text is 20 characters too long; the counter stops at the limit and the submitted text is
    // cut to exactly that length.
    await typeText(screen.getByLabelText('Your feedback'), 'f'.repeat(TextLimits.feedback + 20));
    expect(screen.getByText(`${TextLimits.feedback} / ${TextLimits.feedback}`)).toBeTruthy();
    await press(button('Submit'));
    expect(addFeedback).toHaveBeenCalledWith('G1', 'f'.repeat(TextLimits.feedback));
  });

  it("shows the store's refusal, and a reopened form starts empty; Cancel writes nothing", async () => {
    jest.mocked(addFeedback).mockRejectedValue(new Error('Feedback has already been given for this order.'));
    await openFeedbackForm();
    await typeText(screen.getByLabelText('Your feedback'), 'Late again');
    await press(button('Submit'));
    await settle();
    expect(screen.getByText('Failed to submit feedback: Feedback has already been given for this order.')).toBeTruthy();

    // The card can be pressed again without a new delivery, as the list outlasts the failed
    // submission.
    await press(screen.getByText('Order #G1'));
    await press(await screen.findByRole('button', { name: 'Add Feedback' }));
    // The text typed before is gone: submitting at once sends nothing.
    await press(button('Submit'));
    expect(screen.getByText('Order Feedback')).toBeTruthy();
    await press(button('Cancel'));
    expect(screen.queryByText('Order Feedback')).toBeNull();
    // The one call is the rejected "Late again"; neither the empty submission nor Cancel added
    // another.
    expect(addFeedback).toHaveBeenCalledTimes(1);
  });
});
