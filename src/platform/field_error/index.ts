// Browser variant: ARIA's invalid state, and the message tied to the field by its id.
import type { FieldErrorModule, FieldErrorProps } from './types';

export const fieldErrorProps: FieldErrorModule['fieldErrorProps'] = (messageId, message): FieldErrorProps => {
  if (message === undefined) return {};
  return { 'aria-invalid': true, 'aria-describedby': messageId };
};
