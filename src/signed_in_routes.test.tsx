import { act } from 'react';

import { renderUi, screen } from './test_support/ui';
import { HomeRoute } from './signed_in_routes';

let mockFailedLoads = 1;

// The first load fails as a lost chunk does in the browser; the next one brings the screens.
jest.mock('./signed_in', () => {
  if (mockFailedLoads > 0) {
    mockFailedLoads -= 1;
    throw new Error('Loading chunk signed_in failed');
  }
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const page = (name: string) => () => createElement(Text, null, name);
  return { HomeScreen: page('Home screen'), OrderScreen: page('Orders screen') };
});

it('shows a plain page while the signed-in code loads, and tries a failed load again', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  await renderUi(<HomeRoute {...({} as Parameters<typeof HomeRoute>[0])} />);
  expect(screen.queryByText('Home screen')).toBeNull();

  await act(async () => jest.advanceTimersByTime(2000));
  expect(mockFailedLoads).toBe(0);
  expect(screen.getByText('Home screen')).toBeTruthy();
  jest.useRealTimers();
});
