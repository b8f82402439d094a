// The start of a page, in a browser: its main heading (level 1) once drawn, else its main region. Shared by the
// page change and by a dialog that closes with nothing left to give the focus back to.

function isShown(element: Element): boolean {
  return (
    element.closest('[aria-hidden="true"]') === null &&
    element.getClientRects().length > 0 &&
    getComputedStyle(element).visibility !== 'hidden'
  );
}

function focusWithoutTabStop(element: HTMLElement): void {
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
}

function heading(page: HTMLElement): HTMLElement | undefined {
  return Array.from(page.querySelectorAll<HTMLElement>('[role="heading"][aria-level="1"]')).find(isShown);
}

function mainRegion(page: HTMLElement): HTMLElement | undefined {
  return Array.from(page.querySelectorAll<HTMLElement>('[role="main"]')).find(isShown);
}

/** Focuses the page's heading, or its main region when it has none; says whether the heading has it. */
export function focusPageStart(page: HTMLElement): boolean {
  const shownHeading = heading(page);
  const start = shownHeading ?? mainRegion(page);
  if (start && document.activeElement !== start) focusWithoutTabStop(start);
  return shownHeading !== undefined;
}
