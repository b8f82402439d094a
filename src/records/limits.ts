// How much a customer may store: the longest text of each field, in characters, the highest cost of an order and
// the device tokens kept per user. The forms stop typing at these lengths and refuse a higher cost, and
// firestore.rules refuses anything beyond them, with the same numbers (the store suite tries every one at its
// edge). An order's pickup place has no limit of its own: it is the place's name as staff published it.
export const TextLimits = {
  recipientName: 100,
  phoneNumber: 32,
  items: 1000,
  additionalInfo: 1000,
  feedback: 1000,
  userName: 200,
  email: 320,
  photoURL: 2048,
  token: 4096,
} as const;

export type LimitedField = keyof typeof TextLimits;

/** The highest cost of an order's items the form takes, in kwacha. */
export const MaxOrderCost = 1_000_000;

/** A user keeps the tokens of this many devices; a new one then pushes out the oldest. */
export const MaxTokensPerUser = 100;

/** The text cut to the field's limit. */
export function withinLimit(field: LimitedField, text: string): string {
  return text.slice(0, TextLimits[field]);
}
