// The darker variant of each of the screens' colours that lies on or under text, used when the system asks for
// more contrast: the same hue, at least 4.5:1 against white and the app's light surfaces, for text on them and
// for white text on them alike. The default colours themselves stay as they are.
import { colours } from './tokens';

const moreContrastVariants: Readonly<Record<string, string>> = {
  [colours.status.submitted]: '#0A68B4', // also colours.info: "Contact Admin"
  [colours.status.bikerAssigned]: '#945800',
  [colours.status.inProgress]: '#816100',
  [colours.status.completed]: '#327334', // also colours.success: messages of success
  [colours.status.cancelled]: '#CB180B', // also colours.danger: failures, "Cancel Order"
  [colours.dangerDark]: '#B71C1C', // the login error's advice
  [colours.neutral.grey]: '#666666', // order times, an unknown status, "Cancel Order" once a biker has the order
  [colours.neutral.darkGrey]: '#666666', // "Tap for more details"
};

/** The colour to draw: `color` itself, or its darker variant when more contrast is asked for. */
export function contrastColor(color: string, moreContrast: boolean): string {
  return moreContrast ? (moreContrastVariants[color] ?? color) : color;
}
