// The dialogs behind an active order's card: its details, the question that guards a cancellation, the
// explanation for orders that can no longer be cancelled here, and the busy indicator of a cancellation.
import { useCallback, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Dialog, Divider, Modal, Portal, Text } from 'react-native-paper';

import { callCustomerCare } from '../../functions/customer_care';
import type { DocumentData } from '../../platform/firestore.types';
import { OrderStatus } from '../../records/model';
import { cancelOrder } from '../../records/orders';
import type { SnackBarMessage } from '../common/snack_bar';
import { _buildDetailSection, DetailHeading } from './detail_section';
import { StatusBadge } from './order_card';
import { amountText, valueText } from './order_display';
import type { OpenedOrder, ShowOrderDetails } from './orders_list';
import { failureMessage, successMessage } from './outcome_messages';

const red = '#F44336';
const grey = '#9E9E9E';
const blue = '#2196F3';
const white = '#FFFFFF';

/** Only a courier's order can no longer be cancelled in the app; any other status offers no cancel button. */
function isWithBiker(status: string): boolean {
  return status === OrderStatus.bikerAssigned || status === OrderStatus.inProgress;
}

interface DetailsDialogProps {
  readonly order: OpenedOrder;
  readonly onClose: () => void;
  readonly onCancelOrder: () => void;
  readonly onCannotCancel: () => void;
}

function ActiveOrderDetailsDialog({ order, onClose, onCancelOrder, onCannotCancel }: DetailsDialogProps) {
  const { orderId, status, orderData } = order;
  return (
    <Portal>
      <Dialog visible onDismiss={onClose} style={styles.dialog}>
        <View style={styles.titleRow}>
          <View style={styles.titleText}>
            <Text variant="titleMedium">Order</Text>
            <Text variant="titleLarge" style={styles.bold} numberOfLines={1} ellipsizeMode="tail">
              #{orderId}
            </Text>
          </View>
          <StatusBadge status={status} radius={18} />
        </View>
        <Dialog.ScrollArea style={styles.scrollArea}>
          <ScrollView>
            <Divider />
            {_buildDetailSection('Status', status)}
            {_buildDetailSection('Pickup Place', valueText(orderData.pickupPlace, 'N/A'))}
            {_buildDetailSection('Drop-off Location', valueText(orderData.dropoffLocation, 'N/A'))}
            <DetailHeading>Order Items</DetailHeading>
            {_buildDetailSection('Ordered Items', valueText(orderData.items))}
            {_buildDetailSection('Cost Of Items (K)', valueText(orderData.cost))}
            <Divider style={styles.divider} />
            {_buildDetailSection('Service Charge', amountText(orderData.serviceCharge))}
            {_buildDetailSection('Total Delivery Cost', amountText(orderData.totalOwed))}
            {isWithBiker(status) ? (
              <>
                <Divider style={styles.divider} />
                <DetailHeading>Biker Information</DetailHeading>
                {_buildDetailSection('Biker Name', valueText(orderData.bikerName, 'Not available'))}
              </>
            ) : null}
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button onPress={onClose}>Close</Button>
          {status === OrderStatus.submitted ? (
            <Button
              mode="contained"
              icon="delete"
              buttonColor={red}
              textColor={white}
              accessibilityLabel="Cancel Order"
              onPress={onCancelOrder}
            >
              Cancel Order
            </Button>
          ) : null}
          {isWithBiker(status) ? (
            <Button
              mode="contained"
              icon="information"
              buttonColor={grey}
              textColor={white}
              accessibilityLabel="Cancel Order"
              onPress={onCannotCancel}
            >
              Cancel Order
            </Button>
          ) : null}
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

function ConfirmCancelDialog({ onKeep, onConfirm }: { onKeep: () => void; onConfirm: () => void }) {
  return (
    <Portal>
      <Dialog visible onDismiss={onKeep}>
        <Dialog.Title>Cancel Order</Dialog.Title>
        <Dialog.Content>
          <Text>Are you sure you want to cancel this order? This action cannot be undone.</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onKeep}>No, Keep Order</Button>
          <Button mode="contained" buttonColor={red} textColor={white} onPress={onConfirm}>
            Yes, Cancel Order
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

function CannotCancelDialog({ onClose, onContactAdmin }: { onClose: () => void; onContactAdmin: () => void }) {
  return (
    <Portal>
      <Dialog visible onDismiss={onClose}>
        <Dialog.Title>Cannot Cancel Order</Dialog.Title>
        <Dialog.Content>
          <Text>
            Orders that are already assigned to a biker or in progress cannot be cancelled through the app. Please
            contact the admin for assistance with cancelling this order.
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onClose}>Close</Button>
          <Button mode="contained" buttonColor={blue} textColor={white} onPress={onContactAdmin}>
            Contact Admin
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/** A centred spinner over the screen that a tap outside does not close. */
function BusyIndicator() {
  return (
    <Portal>
      <Modal visible dismissable={false} contentContainerStyle={styles.busy}>
        <ActivityIndicator size="large" accessibilityLabel="Cancelling order" />
      </Modal>
    </Portal>
  );
}

/** Opens the dialler with the customer-care number; the outcome is not waited for. */
function _contactAdmin(): void {
  void callCustomerCare();
}

type Question = 'confirmCancel' | 'cannotCancel';

/**
 * The dialogs of the active orders tab, stacked over the orders screen: the details, over them the question or
 * the explanation, and after a confirmed cancellation only the busy indicator until the store has answered.
 */
export function useActiveOrderDialogs(showSnackBar: (message: SnackBarMessage) => void): {
  _showOrderDetailsDialog: ShowOrderDetails;
  dialogs: ReactElement;
} {
  const [details, setDetails] = useState<OpenedOrder | null>(null);
  const [question, setQuestion] = useState<Question | null>(null);
  const [cancelling, setCancelling] = useState(false);

  const _showOrderDetailsDialog = useCallback(
    (orderId: string, status: string, orderData: DocumentData) => setDetails({ orderId, status, orderData }),
    [],
  );

  const _confirmCancelOrder = () => setQuestion('confirmCancel');
  const _showCannotCancelInfo = () => setQuestion('cannotCancel');
  const closeQuestion = () => setQuestion(null);

  const _cancelOrder = async (orderId: string): Promise<void> => {
    setCancelling(true);
    let outcome: SnackBarMessage;
    try {
      await cancelOrder(orderId);
      outcome = successMessage(`Order #${orderId} cancelled successfully`);
    } catch (error) {
      outcome = failureMessage('Failed to cancel order: ', error);
    }
    setCancelling(false);
    showSnackBar(outcome);
  };

  const confirmCancel = (orderId: string) => {
    setQuestion(null);
    setDetails(null);
    void _cancelOrder(orderId);
  };

  const contactAdmin = () => {
    setQuestion(null);
    _contactAdmin();
  };

  const dialogs = (
    <>
      {details ? (
        <ActiveOrderDetailsDialog
          order={details}
          onClose={() => setDetails(null)}
          onCancelOrder={_confirmCancelOrder}
          onCannotCancel={_showCannotCancelInfo}
        />
      ) : null}
      {details && question === 'confirmCancel' ? (
        <ConfirmCancelDialog onKeep={closeQuestion} onConfirm={() => confirmCancel(details.orderId)} />
      ) : null}
      {details && question === 'cannotCancel' ? (
        <CannotCancelDialog onClose={closeQuestion} onContactAdmin={contactAdmin} />
      ) : null}
      {cancelling ? <BusyIndicator /> : null}
    </>
  );
  return { _showOrderDetailsDialog, dialogs };
}

const styles = StyleSheet.create({
  dialog: { maxHeight: '85%' },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, marginBottom: 12 },
  titleText: { flex: 1, marginRight: 12 },
  bold: { fontWeight: 'bold' },
  scrollArea: { paddingHorizontal: 24 },
  divider: { marginVertical: 8 },
  busy: { alignSelf: 'center', padding: 24 },
});
