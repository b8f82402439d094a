// The dialogs behind a completed order's card: its details and, once per order, the feedback form.
import { useCallback, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, Divider, Portal, Text, TextInput } from 'react-native-paper';

import type { DocumentData } from '../../platform/firestore.types';
import { addFeedback } from '../../records/orders';
import type { SnackBarMessage } from '../common/snack_bar';
import { _buildDetailSection, DetailHeading } from './detail_section';
import { amountText, hasValue, isFeedbackPresent, textField, timestampText, valueText } from './order_display';
import type { OpenedOrder, ShowOrderDetails } from './orders_list';
import { failureMessage, successMessage } from './outcome_messages';

interface DetailsDialogProps {
  readonly order: OpenedOrder;
  readonly onClose: () => void;
  readonly onAddFeedback: () => void;
}

function CompletedOrderDetailsDialog({ order, onClose, onAddFeedback }: DetailsDialogProps) {
  const { orderId, status, orderData } = order;
  const orderDate = timestampText(orderData.orderCreatedAt);
  const completionDate = timestampText(orderData.completionTime);
  const hasBiker = hasValue(orderData.bikerName) || hasValue(orderData.bikerPhone);
  const feedbackPresent = isFeedbackPresent(orderData);
  return (
    <Portal>
      <Dialog visible onDismiss={onClose} style={styles.dialog}>
        <Dialog.Title>Order #{orderId}</Dialog.Title>
        <Dialog.ScrollArea style={styles.scrollArea}>
          <ScrollView>
            <Divider />
            {_buildDetailSection('Status', status)}
            {_buildDetailSection('Pickup Place', valueText(orderData.pickupPlace, 'N/A'))}
            {_buildDetailSection('Drop-off Location', valueText(orderData.dropoffLocation, 'N/A'))}
            {orderDate !== undefined ? _buildDetailSection('Order Date', orderDate) : null}
            {completionDate !== undefined ? _buildDetailSection('Completion Date', completionDate) : null}
            <DetailHeading>Order Items</DetailHeading>
            {_buildDetailSection('Items', valueText(orderData.items))}
            <Divider style={styles.divider} />
            {_buildDetailSection('Service Charge', amountText(orderData.serviceCharge))}
            {_buildDetailSection('Delivery Cost', amountText(orderData.deliveryCost))}
            {_buildDetailSection('Total Amount', amountText(orderData.totalAmount))}
            {hasBiker ? (
              <>
                <Divider style={styles.divider} />
                <DetailHeading>Biker Information</DetailHeading>
                {_buildDetailSection('Biker Name', valueText(orderData.bikerName, 'Not available'))}
                {_buildDetailSection('Biker Phone', valueText(orderData.bikerPhone, 'Not available'))}
              </>
            ) : null}
            {feedbackPresent ? (
              <>
                <Divider style={styles.divider} />
                <DetailHeading>Your Feedback</DetailHeading>
                <Text style={styles.feedback}>{textField(orderData, 'feedback')}</Text>
              </>
            ) : null}
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button onPress={onClose}>Close</Button>
          {feedbackPresent ? null : (
            <Button mode="contained" onPress={onAddFeedback}>
              Add Feedback
            </Button>
          )}
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

interface FeedbackDialogProps {
  readonly onCancel: () => void;
  readonly onSubmit: (text: string) => void;
}

/** Mounted anew for every opening, so its text starts empty each time. */
function FeedbackDialog({ onCancel, onSubmit }: FeedbackDialogProps) {
  const [text, setText] = useState('');
  // An empty text is refused without a word; anything else, spaces too, goes as typed.
  const submit = () => {
    if (text.length > 0) onSubmit(text);
  };
  return (
    <Portal>
      <Dialog visible onDismiss={onCancel}>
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
            onChangeText={setText}
            style={styles.feedbackField}
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onCancel}>Cancel</Button>
          <Button mode="contained" onPress={submit}>
            Submit
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/** The dialogs of the completed orders tab; the feedback's outcome shows on the orders screen's snack bar. */
export function useCompletedOrderDialogs(showSnackBar: (message: SnackBarMessage) => void): {
  _showOrderDetailsDialog: ShowOrderDetails;
  dialogs: ReactElement;
} {
  const [details, setDetails] = useState<OpenedOrder | null>(null);
  const [feedbackFor, setFeedbackFor] = useState<string | null>(null);

  const _showOrderDetailsDialog = useCallback(
    (orderId: string, status: string, orderData: DocumentData) => setDetails({ orderId, status, orderData }),
    [],
  );

  const _showFeedbackDialog = (orderId: string) => setFeedbackFor(orderId);

  const _submitFeedback = async (orderId: string, text: string): Promise<void> => {
    try {
      await addFeedback(orderId, text);
      showSnackBar(successMessage('Feedback submitted successfully'));
    } catch (error) {
      showSnackBar(failureMessage('Failed to submit feedback: ', error));
    }
  };

  const addFeedbackTo = (orderId: string) => {
    setDetails(null);
    _showFeedbackDialog(orderId);
  };

  // The form closes at once; the outcome follows when the store answers.
  const submit = (orderId: string, text: string) => {
    setFeedbackFor(null);
    void _submitFeedback(orderId, text);
  };

  const dialogs = (
    <>
      {details ? (
        <CompletedOrderDetailsDialog
          order={details}
          onClose={() => setDetails(null)}
          onAddFeedback={() => addFeedbackTo(details.orderId)}
        />
      ) : null}
      {feedbackFor !== null ? (
        <FeedbackDialog onCancel={() => setFeedbackFor(null)} onSubmit={(text) => submit(feedbackFor, text)} />
      ) : null}
    </>
  );
  return { _showOrderDetailsDialog, dialogs };
}

const styles = StyleSheet.create({
  dialog: { maxHeight: '85%' },
  scrollArea: { paddingHorizontal: 24 },
  divider: { marginVertical: 8 },
  feedback: { marginVertical: 4 },
  prompt: { marginBottom: 12 },
  feedbackField: { height: 96 },
});
