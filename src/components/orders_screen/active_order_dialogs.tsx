// The dialogs behind an active order's card: its details, the question that guards a cancellation, the
// explanation for orders that can no longer be cancelled here, and the busy indicator of a cancellation.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Dialog, Text } from 'react-native-paper';

import { callCustomerCare } from '../../functions/customer_care';
import { OrderStatus } from '../../records/documents';
import { numberText, type Order } from '../../records/order_document';
import { useCancelOrder } from '../../state/cancel_order';
import { useContrastColor } from '../common/accessibility_settings';
import { breakAnywhere } from '../common/text_styles';
import { HostedDialog, HostedSheet } from '../common/dialog_host';
import { useSnackBar } from '../common/snack_bar_host';
import { _buildDetailSection, DetailDivider, DetailHeading, dialogActions, OrderDetailsFrame } from './detail_section';
import { StatusBadge } from './order_card';
import { amountText } from './order_display';
import type { OrderDialogsProps } from './orders_list';
import { outcomeMessage } from './outcome_messages';
import { colours, fontWeights, spacing } from '../../theme/tokens';

/** Only a courier's order can no longer be cancelled in the app; any other status offers no cancel button. */
function isWithBiker(status: string): boolean {
  return status === OrderStatus.bikerAssigned || status === OrderStatus.inProgress;
}

interface DetailsDialogProps {
  readonly order: Order;
  readonly onClose: () => void;
  readonly onCancelOrder: () => void;
  readonly onCannotCancel: () => void;
}

/**
 * The details' "Cancel Order": it cancels while the order is "Submitted", explains why it cannot once a biker has
 * the order, and is absent for any other status.
 */
function CancelOrderButton({
  status,
  onCancelOrder,
  onCannotCancel,
}: { readonly status: string } & Pick<DetailsDialogProps, 'onCancelOrder' | 'onCannotCancel'>) {
  const contrast = useContrastColor();
  const cancellable = status === OrderStatus.submitted;
  if (!cancellable && !isWithBiker(status)) return null;
  return (
    <Button
      mode="contained"
      icon={cancellable ? 'delete' : 'information'}
      buttonColor={contrast(cancellable ? colours.danger : colours.neutral.grey)}
      textColor={colours.neutral.white}
      accessibilityLabel="Cancel Order"
      onPress={cancellable ? onCancelOrder : onCannotCancel}
    >
      Cancel Order
    </Button>
  );
}

function ActiveOrderDetailsDialog({ order, onClose, onCancelOrder, onCannotCancel }: DetailsDialogProps) {
  const status = order.status ?? '';
  const title = (
    <View style={styles.titleRow}>
      <View style={styles.titleText}>
        <Text variant="titleMedium">Order</Text>
        <Text variant="titleLarge" style={[styles.bold, breakAnywhere]}>
          #{order.id}
        </Text>
      </View>
      <StatusBadge status={status} radius={18} />
    </View>
  );
  const actions = <CancelOrderButton status={status} onCancelOrder={onCancelOrder} onCannotCancel={onCannotCancel} />;
  return (
    <OrderDetailsFrame orderId={order.id} title={title} onClose={onClose} actions={actions}>
      {_buildDetailSection('Status', status)}
      {_buildDetailSection('Pickup Place', order.pickupPlace ?? 'N/A')}
      {_buildDetailSection('Drop-off Location', order.dropoffLocation ?? 'N/A')}
      <DetailHeading>Order Items</DetailHeading>
      {_buildDetailSection('Ordered Items', order.items ?? '')}
      {_buildDetailSection('Cost Of Items (K)', order.cost === undefined ? '' : numberText(order.cost))}
      <DetailDivider />
      {_buildDetailSection('Service Charge', amountText(order.serviceCharge))}
      {_buildDetailSection('Total Delivery Cost', amountText(order.totalOwed))}
      {isWithBiker(status) ? (
        <>
          <DetailDivider />
          <DetailHeading>Biker Information</DetailHeading>
          {_buildDetailSection('Biker Name', order.bikerName ?? 'Not available')}
        </>
      ) : null}
    </OrderDetailsFrame>
  );
}

function ConfirmCancelDialog({ onKeep, onConfirm }: { onKeep: () => void; onConfirm: () => void }) {
  const contrast = useContrastColor();
  return (
    <HostedDialog label="Cancel Order" onDismiss={onKeep}>
      <Dialog.Title>Cancel Order</Dialog.Title>
      <Dialog.Content>
        <Text>Are you sure you want to cancel this order? This action cannot be undone.</Text>
      </Dialog.Content>
      <Dialog.Actions style={dialogActions}>
        <Button onPress={onKeep}>No, Keep Order</Button>
        <Button
          mode="contained"
          buttonColor={contrast(colours.danger)}
          textColor={colours.neutral.white}
          onPress={onConfirm}
        >
          Yes, Cancel Order
        </Button>
      </Dialog.Actions>
    </HostedDialog>
  );
}

function CannotCancelDialog({ onClose, onContactAdmin }: { onClose: () => void; onContactAdmin: () => void }) {
  const contrast = useContrastColor();
  return (
    <HostedDialog label="Cannot Cancel Order" onDismiss={onClose}>
      <Dialog.Title>Cannot Cancel Order</Dialog.Title>
      <Dialog.Content>
        <Text>
          Orders that are already assigned to a biker or in progress cannot be cancelled through the app. Please contact
          the admin for assistance with cancelling this order.
        </Text>
      </Dialog.Content>
      <Dialog.Actions style={dialogActions}>
        <Button onPress={onClose}>Close</Button>
        <Button
          mode="contained"
          buttonColor={contrast(colours.info)}
          textColor={colours.neutral.white}
          onPress={onContactAdmin}
        >
          Contact Admin
        </Button>
      </Dialog.Actions>
    </HostedDialog>
  );
}

/** A centred spinner over the screen that a tap outside does not close. */
function BusyIndicator() {
  return (
    <HostedSheet label="Cancellation in progress" placement="centre" contentStyle={styles.busy}>
      <ActivityIndicator size="large" accessibilityLabel="Cancelling order" />
    </HostedSheet>
  );
}

/** Opens the dialler with the customer-care number; the outcome is not waited for. */
function _contactAdmin(): void {
  void callCustomerCare();
}

type Step = 'details' | 'confirmCancel' | 'cannotCancel';

/**
 * The dialogs behind one active order's card, stacked over the orders screen: the details, over them the
 * question or the explanation, and after a confirmed cancellation only the busy indicator until the store has
 * answered; the outcome then shows in the snack bar.
 */
export function ActiveOrderDialogs({ order, onDone }: OrderDialogsProps) {
  const showSnackBar = useSnackBar();
  const [step, setStep] = useState<Step>('details');
  const { cancel, cancelling } = useCancelOrder();

  const _cancelOrder = async (orderId: string): Promise<void> => {
    const outcome = await cancel(orderId);
    onDone();
    showSnackBar(outcomeMessage(outcome));
  };

  const contactAdmin = () => {
    setStep('details');
    _contactAdmin();
  };

  if (cancelling) return <BusyIndicator />;
  return (
    <>
      <ActiveOrderDetailsDialog
        order={order}
        onClose={onDone}
        onCancelOrder={() => setStep('confirmCancel')}
        onCannotCancel={() => setStep('cannotCancel')}
      />
      {step === 'confirmCancel' ? (
        <ConfirmCancelDialog onKeep={() => setStep('details')} onConfirm={() => void _cancelOrder(order.id)} />
      ) : null}
      {step === 'cannotCancel' ? (
        <CannotCancelDialog onClose={() => setStep('details')} onContactAdmin={contactAdmin} />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xl, marginBottom: spacing.m },
  titleText: { flex: 1, flexShrink: 1, marginRight: spacing.m },
  bold: { fontWeight: fontWeights.bold },
  busy: { alignSelf: 'center', padding: spacing.xl },
});
