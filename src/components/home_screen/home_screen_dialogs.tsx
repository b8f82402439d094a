// The dialog that tells the user the order is on its way.
import { Button, Dialog, Text } from 'react-native-paper';

import { HostedDialog } from '../common/dialog_host';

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
