// Drawing a page in two renders: what is not needed in the first frame comes in a render of its own right after,
// so that the page's first appearance is not one long task.
import { startTransition, useEffect, useState } from 'react';

/** False in the component's first render; true from a second render, a transition started once it has mounted. */
export function useSecondRender(): boolean {
  const [second, setSecond] = useState(false);
  useEffect(() => startTransition(() => setSecond(true)), []);
  return second;
}
