import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { ChangeNotifier } from './change_notifier';
import { HolderScope, useHolder, useHolderLookup } from './holder_scope';

const created: string[] = [];

class Counter extends ChangeNotifier {
  count = 0;
  constructor() {
    super();
    created.push('Counter');
  }
  increment(): void {
    this.count += 1;
    this.notifyListeners();
  }
}

class Unused extends ChangeNotifier {
  constructor() {
    super();
    created.push('Unused');
  }
}

class Unregistered extends ChangeNotifier {}

function Listening() {
  const counter = useHolder(Counter);
  return <Text>listening {counter.count}</Text>;
}

function Silent() {
  const counter = useHolder(Counter, { listen: false });
  return <Text>silent {counter.count}</Text>;
}

beforeEach(() => {
  created.length = 0;
});

it('creates a holder on its first lookup only, once, and never one that nobody looks up', async () => {
  const grabbed = jest.fn<void, [Counter]>();
  function Grab() {
    const counter = useHolder(Counter, { listen: false });
    useEffect(() => grabbed(counter));
    return null;
  }
  await render(
    <HolderScope holders={[Counter, Unused]}>
      <Listening />
      <Silent />
      <Grab />
    </HolderScope>,
  );
  expect(created).toEqual(['Counter']);

  await act(() => grabbed.mock.calls[0]![0].increment());
  expect(screen.getByText('listening 1')).toBeOnTheScreen();
  // The silent view was not rendered again, so it still shows the old value.
  expect(screen.getByText('silent 0')).toBeOnTheScreen();
  expect(created).toEqual(['Counter']);
});

it('defers creation to a later lookup and disposes what it created on unmount', async () => {
  const grabbed = jest.fn<void, [ReturnType<typeof useHolderLookup>]>();
  function Later() {
    const lookup = useHolderLookup();
    useEffect(() => grabbed(lookup));
    return null;
  }
  const { unmount } = await render(
    <HolderScope holders={[Counter]}>
      <Later />
    </HolderScope>,
  );
  expect(created).toEqual([]);

  const lookup = grabbed.mock.calls[0]![0];
  const counter = lookup(Counter);
  expect(created).toEqual(['Counter']);
  expect(lookup(Counter)).toBe(counter);

  const listener = jest.fn();
  counter.addListener(listener);
  await unmount();
  counter.increment();
  expect(listener).not.toHaveBeenCalled();
});

it('refuses a type that is not registered', async () => {
  function Wrong() {
    useHolder(Unregistered);
    return null;
  }
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await expect(
    render(
      <HolderScope holders={[Counter]}>
        <Wrong />
      </HolderScope>,
    ),
  ).rejects.toThrow('Unregistered is not registered in the HolderScope');
});
