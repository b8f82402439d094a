// Browser variant: the focus goes to the new page's heading (level 1), so that neither a keyboard nor a screen
// reader is left on the page's body or on the page that was left. A page draws its heading once its content is
// there (the map screen shows a spinner first): until then its main region holds the focus.
import { focusPageStart } from './page_start';
import type { PageFocusModule } from './types';

/** How long a page is waited for to draw its heading. */
const waitMs = 10_000;
/** How long a page that has come to the front keeps the focus on itself. */
const settleMs = 1000;

/** Whether the focus is somewhere on the page, or in a dialog, other than on the stopgap. */
function focusIsOn(page: HTMLElement, stopGap: Element | null): boolean {
  const active = document.activeElement;
  if (!active || active === document.body || active === stopGap || !active.isConnected) return false;
  return page.contains(active) || active.closest('[role="dialog"]') !== null;
}

export const focusPage: PageFocusModule['focusPage'] = (page) => {
  if (!(page instanceof HTMLElement)) return () => {};
  const startedAt = Date.now();
  /** The main region while it holds the focus for the heading still to come. */
  let stopGap: Element | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const attempt = () => {
    if (!focusIsOn(page, stopGap)) stopGap = focusPageStart(page) ? null : document.activeElement;
    const waited = Date.now() - startedAt;
    // For a while the page keeps the focus from the page it covered: a dialog closing there gives it back late.
    if (waited < settleMs || (stopGap !== null && waited < waitMs)) timer = setTimeout(attempt, 100);
  };
  // After the page's first frame: its content is laid out by then.
  timer = setTimeout(attempt);
  return () => clearTimeout(timer);
};
