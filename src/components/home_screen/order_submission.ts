// Placing an order from the map screen: the processing dialog while the store is asked, the outcome in the snack
// bar, and "My Orders" opened once the store has the order. A store that has not confirmed it within a few seconds
// keeps it and sends it when it can: the customer then sees it in "My Orders", marked as waiting, instead of a
// dialog that may stay for as long as the device is offline; the confirmation still shows when it comes.
import { useEffect, useEffectEvent, useReducer, useState } from 'react';
import { Snackbar } from 'react-native-paper';

import { UserDataController } from '../../controllers/user_data';
import { errorText } from '../../functions/error_text';
import { saveOrder } from '../../functions/home_screen/order_functions';
import type { GeoPoint } from '../../models/geo_point';
import { AuthProvider } from '../../providers/auth_provider';
import { useHolder } from '../../providers/holder_scope';
import { newOrderId } from '../../records/orders';
import { colours } from '../../theme/tokens';
import { useSnackBar } from '../common/snack_bar_host';
import type { ChosenPlace } from './map_markers';
import type { OrderInfo } from './order_details_dialog';

const outcomeTime = 4000;
/** How long a submission waits for the store's confirmation before "My Orders" shows the order as waiting. */
const confirmationWaitMs = 5000;
const noPlaceText = 'Please select a pickup place and provide drop-off coordinates.';
const savedOfflineText = 'No connection. Your order is saved and will be sent when you are back online.';

type Outcome =
  | { readonly kind: 'stored'; readonly openOrders: boolean }
  | { readonly kind: 'waitedOut' }
  | { readonly kind: 'failed'; readonly error: unknown };

interface Submission {
  /** The processing dialog shows. */
  readonly processing: boolean;
  /** An order waits for the store's answer; `waitedOut` once "My Orders" has been opened for it meanwhile. */
  readonly waiting: { readonly waitedOut: boolean } | null;
  /** The latest outcome, told once. */
  readonly outcome: Outcome | null;
}

type Step = 'sent' | 'waitedOut' | 'stored' | 'dismissed' | { readonly failed: unknown };

function next(submission: Submission, step: Step): Submission {
  const { waiting } = submission;
  if (step === 'sent') return { processing: true, waiting: { waitedOut: false }, outcome: null };
  if (step === 'dismissed') return { ...submission, processing: false };
  if (step === 'waitedOut') {
    if (!waiting || waiting.waitedOut) return submission;
    return { processing: false, waiting: { waitedOut: true }, outcome: { kind: 'waitedOut' } };
  }
  // The processing dialog stays after a confirmation: the user meets it again on coming back from "My Orders".
  if (step === 'stored')
    return { ...submission, waiting: null, outcome: { kind: 'stored', openOrders: !waiting?.waitedOut } };
  return { processing: false, waiting: null, outcome: { kind: 'failed', error: step.failed } };
}

export interface OrderSubmission {
  readonly processing: boolean;
  /** "Tap To Order", once the form is closed: the recipient's contact details, then the order itself. */
  readonly submit: (answer: OrderInfo | undefined) => void;
  /** The processing dialog's "OK". */
  readonly dismissProcessing: () => void;
}

export function useOrderSubmission(
  place: ChosenPlace | null,
  dropOff: GeoPoint | null,
  openOrders: () => void,
): OrderSubmission {
  const authProvider = useHolder(AuthProvider);
  const showSnackBar = useSnackBar();
  const [userData] = useState(() => new UserDataController());
  const [submission, dispatch] = useReducer(next, { processing: false, waiting: null, outcome: null });

  const { waiting, outcome } = submission;
  useEffect(() => {
    if (!waiting || waiting.waitedOut) return undefined;
    const timer = setTimeout(() => dispatch('waitedOut'), confirmationWaitMs);
    return () => clearTimeout(timer);
  }, [waiting]);

  const tell = useEffectEvent((told: Outcome) => {
    if (told.kind === 'failed') {
      const text = `Failed to submit order: ${errorText(told.error)}`;
      showSnackBar({ text, color: colours.danger, durationMs: outcomeTime });
      return;
    }
    const text = told.kind === 'waitedOut' ? savedOfflineText : 'Order submitted successfully!';
    showSnackBar({ text, durationMs: outcomeTime });
    if (told.kind === 'waitedOut' || told.openOrders) openOrders();
  });
  // An answer that comes after the screen has gone is told to no one.
  useEffect(() => {
    if (outcome) tell(outcome);
  }, [outcome]);

  const submit = (answer: OrderInfo | undefined) => {
    const userId = authProvider.uid;
    if (!answer || !userId) return;
    // Fixed once per confirmed form: every write of this order goes under the same id.
    const orderId = newOrderId();
    const { phoneNumber, recipientName } = answer;
    // Not waited for: offline it waits as long as the order does, and the order is what the customer is told of.
    userData
      .updateUserInformation(userId, { phoneNumber, userName: recipientName !== '' ? recipientName : null })
      .catch(() => {
        // The contact details are written again with the next order.
      });
    if (!place || !dropOff) {
      showSnackBar({ text: noPlaceText, durationMs: Snackbar.DURATION_MEDIUM });
      return;
    }
    dispatch('sent');
    saveOrder({
      orderId,
      userId,
      isGuestOrder: authProvider.user?.isAnonymous ?? false,
      pickupPlaceId: place.id,
      pickupPlaceName: place.name,
      dropOffPoint: dropOff,
      items: answer.items,
      cost: answer.price,
      additionalInfo: answer.additionalInfo,
    }).then(
      () => dispatch('stored'),
      (error: unknown) => dispatch({ failed: error }),
    );
  };

  return { processing: submission.processing, submit, dismissProcessing: () => dispatch('dismissed') };
}
