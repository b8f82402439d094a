/*
 * Checks the order form from typed text to the answer given to onClose. Helpers open the form,
 * type into fields found by label and press submit; a valid form answers once with the cost as a
 * number, an invalid one shows messages and stays open. The typed data mostly starts from one
 * complete set of values, of which a case overrides the fields it is about.
 */
import { keyboardOf, press, screen, typeText } from '../../test_support/ui';
import { MaxOrderCost, TextLimits } from '../../records/limits';
import { renderInApp } from '../../test_support/app_shell';
import type { OrderInfo } from '../../models/new_order';
import { OrderInfoDialog } from './order_details_dialog';

const labels = {
  recipientName: 'Recipient name',
  items: 'What would you like us to pick up ?',
  price: 'What is the cost of parcel ?',
  phoneNumber: 'What is your phone number ?',
  additionalInfo: 'Any additional info ?',
} as const;

type Typed = Partial<Record<keyof typeof labels, string>>;

/**
 * Complete apart from additional info, the one field that may stay empty.
 */
const filled: Typed = { recipientName: 'Mwila', items: 'Lotion & Soap', price: '25', phoneNumber: '0971234567' };

async function openForm() {
  const onClose = jest.fn<void, [OrderInfo?]>();
  await renderInApp(<OrderInfoDialog onClose={onClose} />);
  return onClose;
}

async function fill(typed: Typed) {
  for (const [key, text] of Object.entries(typed)) {
    await typeText(screen.getByLabelText(labels[key as keyof Typed]), text);
  }
}

const submit = () => press(screen.getByText('Submit Order'));

/**
 * In field order, one for each required field. The form's cost and telephone messages end in a
 * space that is left out here.
 */
const emptyMessages = ['Please enter recipient name', 'Example : Lotion & Soup', 'Example : 0', 'Example : 097xxxxxxx'];

it('shows the title and asks for numbers only on the cost and telephone fields', async () => {
  await openForm();
  expect(screen.getByText('What would you like delivered to you')).toBeTruthy();
  const keyboards = Object.values(labels).map((label) => keyboardOf(screen.getByLabelText(label)));
  expect(keyboards).toEqual(['default', 'default', 'numeric', 'numeric', 'default']);
});

it('checks nothing while typing, then shows the four messages on an empty submit and stays open', async () => {
  const onClose = await openForm();
  await fill({ additionalInfo: 'Ring twice' });
  for (const message of emptyMessages) expect(screen.queryByText(message)).toBeNull();

  await submit();
  for (const message of emptyMessages) expect(screen.getByText(message)).toBeTruthy();
  expect(onClose).not.toHaveBeenCalled();

  // The messages come from the last submit, not from typing: filling a field leaves its message until then.
  await fill({ recipientName: 'Mwila' });
  // Typing changes only the texts; the messages are replaced as a whole by the next submit.
  expect(screen.getByText('Please enter recipient name')).toBeTruthy();
  await fill(filled);
  await submit();
  for (const message of emptyMessages) expect(screen.queryByText(message)).toBeNull();
  expect(onClose).toHaveBeenCalledTimes(1);
});

// '+.5e2' is 0.5 times 100, so 50. A recipient of one space passes since the check compares with
// the empty text without trimming.
it.each<[string, Typed, OrderInfo]>([
  [
    'a whole cost as a number, no additional info',
    filled,
    { items: 'Lotion & Soap', price: 25, recipientName: 'Mwila', phoneNumber: '0971234567', additionalInfo: '' },
  ],
  [
    'a cost with spaces around it, read without them; texts kept as typed',
    { ...filled, price: '  12.50 ', items: ' bread ', additionalInfo: 'Gate 4' },
    { items: ' bread ', price: 12.5, recipientName: 'Mwila', phoneNumber: '0971234567', additionalInfo: 'Gate 4' },
  ],
  [
    'a recipient of one space, which passes',
    { ...filled, recipientName: ' ', price: '0' },
    { items: 'Lotion & Soap', price: 0, recipientName: ' ', phoneNumber: '0971234567', additionalInfo: '' },
  ],
  [
    'decimal notation with sign, bare fraction and exponent',
    { ...filled, price: '+.5e2' },
    { items: 'Lotion & Soap', price: 50, recipientName: 'Mwila', phoneNumber: '0971234567', additionalInfo: '' },
  ],
  [
    'the highest cost an order takes',
    { ...filled, price: String(MaxOrderCost) },
    {
      items: 'Lotion & Soap',
      price: MaxOrderCost,
      recipientName: 'Mwila',
      phoneNumber: '0971234567',
      additionalInfo: '',
    },
  ],
])('answers %s', async (_, typed, answer) => {
  const onClose = await openForm();
  await fill(typed);
  await submit();
  expect(onClose).toHaveBeenCalledWith(answer);
  // The call check above ignores key order, so the order is checked on its own.
  expect(Object.keys(onClose.mock.calls[0]![0]!)).toEqual([
    'items',
    'price',
    'recipientName',
    'phoneNumber',
    'additionalInfo',
  ]);
});

// '-1' and '1e400' pass the decimal pattern and fail the range instead: one is below zero, the
// other becomes Infinity. ' . ' is trimmed to a lone point, which has no digit, and the last case
// is just over the highest cost.
it.each(['12,5', '-1', 'abc', '1.2.3', 'Infinity', 'NaN', '1e400', '0x10', ' . ', `${MaxOrderCost}.01`])(
  'refuses the cost %p with a message under the cost field',
  async (cost) => {
    const onClose = await openForm();
    await fill({ ...filled, price: cost });
    await submit();
    expect(screen.getByText('Please enter a valid amount')).toBeTruthy();
    expect(screen.queryByText('Example : 0')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
  },
);

it('closes without an answer when the user taps outside it', async () => {
  const onClose = await openForm();
  // Filled in full, to show that a dismissal drops even an order that could have been sent.
  await fill(filled);
  await press(screen.getByLabelText('Close modal'));
  expect(onClose).toHaveBeenCalledWith();
});

it.each<[keyof Typed, number]>([
  ['recipientName', TextLimits.recipientName],
  ['items', TextLimits.items],
  ['phoneNumber', TextLimits.phoneNumber],
  ['additionalInfo', TextLimits.additionalInfo],
])('keeps the %s field within %i characters and shows its length as the limit nears', async (key, limit) => {
  const onClose = await openForm();
  const field = () => screen.getByLabelText(labels[key]);
  // For a limit of 100 this types 79 characters, just under four fifths, where no counter shows
  // yet; the 105 typed next are cut to 100 and read '100 / 100'.
  await typeText(field(), 'x'.repeat(Math.floor(limit * 0.8) - 1));
  expect(screen.queryByText(new RegExp(`/ ${limit}$`))).toBeNull();
  await typeText(field(), 'x'.repeat(limit + 5));
  expect(screen.getByText(`${limit} / ${limit}`)).toBeTruthy();
  await fill({ ...filled, [key]: 'y'.repeat(limit + 5) });
  await submit();
  // The telephone field takes letters here too, because a submit checks it only for being empty.
  expect(onClose.mock.calls[0]![0]![key]).toBe('y'.repeat(limit));
});
