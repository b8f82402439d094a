// How a form field says that it is in error and which message explains it, in each platform's own terms.

/** Props for a text field; empty when the field is fine. */
export type FieldErrorProps = Readonly<Record<string, string | boolean>>;

export interface FieldErrorModule {
  /**
   * The field's error state: marked invalid and described by the message shown under it (`messageId` is the
   * nativeID of that message), or nothing when `message` is undefined.
   */
  fieldErrorProps(messageId: string, message: string | undefined): FieldErrorProps;
}
