// Feedback on a completed order, given once.
import { addFeedback } from '../records/orders';
import { writeOutcome, type WriteOutcome } from './write_outcome';

export function useAddFeedback(): (orderId: string, text: string) => Promise<WriteOutcome> {
  return (orderId, text) =>
    writeOutcome(addFeedback(orderId, text), 'Feedback submitted successfully', 'Failed to submit feedback: ');
}
