// Testing Library for the DOM, for the web jest project (react-native-web renders DOM elements).
import {
  act,
  fireEvent,
  render,
  screen as domScreen,
  waitFor as domWaitFor,
  within as domWithin,
} from '@testing-library/react';

import type { UiElement, UiModule, UiQueries } from './ui.types';

const host = (element: UiElement) => element as unknown as HTMLElement;

export const renderUi: UiModule['renderUi'] = async (element) => {
  let rendered: ReturnType<typeof render> | undefined;
  await act(async () => {
    rendered = render(element);
  });
  return { unmount: async () => act(() => rendered?.unmount()) };
};

export const screen = domScreen as unknown as UiQueries;

export const within: UiModule['within'] = (element) => domWithin(host(element));

export const press: UiModule['press'] = async (element) => {
  await act(async () => {
    fireEvent.click(host(element));
  });
};

export const typeText: UiModule['typeText'] = async (element, text) => {
  await act(async () => {
    fireEvent.change(host(element), { target: { value: text } });
  });
};

export const keyboardOf: UiModule['keyboardOf'] = (element) =>
  host(element).getAttribute('inputmode') === 'numeric' ? 'numeric' : 'default';

export const valueOf: UiModule['valueOf'] = (element) => (host(element) as HTMLInputElement).value;

export const isDisabled: UiModule['isDisabled'] = (element) => {
  const control = host(element);
  const input = control as HTMLInputElement;
  return control.closest('[aria-disabled="true"]') !== null || input.disabled === true || input.readOnly === true;
};

export const settle: UiModule['settle'] = async () => {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
};

export const waitFor: UiModule['waitFor'] = (check) => domWaitFor(check);
