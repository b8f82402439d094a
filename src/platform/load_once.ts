// Loads of code that the web fetches on demand (a lazy chunk), as the app's routes and platform services use
// them. On Android the bundle is one file and every such load resolves at once.

/** A failed load (a network error in the browser) is tried again after this long. */
const retryDelay = 2000;

/** A load run once for every caller; after a failure (a lost chunk in the browser) the next call tries again. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}

/** Tries the load again until it succeeds. */
export async function untilLoaded<T>(load: () => Promise<T>): Promise<T> {
  for (;;) {
    try {
      return await load();
    } catch {
      await new Promise((resolve) => setTimeout(resolve, retryDelay));
    }
  }
}

/** A load run once for every caller and tried again until it succeeds: the promise it hands out never fails. */
export function loadOnceUntilLoaded<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => (loading ??= untilLoaded(load));
}

/**
 * Starts something that needs the code `load` brings, as soon as it has come, and hands back its stop at once:
 * stopped before the code has come, it never starts; after, the stop is the one `start` returned. A failed load
 * starts nothing (whether a later call tries again is the load's own affair).
 */
export function startWhenLoaded<T>(load: () => Promise<T>, start: (code: T) => () => void): () => void {
  let stop: (() => void) | null = null;
  let stopped = false;
  load().then(
    (code) => {
      if (!stopped) stop = start(code);
    },
    () => {
      // Nothing was started, so there is nothing to stop.
    },
  );
  return () => {
    stopped = true;
    stop?.();
  };
}
