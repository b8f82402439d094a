import { loadOnce, loadOnceUntilLoaded, startWhenLoaded } from './load_once';

/** A load that ends when the test says so. */
function pendingLoad<T>() {
  let settle: { resolve: (code: T) => void; reject: (error: Error) => void } | null = null;
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return { load: () => promise, ...settle! };
}

async function settled(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('startWhenLoaded', () => {
  it.each([
    ['stopped before the code has come, never starts', true, [] as string[]],
    ['stopped after, stops what it started', false, ['started with code', 'stopped']],
  ])('%s', async (_case, stopFirst, expected) => {
    const { load, resolve } = pendingLoad<string>();
    const happened: string[] = [];
    const stop = startWhenLoaded(load, (code) => {
      happened.push(`started with ${code}`);
      return () => happened.push('stopped');
    });
    if (stopFirst) stop();
    resolve('code');
    await settled();
    if (!stopFirst) stop();
    expect(happened).toEqual(expected);
  });

  it('starts nothing when the load fails, and the next start tries a load that retries again', async () => {
    let failures = 1;
    const load = loadOnce(async () => {
      if (failures-- > 0) throw new Error('Loading chunk failed');
      return 'code';
    });
    const start = jest.fn(() => () => {});

    const stopFirst = startWhenLoaded(load, start);
    await settled();
    expect(start).not.toHaveBeenCalled();
    expect(stopFirst).not.toThrow();

    startWhenLoaded(load, start);
    await settled();
    expect(start).toHaveBeenCalledWith('code');
  });
});

describe('loadOnceUntilLoaded', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('loads once for every caller, trying a failed load again every two seconds until it succeeds', async () => {
    let attempts = 0;
    const load = loadOnceUntilLoaded(async () => {
      attempts += 1;
      if (attempts < 3) throw new Error('Loading chunk failed');
      return 'code';
    });
    const first = load();
    await jest.advanceTimersByTimeAsync(1999);
    expect(attempts).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(attempts).toBe(2);
    const second = load();
    await jest.advanceTimersByTimeAsync(2000);

    expect(await Promise.all([first, second, load()])).toEqual(['code', 'code', 'code']);
    expect(attempts).toBe(3);
  });
});
