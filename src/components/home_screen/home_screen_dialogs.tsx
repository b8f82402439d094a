// The map screen's messages around an order: the snack bar for a missing place or position, and the dialog
// that tells the user the order is on its way.
import { Button, Dialog, Snackbar, Text } from 'react-native-paper';

import { HostedDialog } from '../common/dialog_host';
import type { SnackBarMessage } from '../common/snack_bar_host';

/** Shown when the order cannot be placed yet, for the toolkit's default time. */
export const noPlaceMessage: SnackBarMessage = {
  text: 'Please select a pickup place and provide drop-off coordinates.',
  durationMs: Snackbar.DURATION_MEDIUM,
};

/** The processing dialog. Modal: neither a tap outside it nor the back action closes it, only its "OK". */
export function ProcessingDialog({ onOk }: { readonly onOk: () => void }) {
  return (
    <HostedDialog label="Order Processing">
      <Dialog.Title>Order Processing</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">Your order is being processed. Please wait for further details.</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onOk}>OK</Button>
      </Dialog.Actions>
    </HostedDialog>
  );
}
