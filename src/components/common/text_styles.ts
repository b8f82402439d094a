// Text styles that more than one screen needs.
import type { TextStyle } from 'react-native';

/**
 * For one long word, an order id: in a narrow window it breaks anywhere rather than run out of its box. Android
 * breaks such words by itself; the browser needs to be told (React Native's style types do not know the property).
 */
export const breakAnywhere: TextStyle & { wordBreak: 'break-all' } = { wordBreak: 'break-all' };

/** For a one-line field's text too long for a narrow window: it ends in "…" rather than being cut off. */
export const endsInEllipsis: TextStyle & { textOverflow: 'ellipsis' } = { textOverflow: 'ellipsis' };
