// Android variant: React Native has no invalid state for a field, so TalkBack reads the message as the field's
// hint, right after its label.
import type { FieldErrorModule, FieldErrorProps } from './types';

export const fieldErrorProps: FieldErrorModule['fieldErrorProps'] = (_messageId, message): FieldErrorProps => {
  if (message === undefined) return {};
  return { accessibilityHint: `Error: ${message}` };
};
