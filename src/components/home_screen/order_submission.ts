// Placing an order from the map screen: the processing dialog while the store is asked, the outcome in the snack
// bar, and "My Orders" opened once the store has the order. A store that has not confirmed it in time keeps it on
// this phone and sends it when it can: the customer then sees it in "My Orders", marked as waiting, instead of a
// dialog that may stay for as long as the device is offline; the confirmation, or the refusal, still shows when it
// comes. In time: a few seconds while the device reports no connection, since nothing can come before it is back;
// twenty on a connection, since a slow store answers in the end and the order is then simply submitted.
import { useEffect, useEffectEvent, useReducer } from 'react';
import { Snackbar } from 'react-native-paper';

import type { OrderInfo } from '../../models/new_order';
import { useDeviceOnline } from '../../state/device_online';
import { useSubmitOrder, type OrderRequest } from '../../state/submit_order';
import type { WriteOutcome } from '../../state/write_outcome';
import { colours } from '../../theme/tokens';
import { useSnackBar } from '../common/snack_bar_host';

const outcomeTime = 4000;
/** How long a submission waits for the store's confirmation before "My Orders" shows the order as waiting. */
const offlineWaitMs = 5000;
const slowLinkWaitMs = 20_000;
/** What the customer reads then: the order waits on this phone, and no more, since the store may still refuse it. */
const waitingTexts = {
  offline: 'No connection. Your order is saved on this phone and will be sent when you are back online.',
  slow: 'The connection is slow. Your order is saved on this phone and will be sent as soon as possible.',
};

type Outcome =
  | { readonly kind: 'answered'; readonly answer: WriteOutcome; readonly openOrders: boolean }
  | { readonly kind: 'waitedOut'; readonly online: boolean };

interface Submission {
  /** The processing dialog shows. */
  readonly processing: boolean;
  /**
   * An order waits for the store's answer, sent at `since` (epoch ms); `waitedOut` once "My Orders" has been opened
   * for it meanwhile.
   */
  readonly waiting: { readonly since: number; readonly waitedOut: boolean } | null;
  /** The latest outcome, told once. */
  readonly outcome: Outcome | null;
}

type Step = { readonly sentAt: number } | 'waitedOut' | 'dismissed' | { readonly answer: WriteOutcome };

function next(submission: Submission, step: Step): Submission {
  const { waiting } = submission;
  if (step === 'dismissed') return { ...submission, processing: false };
  if (step === 'waitedOut') {
    if (!waiting || waiting.waitedOut) return submission;
    return { processing: false, waiting: { ...waiting, waitedOut: true }, outcome: null };
  }
  if ('sentAt' in step) return { processing: true, waiting: { since: step.sentAt, waitedOut: false }, outcome: null };
  const outcome: Outcome = { kind: 'answered', answer: step.answer, openOrders: !waiting?.waitedOut };
  // The processing dialog stays after a confirmation: the user meets it again on coming back from "My Orders".
  return { processing: submission.processing && step.answer.ok, waiting: null, outcome };
}

export interface OrderSubmission {
  readonly processing: boolean;
  /**
   * "Tap To Order", once the form is closed: the recipient's contact details, then the order itself. Yields whether
   * the order was sent, which it is not without a form, a signed-in user, a place and a drop-off point.
   */
  readonly submit: (answer: OrderInfo | undefined) => boolean;
  /** The processing dialog's "OK". */
  readonly dismissProcessing: () => void;
}

export function useOrderSubmission(where: Omit<OrderRequest, 'form'>, openOrders: () => void): OrderSubmission {
  const submitOrder = useSubmitOrder();
  const showSnackBar = useSnackBar();
  const [submission, dispatch] = useReducer(next, { processing: false, waiting: null, outcome: null });

  const tell = useEffectEvent((told: Outcome) => {
    if (told.kind === 'waitedOut') {
      showSnackBar({ text: told.online ? waitingTexts.slow : waitingTexts.offline, durationMs: outcomeTime });
      openOrders();
      return;
    }
    const { ok, text } = told.answer;
    showSnackBar({ text, ...(ok ? {} : { color: colours.danger }), durationMs: outcomeTime });
    if (ok && told.openOrders) openOrders();
  });
  const { waiting, outcome } = submission;
  const online = useDeviceOnline();
  useEffect(() => {
    if (!waiting || waiting.waitedOut) return undefined;
    // Counted from the tap, not from the render that shows the processing dialog; a connection lost meanwhile
    // shortens the wait, one that comes back lengthens it.
    const timer = setTimeout(
      () => {
        dispatch('waitedOut');
        tell({ kind: 'waitedOut', online });
      },
      (online ? slowLinkWaitMs : offlineWaitMs) - (Date.now() - waiting.since),
    );
    return () => clearTimeout(timer);
  }, [waiting, online]);

  // An answer that comes after the screen has gone is told to no one.
  useEffect(() => {
    if (outcome) tell(outcome);
  }, [outcome]);

  const submit = (form: OrderInfo | undefined) => {
    if (!form) return false;
    const attempt = submitOrder({ form, ...where });
    if (!attempt.sent) {
      if (attempt.text) showSnackBar({ text: attempt.text, durationMs: Snackbar.DURATION_MEDIUM });
      return false;
    }
    dispatch({ sentAt: Date.now() });
    void attempt.outcome.then((answer) => dispatch({ answer }));
    return true;
  };

  return { processing: submission.processing, submit, dismissProcessing: () => dispatch('dismissed') };
}
