// React Native Testing Library, for the Android jest project.
import {
  act,
  fireEvent,
  render,
  screen as rntlScreen,
  waitFor as rntlWaitFor,
  within as rntlWithin,
} from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

import type { UiElement, UiModule, UiQueries } from './ui.types';

const host = (element: UiElement) => element as unknown as TestInstance;

export const renderUi: UiModule['renderUi'] = async (element) => {
  const { unmount } = await render(element);
  return { unmount: async () => void (await unmount()) };
};

// RNTL replaces its screen's queries on every render, so each query is looked up when it is called.
export const screen = new Proxy({} as UiQueries, {
  get: (_, query) => (rntlScreen as unknown as Record<string | symbol, unknown>)[query],
});

export const within: UiModule['within'] = (element) => rntlWithin(host(element)) as unknown as UiQueries;

export const press: UiModule['press'] = async (element) => {
  await fireEvent.press(host(element));
};

export const typeText: UiModule['typeText'] = async (element, text) => {
  await fireEvent.changeText(host(element), text);
};

export const keyboardOf: UiModule['keyboardOf'] = (element) =>
  host(element).props.keyboardType === 'numeric' ? 'numeric' : 'default';

export const valueOf: UiModule['valueOf'] = (element) => String(host(element).props.value ?? '');

export const isDisabled: UiModule['isDisabled'] = (element) => {
  for (let node: TestInstance | null = host(element); node; node = node.parent) {
    const props = node.props as { accessibilityState?: { disabled?: boolean }; editable?: boolean; disabled?: boolean };
    if (props.accessibilityState?.disabled || props.editable === false || props.disabled === true) return true;
  }
  return false;
};

export const settle: UiModule['settle'] = async () => {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
};

export const waitFor: UiModule['waitFor'] = (check) => rntlWaitFor(check);
