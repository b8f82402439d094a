// The dialogs behind a completed order's card: its details and, once per order, the feedback form.
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Text, TextInput } from 'react-native-paper';

import { openOrderAgain } from '../../handlers/main/navigator_key';
import { hasFeedback, type Order } from '../../records/order_document';
import { TextLimits, withinLimit } from '../../records/limits';
import { useAddFeedback } from '../../state/add_feedback';
import { breakAnywhere } from '../common/text_styles';
import { HostedDialog } from '../common/dialog_host';
import { LengthCounter } from '../common/length_counter';
import { useSnackBar } from '../common/snack_bar_host';
import { _buildDetailSection, DetailDivider, DetailHeading, dialogActions, OrderDetailsFrame } from './detail_section';
import { _formatTimestamp, amountText } from './order_display';
import type { OrderDialogsProps } from './orders_list';
import { outcomeMessage } from './outcome_messages';
import { spacing } from '../../theme/tokens';

/**
 * The dialog only reports what was pressed. Closing, changing to the form and ordering again are
 * decided by the component that holds the step.
 */
interface DetailsDialogProps {
  readonly order: Order;
  readonly onClose: () => void;
  readonly onAddFeedback: () => void;
  readonly onOrderAgain: () => void;
}

/**
 * Shows the order it is given and keeps no state. Missing places read N/A, a missing status reads
 * Unknown, and a missing date leaves out its row altogether.
 */
function CompletedOrderDetailsDialog({ order, onClose, onAddFeedback, onOrderAgain }: DetailsDialogProps) {
  const { orderCreatedAt, completionTime } = order;
  // One of the two fields is enough to show the section, and the other then reads "Not available":
  // an order with only a phone number still gets both rows.
  const hasBiker = order.bikerName !== undefined || order.bikerPhone !== undefined;
  // Decides on the button alone. The feedback section further down looks at the text itself, so it
  // appears only when there is something to print.
  const feedbackPresent = hasFeedback(order);
  // An order id is one unbroken word, so the title may break at any point instead of running past
  // the dialog's edge.
  const title = <Dialog.Title style={[styles.title, breakAnywhere]}>Order #{order.id}</Dialog.Title>;
  const actions = (
    <>
      {feedbackPresent ? null : (
        <Button mode="contained" onPress={onAddFeedback}>
          Add Feedback
        </Button>
      )}
      <Button mode="contained-tonal" onPress={onOrderAgain}>
        Order Again
      </Button>
    </>
  );
  return (
    <OrderDetailsFrame orderId={order.id} title={title} onClose={onClose} actions={actions}>
      {_buildDetailSection('Status', order.status ?? 'Unknown')}
      {_buildDetailSection('Pickup Place', order.pickupPlace ?? 'N/A')}
      {_buildDetailSection('Drop-off Location', order.dropoffLocation ?? 'N/A')}
      {orderCreatedAt ? _buildDetailSection('Order Date', _formatTimestamp(orderCreatedAt)) : null}
      {completionTime ? _buildDetailSection('Completion Date', _formatTimestamp(completionTime)) : null}
      <DetailHeading>Order Items</DetailHeading>
      {_buildDetailSection('Items', order.items ?? '')}
      <DetailDivider />
      {_buildDetailSection('Service Charge', amountText(order.serviceCharge))}
      {_buildDetailSection('Delivery Cost', amountText(order.deliveryCost))}
      {_buildDetailSection('Total Amount', amountText(order.totalAmount))}
      {hasBiker ? (
        <>
          <DetailDivider />
          <DetailHeading>Biker Information</DetailHeading>
          {_buildDetailSection('Biker Name', order.bikerName ?? 'Not available')}
          {_buildDetailSection('Biker Phone', order.bikerPhone ?? 'Not available')}
        </>
      ) : null}
      {order.feedback ? (
        <>
          <DetailDivider />
          <DetailHeading>Your Feedback</DetailHeading>
          <Text style={styles.feedback}>{order.feedback}</Text>
        </>
      ) : null}
    </OrderDetailsFrame>
  );
}

/**
 * Neither callback reports back to the form, so it has no busy or error state to show.
 */
interface FeedbackDialogProps {
  readonly onCancel: () => void;
  readonly onSubmit: (text: string) => void;
}

/** Mounted anew for every opening, so its text starts empty each time. */
function FeedbackDialog({ onCancel, onSubmit }: FeedbackDialogProps) {
  // Held here and not in the parent, so the text goes away with the dialog. What is typed passes
  // through withinLimit before it is stored, so the counter and submit both read the limited text.
  const [text, setText] = useState('');
  // An empty text is refused without a word; anything else, spaces too, goes as typed.
  const submit = () => {
    // With nothing typed the dialog stays open, since closing it is up to onSubmit. A single space
    // has length 1 and is sent.
    if (text.length > 0) onSubmit(text);
  };
  return (
    <HostedDialog label="Order Feedback" onDismiss={onCancel}>
      <Dialog.Title>Order Feedback</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.prompt}>Please share your experience with this order:</Text>
        <TextInput
          mode="outlined"
          placeholder="Your feedback"
          accessibilityLabel="Your feedback"
          multiline
          numberOfLines={3}
          value={text}
          maxLength={TextLimits.feedback}
          onChangeText={(typed) => setText(withinLimit('feedback', typed))}
          style={styles.feedbackField}
        />
        <LengthCounter field="feedback" text={text} />
      </Dialog.Content>
      <Dialog.Actions style={dialogActions}>
        <Button onPress={onCancel}>Cancel</Button>
        <Button mode="contained" onPress={submit}>
          Submit
        </Button>
      </Dialog.Actions>
    </HostedDialog>
  );
}

/** The dialogs behind one completed order's card; the feedback's outcome shows in the snack bar. */
export function CompletedOrderDialogs({ order, onDone }: OrderDialogsProps) {
  // The hooks stand above the early return for the feedback step, because React needs the same
  // hooks in the same order on each render.
  const showSnackBar = useSnackBar();
  // Moves one way, from the details to the form. Cancelling the form calls onDone, which ends the
  // whole dialog and doesn't lead back to the details.
  const [step, setStep] = useState<'details' | 'feedback'>('details');
  const addFeedback = useAddFeedback();

  const _submitFeedback = async (orderId: string, text: string): Promise<void> => {
    // The await sits inside the argument, so the snack bar appears only after the store's outcome
    // is known and has been turned into a message.
    showSnackBar(outcomeMessage(await addFeedback(orderId, text)));
  };

  // The form closes at once; the outcome follows when the store answers.
  const submit = (text: string) => {
    // Called before the store is asked, so the customer doesn't wait in front of the form. The
    // order's id and the text are passed along, so nothing is read from the closed form
    // afterwards.
    onDone();
    void _submitFeedback(order.id, text);
  };

  // One dialog at a time: the form takes the place of the details and isn't stacked on them.
  if (step === 'feedback') return <FeedbackDialog onCancel={onDone} onSubmit={submit} />;
  // Closes the details and opens the map screen with the form filled from this order; nothing is written yet.
  const orderAgain = () => {
    // The details close first, so they don't stay open over the map screen. Only the id is handed
    // on, not the order.
    onDone();
    openOrderAgain(order.id);
  };
  // Reached in the details step alone. Choosing feedback changes the step and leaves onDone
  // uncalled, so this component stays mounted and can draw the form next.
  return (
    <CompletedOrderDetailsDialog
      order={order}
      onClose={onDone}
      onAddFeedback={() => setStep('feedback')}
      onOrderAgain={orderAgain}
    />
  );
}

const styles = StyleSheet.create({
  feedback: { marginVertical: spacing.xxs },
  prompt: { marginBottom: spacing.m },
  // At least three lines high, growing with large text.
  feedbackField: { minHeight: 96 },
  title: { marginHorizontal: 0 },
});
