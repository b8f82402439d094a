// The app's design tokens: its named colours, its spacing scale, its text sizes and weights and its corner radii.
// Screens and components take every colour from here or from the theme's scheme, and every font size, font weight
// and corner radius from here; a lint rule refuses one written anywhere else.

/** Neutrals: white, black and the greys between. */
const neutral = {
  white: '#FFFFFF',
  black: '#000000',
  /** Text on white, at 87 % black. */
  text: 'rgba(0, 0, 0, 0.87)',
  /** A label beside its value, at 87 % black. */
  label: '#000000DD',
  lightGrey: '#EEEEEE',
  grey: '#9E9E9E',
  /** Hints on a card's tint ("Tap for more details"), dark enough to read there at 4.5:1. */
  darkGrey: '#616161',
} as const;

export const colours = {
  neutral,
  /** Failures, refusals and the actions that cannot be undone. */
  danger: '#F44336',
  dangerDark: '#D32F2F',
  dangerBorder: '#EF9A9A',
  dangerSurface: '#FFEBEE',
  success: '#4CAF50',
  /** Information and routes: the route line, "Contact Admin", the onboarding page dots. */
  info: '#2196F3',
  /** The main action of a screen ("Tap To Order", "Submit Order"). */
  action: '#D9534F',
  /** A call to the service ("Order from other places"). */
  call: '#009688',
  /** The progress shown while a sign-in runs. */
  progress: '#FFAB40',
  /** The date picker's second colour and its error colour. */
  pickerSecondary: '#03DAC6',
  pickerError: '#B00020',
  /** An order's status, by its stored value; `unknown` for any other text. */
  status: {
    submitted: '#2196F3',
    bikerAssigned: '#FF9800',
    inProgress: '#FFC107',
    completed: '#4CAF50',
    cancelled: '#F44336',
    unknown: neutral.grey,
  },
} as const;

/** The spacing scale, in density-independent pixels, for padding, margins and gaps. */
export const spacing = {
  xxs: 4,
  xs: 6,
  s: 8,
  m: 12,
  l: 16,
  xl: 24,
  xxl: 32,
} as const;

/** Text sizes, in density-independent pixels; `m` is body text. */
export const fontSizes = {
  xs: 12,
  s: 14,
  m: 16,
  l: 18,
  xl: 20,
  xxl: 22,
  xxxl: 24,
} as const;

/** Font weights, as React Native names them. */
export const fontWeights = {
  regular: '400',
  medium: '500',
  semiBold: '600',
  bold: '700',
} as const;

/** Corner radii, in density-independent pixels. */
export const radii = {
  xs: 4,
  s: 6,
  m: 8,
  l: 10,
  xl: 16,
  xxl: 24,
  /** A bottom sheet's top corners. */
  xxxl: 28,
} as const;
