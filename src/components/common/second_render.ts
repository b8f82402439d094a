// Drawing a page in two renders: what is not needed in the first frame comes in a render of its own right after,
// so that the page's first appearance is not one long task.
import { startTransition, useEffect, useState } from 'react';

/**
 * False until the component has rendered with `ready` (from its first render when not given); true from a second
 * render after that, a transition started once that render is on the screen. False again when `ready` goes, so
 * that the next time comes in two renders too.
 */
export function useSecondRender(ready = true): boolean {
  const [second, setSecond] = useState(false);
  useEffect(() => {
    if (!ready) return undefined;
    startTransition(() => setSecond(true));
    return () => setSecond(false);
  }, [ready]);
  return ready && second;
}
