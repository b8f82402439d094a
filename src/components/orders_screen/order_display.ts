// How both order tabs and their dialogs show an order's fields: status initials and colours, times, amounts and
// other values. Pure functions, no store access.
import type { DocumentData } from '../../platform/firestore.types';
import { OrderStatus } from '../../records/model';

interface StatusStyle {
  readonly initials: string;
  readonly color: string;
}

const unknownStatusStyle: StatusStyle = { initials: '?', color: '#9E9E9E' };

// Keys match exactly, case included: "submitted" is not a known status.
const statusStyles = new Map<string, StatusStyle>([
  [OrderStatus.submitted, { initials: 'S', color: '#2196F3' }],
  [OrderStatus.bikerAssigned, { initials: 'BA', color: '#FF9800' }],
  [OrderStatus.inProgress, { initials: 'IP', color: '#FFC107' }],
  [OrderStatus.completed, { initials: 'C', color: '#4CAF50' }],
  [OrderStatus.cancelled, { initials: 'X', color: '#F44336' }],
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
/** The time text of a store timestamp; none for a value of another kind, which a staff program may have written. */
export function timestampText(value: unknown): string | undefined {
  const isTimestamp = typeof (value as { toDate?: unknown } | null)?.toDate === 'function';
  return isTimestamp ? _formatTimestamp(value as { toDate(): Date }) : undefined;
}

export function _formatTimestamp(timestamp: { toDate(): Date }): string {
  const date = timestamp.toDate();
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()} ${date.getHours()}:${minutes}`;
}

// JavaScript's own number text is already the shortest one that reads back as the same number, but it switches to
// exponent notation below 1e-6 and from 1e21 on; spell those out in plain digits.
function decimalText(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, fraction = '', exponentText] = match;
  const digits = `${lead}${fraction}`;
  const exponent = Number(exponentText);
  if (exponent < 0) return `${sign}0.${'0'.repeat(-exponent - 1)}${digits}`;
  return `${sign}${digits.padEnd(exponent + 1, '0')}`;
}

/**
 * The text of a field value: a list joins its elements' texts with ", ", a number shows its shortest decimal
 * text, anything else its own text. An absent value (undefined or null) gives `absent`.
 */
export function valueText(value: unknown, absent = ''): string {
  if (value === undefined || value === null) return absent;
  if (Array.isArray(value)) return value.map((element) => valueText(element)).join(', ');
  if (typeof value === 'number') return decimalText(value);
  return String(value);
}

/**
 * An amount: "K" directly followed by the number's text, "K0" when absent. The store keeps integers and doubles
 * apart, but a TypeScript client reads both as one JavaScript number, so a whole amount shows without a fraction
 * whichever way it was stored: 150 and 150.0 both read K150; 12.5 reads K12.5.
 */
export function amountText(value: unknown): string {
  return `K${valueText(value, '0')}`;
}

/** Whether a field is present: the document has it and stores a value in it (null counts as absent). */
export function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The text of an order field, or undefined when the document lacks it or stores null in it. */
export function textField(data: DocumentData, key: string): string | undefined {
  const value = data[key];
  return hasValue(value) ? valueText(value) : undefined;
}

/** Whether the order holds feedback: a "feedback" value whose text is not empty (spaces count), as the store sees it. */
export function isFeedbackPresent(data: DocumentData): boolean {
  return hasValue(data.feedback) && String(data.feedback) !== '';
}
