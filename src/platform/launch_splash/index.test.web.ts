import { hideLaunchSplash, launchSplashShownAt, whenLaunchSplashShown } from './index';

jest.unmock('./index');

// jsdom has no paint timing: a page's paints, told to the observers as a browser does.
let paints: { name: string; startTime: number }[] = [];
let observers: (() => void)[] = [];

function paint(name: 'first-paint' | 'first-contentful-paint', startTime: number) {
  paints.push({ name, startTime });
  for (const observer of observers) observer();
}

class PaintObserver {
  static readonly supportedEntryTypes = ['paint', 'largest-contentful-paint'];
  private readonly callback: () => void;
  constructor(callback: () => void) {
    this.callback = callback;
  }
  observe() {
    observers.push(this.callback);
  }
  disconnect() {
    observers = observers.filter((observer) => observer !== this.callback);
  }
}

beforeEach(() => {
  paints = [];
  observers = [];
  jest.useFakeTimers();
  Object.assign(globalThis, { PerformanceObserver: PaintObserver });
  performance.getEntriesByName = (name: string) => paints.filter((entry) => entry.name === name) as PerformanceEntry[];
});

afterEach(() => jest.useRealTimers());

describe('whenLaunchSplashShown', () => {
  it('starts once the picture is on screen, not at a paint of the background alone, and only once', () => {
    const start = jest.fn();
    whenLaunchSplashShown(start);
    paint('first-paint', 20);
    expect(start).not.toHaveBeenCalled();
    paint('first-contentful-paint', 40);
    expect(start).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1000);
    expect(start).toHaveBeenCalledTimes(1);
    expect(observers).toEqual([]);
  });

  it('starts at once when the picture is already on screen', () => {
    paint('first-contentful-paint', 40);
    const start = jest.fn();
    whenLaunchSplashShown(start);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('starts after 200 ms when nothing is painted (a tab in the background), and only once', () => {
    const start = jest.fn();
    whenLaunchSplashShown(start);
    jest.advanceTimersByTime(199);
    expect(start).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(start).toHaveBeenCalledTimes(1);
    paint('first-contentful-paint', 400);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('starts at once in a browser that does not time paints', () => {
    Object.assign(globalThis, { PerformanceObserver: { supportedEntryTypes: ['largest-contentful-paint'] } });
    const start = jest.fn();
    whenLaunchSplashShown(start);
    expect(start).toHaveBeenCalledTimes(1);
  });
});

it('tells when the picture reached the screen, in Date.now() time, and nothing before', () => {
  expect(launchSplashShownAt()).toBeNull();
  paint('first-paint', 20);
  expect(launchSplashShownAt()).toBeNull();
  paint('first-contentful-paint', 40.4);
  expect(launchSplashShownAt()).toBe(Math.round(performance.timeOrigin + 40.4));
});

it("removes the page's splash, and nothing else, when it is let go", () => {
  document.body.innerHTML = '<div id="launch-splash"><img alt="Plimby" /></div><div id="root"><p>app</p></div>';
  hideLaunchSplash();
  expect(document.body.innerHTML).toBe('<div id="root"><p>app</p></div>');
  hideLaunchSplash();
  expect(document.body.innerHTML).toBe('<div id="root"><p>app</p></div>');
});
