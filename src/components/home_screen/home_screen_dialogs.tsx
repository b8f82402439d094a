// The map screen's messages around an order: the snack bar for a missing place or position, and the dialog
// that tells the user the order is on its way.
import { Button, Dialog, Snackbar, Text } from 'react-native-paper';

import type { DialogScreen, ModalHandle } from './screen_modals';

/** Shown when the order cannot be placed yet, for the toolkit's default time. */
export function showSnackBar(screen: DialogScreen): void {
  screen.showSnackBar({
    text: 'Please select a pickup place and provide drop-off coordinates.',
    durationMs: Snackbar.DURATION_MEDIUM,
  });
}

/** Opens the processing dialog and returns at once; only its "OK" closes it (or the handle). */
export function showProcessingDialog(screen: DialogScreen): ModalHandle<void> {
  return screen.modals.open<void>((close) => <ProcessingDialog onOk={() => close()} />);
}

/** Modal: neither a tap outside it nor the back action closes it. */
function ProcessingDialog({ onOk }: { readonly onOk: () => void }) {
  return (
    <Dialog visible dismissable={false} dismissableBackButton={false}>
      <Dialog.Title>Order Processing</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">Your order is being processed. Please wait for further details.</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onOk}>OK</Button>
      </Dialog.Actions>
    </Dialog>
  );
}
