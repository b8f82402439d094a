// The colours that the service fixed for its screens (the status colours of badges and status texts, the greys
// of order times and of a "Cancel Order" that cannot be used, the buttons' own colours, the login error's advice)
// stay as they are by default. When the system asks for more contrast, each is drawn in its darker variant: the
// same hue, at least 4.5:1 against white and the app's light surfaces, for text on them and for white text on
// them alike. Every other colour of the app reaches 4.5:1 for its text at the default setting already.
import { colours } from './tokens';

const moreContrastVariants: Readonly<Record<string, string>> = {
  [colours.status.submitted]: '#0A68B4', // also colours.info: "Contact Admin"
  [colours.status.bikerAssigned]: '#945800',
  [colours.status.inProgress]: '#816100',
  [colours.status.completed]: '#327334', // also colours.success: messages of success
  [colours.status.cancelled]: '#CB180B', // also colours.danger: failures, "Cancel Order"
  [colours.dangerDark]: '#B71C1C', // the login error's advice
  [colours.neutral.grey]: '#666666', // order times, an unknown status, "Cancel Order" once a biker has the order
};

/**
 * The service's fixed colours, which keep their own contrast by default: the one list that contrast checks at the
 * default setting pass over, for text drawn in one of them and for white text on one of them.
 */
export const fixedColours: readonly string[] = Object.keys(moreContrastVariants);

/** The colour to draw: `color` itself, or its darker variant when more contrast is asked for. */
export function contrastColor(color: string, moreContrast: boolean): string {
  return moreContrast ? (moreContrastVariants[color] ?? color) : color;
}

/** The relative luminance of a colour written #RRGGBB, as the contrast ratio of WCAG 2 defines it. */
function luminance(color: string): number {
  const [red, green, blue] = [1, 3, 5].map((start) => {
    const channel = parseInt(color.slice(start, start + 2), 16) / 255;
    return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * red! + 0.7152 * green! + 0.0722 * blue!;
}

/** White or black, whichever reads better on `background` (written #RRGGBB). */
export function textColorOn(background: string): string {
  const light = luminance(background);
  // White's contrast against black's: (1 + 0.05) / (L + 0.05) against (L + 0.05) / 0.05.
  return 1.05 / (light + 0.05) >= (light + 0.05) / 0.05 ? colours.neutral.white : colours.neutral.black;
}
