import { act, render, screen } from '@testing-library/react-native';

import { SplashShownAt } from '../components/splash_screen/splash_clock';
import { getCurrentUser } from '../platform/auth';
import { googleUser, guest } from '../test_support/auth_users';
import { pageStack } from '../test_support/app_shell';
import { EntryFlowApp } from '../test_support/entry_flow_app';

function renderApp() {
  return render(<EntryFlowApp />);
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});

afterEach(() => jest.useRealTimers());

it.each([
  ['a Google user', googleUser],
  ['a guest', guest],
])('takes %s signed in earlier straight to the home screen after two seconds', async (_, user) => {
  jest.mocked(getCurrentUser).mockReturnValue(user);
  await renderApp();
  expect(screen.getByLabelText('Plimby')).toBeOnTheScreen();

  await act(() => jest.advanceTimersByTime(1999));
  expect(pageStack()).toEqual(['Splash']);
  await act(() => jest.advanceTimersByTime(1));
  expect(screen.getByText('Plimby')).toBeOnTheScreen();
  expect(pageStack()).toEqual(['Home']);
});

it('takes a user who is not signed in to onboarding, replacing the splash screen', async () => {
  jest.mocked(getCurrentUser).mockReturnValue(null);
  await renderApp();
  await act(() => jest.advanceTimersByTime(2000));
  expect(screen.getByText('Welcome to Plimby!')).toBeOnTheScreen();
  expect(pageStack()).toEqual(['Onboarding']);
});

it('stops without looking anything up when it is gone before the two seconds are over', async () => {
  const { unmount } = await renderApp();
  await act(() => jest.advanceTimersByTime(1000));
  await unmount();
  await act(() => jest.advanceTimersByTime(5000));
  expect(getCurrentUser).not.toHaveBeenCalled();
});

it('counts its two seconds from the picture shown by start-up, before the app root had loaded', async () => {
  jest.mocked(getCurrentUser).mockReturnValue(null);
  await render(
    <SplashShownAt.Provider value={Date.now() - 1500}>
      <EntryFlowApp />
    </SplashShownAt.Provider>,
  );
  await act(() => jest.advanceTimersByTime(499));
  expect(pageStack()).toEqual(['Splash']);
  await act(() => jest.advanceTimersByTime(1));
  expect(pageStack()).toEqual(['Onboarding']);
});
