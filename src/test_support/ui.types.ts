// One way to drive components in both jest projects: React Native Testing Library under the Android preset,
// Testing Library for the DOM under the web preset (react-native-web renders DOM elements there).
import type { ReactElement } from 'react';

/** An element found on the screen; the tests only hand it back to the functions here. */
export type UiElement = { readonly __brand: 'UiElement' };

type Text = string | RegExp;

export interface UiQueries {
  getByText(text: Text): UiElement;
  getAllByText(text: Text): UiElement[];
  queryByText(text: Text): UiElement | null;
  findByText(text: Text): Promise<UiElement>;
  /** By accessible label (accessibilityLabel, aria-label). */
  getByLabelText(text: Text): UiElement;
  getAllByLabelText(text: Text): UiElement[];
  queryAllByLabelText(text: Text): UiElement[];
  queryByLabelText(text: Text): UiElement | null;
  findByLabelText(text: Text): Promise<UiElement>;
  /** A text field by the text it holds. */
  getByDisplayValue(text: Text): UiElement;
  findByDisplayValue(text: Text): Promise<UiElement>;
  getByRole(role: 'button', options: { name: Text }): UiElement;
  queryByRole(role: 'button', options: { name: Text }): UiElement | null;
  findByRole(role: 'button', options: { name: Text }): Promise<UiElement>;
}

export interface UiModule {
  renderUi(element: ReactElement): Promise<{ unmount(): Promise<void> }>;
  readonly screen: UiQueries;
  within(element: UiElement): UiQueries;
  press(element: UiElement): Promise<void>;
  typeText(element: UiElement, text: string): Promise<void>;
  /** The kind of on-screen keyboard a text field asks for: "numeric" or "default". */
  keyboardOf(element: UiElement): 'numeric' | 'default';
  /** The text a text field holds. */
  valueOf(element: UiElement): string;
  /** Whether the control is shown as disabled to assistive technology. */
  isDisabled(element: UiElement): boolean;
  /** Lets pending promises and the updates they cause run. */
  settle(): Promise<void>;
  waitFor<T>(check: () => T): Promise<T>;
}
