// The length of a text with a limit, shown under its field once the limit nears.
import { HelperText } from 'react-native-paper';

import { TextLimits, type LimitedField } from '../../records/limits';

/** From this share of the limit on, the field shows how much of it is used. */
const nearShare = 0.8;

export function LengthCounter({ field, text }: { readonly field: LimitedField; readonly text: string }) {
  const limit = TextLimits[field];
  if (text.length < limit * nearShare) return null;
  return (
    <HelperText type="info" accessibilityLiveRegion="polite">
      {`${text.length} / ${limit}`}
    </HelperText>
  );
}
