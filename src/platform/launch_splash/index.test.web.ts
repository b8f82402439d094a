import type { LaunchSplashModule } from './types';

// jsdom has no paint timing: a page's paint entries, told to the observers of their type as a browser does, the
// earlier ones too to an observer that asks for them (`buffered`).
type Paint = Pick<PerformanceEntry, 'entryType' | 'name' | 'startTime'>;
let paints: Paint[];
let observers: { type: string; tell: (entries: Paint[]) => void }[];

function paint(entryType: 'paint' | 'largest-contentful-paint', name: string, startTime: number) {
  const entry = { entryType, name, startTime };
  paints.push(entry);
  for (const observer of observers.filter(({ type }) => type === entryType)) observer.tell([entry]);
}

function pageWithPaintTiming(supportedEntryTypes: string[]) {
  class PaintObserver {
    static readonly supportedEntryTypes = supportedEntryTypes;
    private readonly observer: (typeof observers)[number];
    constructor(callback: (list: { getEntries: () => Paint[] }) => void) {
      this.observer = { type: '', tell: (entries) => callback({ getEntries: () => entries }) };
    }
    observe({ type, buffered }: { type: string; buffered?: boolean }) {
      this.observer.type = type;
      observers.push(this.observer);
      const earlier = paints.filter(({ entryType }) => entryType === type);
      if (buffered && earlier.length > 0) this.observer.tell(earlier);
    }
    disconnect() {
      observers = observers.filter((observer) => observer !== this.observer);
    }
  }
  Object.assign(globalThis, { PerformanceObserver: PaintObserver });
  // A fresh module for each page: it keeps the time it saw.
  let launchSplash: LaunchSplashModule | undefined;
  jest.isolateModules(() => {
    launchSplash = jest.requireActual<LaunchSplashModule>('./index');
  });
  return launchSplash!;
}

beforeEach(() => {
  paints = [];
  observers = [];
  jest.useFakeTimers();
});

afterEach(() => jest.useRealTimers());

describe('whenLaunchSplashShown', () => {
  it('starts once the whole picture is on screen, not at a first paint of part of it, and only once', () => {
    const { whenLaunchSplashShown, launchSplashShownAt } = pageWithPaintTiming(['paint', 'largest-contentful-paint']);
    const start = jest.fn();
    whenLaunchSplashShown(start);
    paint('paint', 'first-contentful-paint', 30);
    expect(start).not.toHaveBeenCalled();
    expect(launchSplashShownAt()).toBeNull();
    paint('largest-contentful-paint', '', 40.4);
    expect(start).toHaveBeenCalledTimes(1);
    expect(launchSplashShownAt()).toBe(Math.round(performance.timeOrigin + 40.4));
    paint('largest-contentful-paint', '', 90);
    jest.advanceTimersByTime(1000);
    expect(start).toHaveBeenCalledTimes(1);
    expect(launchSplashShownAt()).toBe(Math.round(performance.timeOrigin + 40.4));
  });

  it('starts at once when the picture was on screen before', () => {
    const { whenLaunchSplashShown } = pageWithPaintTiming(['largest-contentful-paint']);
    paint('largest-contentful-paint', '', 40);
    const start = jest.fn();
    whenLaunchSplashShown(start);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('goes by the first contentful paint, not the first paint, where there is no largest-contentful-paint', () => {
    const { whenLaunchSplashShown, launchSplashShownAt } = pageWithPaintTiming(['paint']);
    const start = jest.fn();
    whenLaunchSplashShown(start);
    paint('paint', 'first-paint', 20);
    expect(start).not.toHaveBeenCalled();
    paint('paint', 'first-contentful-paint', 40);
    expect(start).toHaveBeenCalledTimes(1);
    expect(launchSplashShownAt()).toBe(Math.round(performance.timeOrigin + 40));
  });

  it('starts after 200 ms when nothing is painted (a tab in the background), and still times a later picture', () => {
    const { whenLaunchSplashShown, launchSplashShownAt } = pageWithPaintTiming(['largest-contentful-paint']);
    const start = jest.fn();
    whenLaunchSplashShown(start);
    jest.advanceTimersByTime(199);
    expect(start).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(start).toHaveBeenCalledTimes(1);
    paint('largest-contentful-paint', '', 400);
    expect(start).toHaveBeenCalledTimes(1);
    expect(launchSplashShownAt()).toBe(Math.round(performance.timeOrigin + 400));
  });

  it('starts at once in a browser that does not time paints', () => {
    const { whenLaunchSplashShown, launchSplashShownAt } = pageWithPaintTiming(['resource']);
    const start = jest.fn();
    whenLaunchSplashShown(start);
    expect(start).toHaveBeenCalledTimes(1);
    expect(launchSplashShownAt()).toBeNull();
  });
});

it("removes the page's splash, and nothing else, when it is let go", () => {
  const { hideLaunchSplash } = pageWithPaintTiming([]);
  document.body.innerHTML = '<div id="launch-splash"><img alt="Plimby" /></div><div id="root"><p>app</p></div>';
  hideLaunchSplash();
  expect(document.body.innerHTML).toBe('<div id="root"><p>app</p></div>');
  hideLaunchSplash();
  expect(document.body.innerHTML).toBe('<div id="root"><p>app</p></div>');
});
