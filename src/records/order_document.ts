// The stored `orders` document, in one place: its field names, the document a new order is written as, and the
// parse of a stored one into `Order`, the order as the app reads it. Screens and components receive `Order` and
// never read a document's fields. The service's other programs write most fields, so the parse is tolerant: a
// field of the wrong type is left out (absent), never a failure.
import { geoPoint, serverTimestamp } from '../platform/firestore';
import type { DocumentData } from '../platform/firestore/types';
import { OrderStatus } from './documents';

/** The field names of an `orders` document. */
export const OrderField = {
  userId: 'userId',
  pickupPlaceId: 'pickupPlaceId',
  pickupPlace: 'pickupPlace',
  dropOffPlace: 'dropOffPlace',
  status: 'status',
  dropOffCoordinates: 'dropOffCoordinates',
  items: 'items',
  cost: 'cost',
  additionalInfo: 'additionalInfo',
  isGuestOrder: 'isGuestOrder',
  orderCreatedAt: 'orderCreatedAt',
  orderTime: 'orderTime',
  dropoffLocation: 'dropoffLocation',
  serviceCharge: 'serviceCharge',
  totalOwed: 'totalOwed',
  deliveryCost: 'deliveryCost',
  totalAmount: 'totalAmount',
  bikerName: 'bikerName',
  bikerPhone: 'bikerPhone',
  completionTime: 'completionTime',
  feedback: 'feedback',
} as const;

/** What a new order is stored from: the customer's choice, from the pickup place to the drop-off point. */
export interface NewOrder {
  readonly userId: string;
  /** Whether the signed-in account is a guest (anonymous) one. */
  readonly isGuestOrder: boolean;
  readonly pickupPlaceId: string;
  readonly pickupPlaceName: string;
  readonly dropOffPoint: { readonly latitude: number; readonly longitude: number };
  readonly items: string;
  readonly cost: number;
  readonly additionalInfo: string;
}

/** A new order's document: its eleven fields in their stored order, created at the store's own time. */
export function newOrderDocument(order: NewOrder): DocumentData {
  const f = OrderField;
  return {
    [f.userId]: order.userId,
    [f.pickupPlaceId]: order.pickupPlaceId,
    [f.pickupPlace]: order.pickupPlaceName,
    [f.dropOffPlace]: 'User Location',
    [f.status]: OrderStatus.submitted,
    [f.dropOffCoordinates]: geoPoint(order.dropOffPoint.latitude, order.dropOffPoint.longitude),
    [f.items]: order.items,
    [f.cost]: order.cost,
    [f.additionalInfo]: order.additionalInfo,
    [f.isGuestOrder]: order.isGuestOrder,
    [f.orderCreatedAt]: serverTimestamp(),
  };
}

/** The statuses that close an order: it leaves the active list with either. Any other text is an open order. */
export const closedStatuses: readonly string[] = [OrderStatus.completed, OrderStatus.cancelled];

/**
 * An order as read from the store. Every field but the id may be absent: not stored, stored as null, of another
 * type, or (for server time) not yet applied. Texts that a staff program stored as a number or a list read as
 * their text, as the screens always showed them.
 */
export interface Order {
  readonly id: string;
  readonly userId?: string;
  readonly status?: string;
  readonly pickupPlaceId?: string;
  readonly pickupPlace?: string;
  readonly items?: string;
  readonly cost?: number;
  readonly additionalInfo?: string;
  readonly orderCreatedAt?: Date;
  /** Written by staff programs only; stands in for `orderCreatedAt` in the active list. */
  readonly orderTime?: Date;
  readonly dropoffLocation?: string;
  readonly serviceCharge?: number;
  readonly totalOwed?: number;
  readonly deliveryCost?: number;
  readonly totalAmount?: number;
  readonly bikerName?: string;
  readonly bikerPhone?: string;
  readonly completionTime?: Date;
  /** Present once feedback is given; empty for a stored value that has no text (a staff program's empty list). */
  readonly feedback?: string;
  /** Set while this device's change to the order waits to be sent to the server (the device offline, say). */
  readonly isPending?: true;
}

/** Whether the order is listed among the active orders: it has a status and not a closing one. */
export function isActiveOrder(order: Order): boolean {
  return order.status !== undefined && !closedStatuses.includes(order.status);
}

/**
 * Feedback counts as given once anything other than null or an empty text is stored, of whatever type (spaces
 * count): firestore.rules refuses to write over it by the same rule.
 */
export function hasFeedback(order: Order): boolean {
  return order.feedback !== undefined;
}

/**
 * A number's shortest decimal text. JavaScript's own number text already is that, but it switches to exponent
 * notation below 1e-6 and from 1e21 on; those are spelled out in plain digits.
 */
export function numberText(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, fraction = '', exponentText] = match;
  const digits = `${lead}${fraction}`;
  const exponent = Number(exponentText);
  if (exponent < 0) return `${sign}0.${'0'.repeat(-exponent - 1)}${digits}`;
  return `${sign}${digits.padEnd(exponent + 1, '0')}`;
}

/** A text field: a string as stored; a number or boolean as its text; a list as its elements' texts joined. */
function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return numberText(value);
  if (typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) {
    const parts = value.map(text);
    return parts.every((part) => part !== undefined) ? parts.join(', ') : undefined;
  }
  return undefined;
}

function amount(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A store timestamp (anything with a `toDate` that yields a valid date) as its date. */
function time(value: unknown): Date | undefined {
  const toDate = (value as { toDate?: unknown } | null | undefined)?.toDate;
  if (typeof toDate !== 'function') return undefined;
  try {
    const date: unknown = toDate.call(value);
    return date instanceof Date && !Number.isNaN(date.getTime()) ? date : undefined;
  } catch {
    return undefined;
  }
}

/** Given feedback as its text (empty when it has none); absent while none is given. */
function feedback(value: unknown): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  return text(value) ?? '';
}

/** Drops the absent fields, so that an order holds only what it has. */
function present<T extends object>(fields: T): T {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)) as T;
}

/**
 * The order that a stored document holds; `hasPendingWrites`: this device's change to it still waits for the
 * server (a live query's document).
 */
export function parseOrder(id: string, data: DocumentData, hasPendingWrites = false): Order {
  const f = OrderField;
  return present({
    id,
    userId: typeof data[f.userId] === 'string' ? (data[f.userId] as string) : undefined,
    status: text(data[f.status]),
    pickupPlaceId: typeof data[f.pickupPlaceId] === 'string' ? (data[f.pickupPlaceId] as string) : undefined,
    pickupPlace: text(data[f.pickupPlace]),
    items: text(data[f.items]),
    cost: amount(data[f.cost]),
    additionalInfo: text(data[f.additionalInfo]),
    orderCreatedAt: time(data[f.orderCreatedAt]),
    orderTime: time(data[f.orderTime]),
    dropoffLocation: text(data[f.dropoffLocation]),
    serviceCharge: amount(data[f.serviceCharge]),
    totalOwed: amount(data[f.totalOwed]),
    deliveryCost: amount(data[f.deliveryCost]),
    totalAmount: amount(data[f.totalAmount]),
    bikerName: text(data[f.bikerName]),
    bikerPhone: text(data[f.bikerPhone]),
    completionTime: time(data[f.completionTime]),
    feedback: feedback(data[f.feedback]),
    isPending: hasPendingWrites ? true : undefined,
  });
}
