/*
 * Submits the order form with one good field, one bad cost and the rest empty, then checks that
 * each message reaches assistive technology as its field's hint and as a live announcement.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { OrderInfoDialog } from './order_details_dialog';

it('ties each message to its field in error, as its hint, and announces it; fine fields stay plain', async () => {
  await render(
    <PaperProvider>
      <OrderInfoDialog onClose={jest.fn()} />
    </PaperProvider>,
  );
  await fireEvent.changeText(screen.getByLabelText('Recipient name'), 'Mwila');
  await fireEvent.changeText(screen.getByLabelText('What is the cost of parcel ?'), 'ten');
  await fireEvent.press(screen.getByText('Submit Order'));

  // Pairs each label with its field's hint. The name is filled and the additional info may stay
  // empty, so both have none; 'ten' is no decimal number.
  const hints = Object.fromEntries(
    [
      'Recipient name',
      'What would you like us to pick up ?',
      'What is the cost of parcel ?',
      'Any additional info ?',
    ].map((label) => [label, screen.getByLabelText(label).props.accessibilityHint]),
  );
  expect(hints).toEqual({
    'Recipient name': undefined,
    'What would you like us to pick up ?': 'Error: Example : Lotion & Soup',
    'What is the cost of parcel ?': 'Error: Please enter a valid amount',
    'Any additional info ?': undefined,
  });
  expect(screen.getByText('Please enter a valid amount')).toHaveProp('accessibilityLiveRegion', 'polite');
});
