// How both order tabs and their dialogs show an order's fields: status initials and colours, times and amounts.
// Pure functions, no store access.
import { OrderStatus } from '../../records/documents';
import { numberText } from '../../records/order_document';
import { colours } from '../../theme/tokens';

interface StatusStyle {
  readonly initials: string;
  readonly color: string;
}

const unknownStatusStyle: StatusStyle = { initials: '?', color: colours.status.unknown };

// Keys match exactly, case included: "submitted" is not a known status.
const statusStyles = new Map<string, StatusStyle>([
  [OrderStatus.submitted, { initials: 'S', color: colours.status.submitted }],
  [OrderStatus.bikerAssigned, { initials: 'BA', color: colours.status.bikerAssigned }],
  [OrderStatus.inProgress, { initials: 'IP', color: colours.status.inProgress }],
  [OrderStatus.completed, { initials: 'C', color: colours.status.completed }],
  [OrderStatus.cancelled, { initials: 'X', color: colours.status.cancelled }],
]);

function styleOf(status: string): StatusStyle {
  return statusStyles.get(status) ?? unknownStatusStyle;
}

/** The badge text of a status: "S", "BA", "IP", "C", "X", or "?" for any other text. */
export function getOrderStatusInitials(status: string): string {
  return styleOf(status).initials;
}

/** The colour of a status; grey for any other text. */
export function getColorForStatus(status: string): string {
  return styleOf(status).color;
}

/** Local day/month/year hour:minute, only the minute padded: 7/3/2025 9:05. */
export function _formatTimestamp(date: Date): string {
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()} ${date.getHours()}:${minutes}`;
}

/**
 * An amount: "K" directly followed by the number's text, "K0" when absent. The store keeps integers and doubles
 * apart, but a TypeScript client reads both as one JavaScript number, so a whole amount shows without a fraction
 * whichever way it was stored: 150 and 150.0 both read K150; 12.5 reads K12.5.
 */
export function amountText(value: number | undefined): string {
  return `K${numberText(value ?? 0)}`;
}
