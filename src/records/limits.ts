// How much a customer may store: the longest text of each field, in characters, and the device tokens kept per
// user. The forms stop typing at these lengths and firestore.rules refuses anything longer, with the same numbers
// (the store suite tries every one at its edge).
export const TextLimits = {
  recipientName: 100,
  phoneNumber: 32,
  items: 1000,
  additionalInfo: 1000,
  feedback: 1000,
  pickupPlace: 200,
  userName: 200,
  email: 320,
  photoURL: 2048,
  token: 4096,
} as const;

export type LimitedField = keyof typeof TextLimits;

/** A user keeps the tokens of this many devices; a new one then pushes out the oldest. */
export const MaxTokensPerUser = 100;

/** The text cut to the field's limit. */
export function withinLimit(field: LimitedField, text: string): string {
  return text.slice(0, TextLimits[field]);
}
