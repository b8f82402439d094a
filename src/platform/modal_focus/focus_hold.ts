// The browser's hold on the focus (./index.ts loads it): focus-trap keeps Tab inside the dialog; aria-hidden marks
// everything outside the dialog hidden from screen readers meanwhile. Both stack: a dialog opened over another holds the focus until it closes, then
// the one beneath holds it again.
//
// The focus goes back to what opened the dialog. When that is gone (a button of a dialog that closed, the card of
// an order that has left its list), it goes to what opened the dialog beneath, and so on down; when all of them
// are gone, to the first control of the nearest part of the page that stayed (the list, the tab page), and
// otherwise to the page's heading. A dialog drawn anew when its page comes back keeps the targets of its opening.
import { hideOthers } from 'aria-hidden';
import { createFocusTrap } from 'focus-trap';
import { isFocusable, tabbable } from 'tabbable';

import type { ModalFocusModule } from './types';
import { focusPageStart } from '../page_focus/page_start';

/** A control the focus may go back to, with what held it when the dialog opened, nearest first. */
interface ReturnTarget {
  readonly element: HTMLElement;
  readonly ancestors: readonly HTMLElement[];
  /** Whether it lay on the page itself rather than in a dialog. */
  readonly onPage: boolean;
}

interface ShownDialog {
  readonly frame: HTMLElement;
  /** What held the dialog when it opened, nearest first: its page among them. */
  readonly frameAncestors: readonly HTMLElement[];
  readonly onEscape: (() => void) | null;
  /** Where the focus goes when the dialog closes: the first of these still on the page. */
  readonly returnTo: readonly ReturnTarget[];
}

/** The dialogs shown, the top one last. */
const shown: ShownDialog[] = [];
/** Dialogs opened so far: a dialog that opens as another closes takes the focus over from it. */
let openings = 0;
/** The return targets of the dialogs that closed in this task, for a dialog that opens in their place. */
let justClosed: ReturnTarget[] = [];
/** The return targets of each open dialog, by its opening, kept while its page is covered and it is not drawn. */
const openedWith = new WeakMap<object, readonly ReturnTarget[]>();
/** How long after a dialog closes the focus is kept from falling to the page's body as its target leaves. */
const settleMs = 2000;

// Listened for before the page sees it: React Native Web's text fields keep their keys to themselves.
function onKeyDown(event: KeyboardEvent): void {
  const top = shown[shown.length - 1];
  if (event.key !== 'Escape' || !top) return;
  event.preventDefault();
  event.stopPropagation();
  top.onEscape?.();
}

function ancestorsOf(element: HTMLElement): HTMLElement[] {
  const ancestors: HTMLElement[] = [];
  for (let parent = element.parentElement; parent && parent !== document.body; parent = parent.parentElement) {
    ancestors.push(parent);
  }
  return ancestors;
}

function target(element: HTMLElement): ReturnTarget {
  return { element, ancestors: ancestorsOf(element), onPage: element.closest('[role="dialog"]') === null };
}

/** The opener and, when it lies in a dialog, that dialog's own targets; or the targets of the dialog replaced. */
function returnTargets(frame: HTMLElement): ReturnTarget[] {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || active === document.body || frame.contains(active)) return justClosed;
  const beneath = shown.find((dialog) => dialog.frame.contains(active));
  return [target(active), ...(beneath?.returnTo ?? [])];
}

function isShown(element: Element): boolean {
  return element.isConnected && element.closest('[aria-hidden="true"]') === null;
}

/** Whether it is drawn: a page covered by another stays laid out, but invisible. */
function isDrawn(element: Element): boolean {
  return element.getClientRects().length > 0 && getComputedStyle(element).visibility !== 'hidden';
}

/**
 * Focuses the first target still shown; else the first control of the nearest part of the page that stayed
 * around the target that lay on the page; else the heading of the page that held the dialog. Nothing moves while
 * that page is not drawn: another page has covered it, and takes the focus itself.
 */
function focusFirstShown({ frameAncestors, returnTo }: ShownDialog): void {
  const lasting = returnTo.find(({ element }) => isShown(element) && isFocusable(element));
  if (lasting) {
    lasting.element.focus();
    return;
  }
  const stayed = frameAncestors.filter((ancestor) => ancestor.isConnected);
  if (!stayed.every(isDrawn)) return;
  // Only as far out as the page that held the dialog (the part of the page stack holding its portal too).
  const portal = stayed[0];
  const around = (returnTo.find(({ onPage }) => onPage)?.ancestors ?? []).filter((ancestor) => ancestor.isConnected);
  const page = around.findIndex((ancestor) => portal !== undefined && ancestor.contains(portal));
  for (const ancestor of around.slice(0, page + 1)) {
    if (!isDrawn(ancestor)) break;
    const first = tabbable(ancestor).find(isShown);
    if (first) {
      first.focus();
      return;
    }
  }
  for (const ancestor of stayed) {
    focusPageStart(ancestor);
    if (document.activeElement !== document.body) return;
  }
}

/** Gives the focus back, and again while it falls to the body as the list it went to changes under it. */
function giveFocusBack(dialog: ShownDialog, openingsAtClose: number): void {
  const startedAt = Date.now();
  const check = () => {
    // A dialog that opened meanwhile holds the focus now.
    if (openings !== openingsAtClose) return;
    const active = document.activeElement;
    if (!active || active === document.body) focusFirstShown(dialog);
    if (Date.now() - startedAt < settleMs) setTimeout(check, 200);
  };
  focusFirstShown(dialog);
  setTimeout(check, 200);
}

/** The control of that test id inside the dialog, when it is drawn (React Native Web writes it as data-testid). */
function controlIn(frame: HTMLElement, testId: string | null): HTMLElement | undefined {
  if (testId === null) return undefined;
  return frame.querySelector<HTMLElement>(`[data-testid="${CSS.escape(testId)}"]`) ?? undefined;
}

export const holdModalFocus: ModalFocusModule['holdModalFocus'] = (frame, onEscape, opening, initialFocus) => {
  if (!(frame instanceof HTMLElement)) return () => {};
  const returnTo = openedWith.get(opening) ?? returnTargets(frame);
  openedWith.set(opening, returnTo);
  const entry: ShownDialog = { frame, frameAncestors: ancestorsOf(frame), onEscape, returnTo };
  openings += 1;
  const showPage = hideOthers(frame);
  const trap = createFocusTrap(frame, {
    // Without a control named for it (or drawn), the first control takes the focus.
    initialFocus: () => controlIn(frame, initialFocus),
    fallbackFocus: frame,
    escapeDeactivates: false,
    allowOutsideClick: true,
    returnFocusOnDeactivate: false,
    // The dialog is still fading in: its buttons take the focus before they can be seen.
    tabbableOptions: { displayCheck: 'none' },
  });
  if (!frame.hasAttribute('tabindex')) frame.setAttribute('tabindex', '-1');
  if (shown.length === 0) document.addEventListener('keydown', onKeyDown, true);
  shown.push(entry);
  trap.activate();
  return () => {
    shown.splice(shown.indexOf(entry), 1);
    if (shown.length === 0) document.removeEventListener('keydown', onKeyDown, true);
    trap.deactivate();
    showPage();
    if (justClosed.length === 0) setTimeout(() => (justClosed = []));
    justClosed = [...justClosed, ...entry.returnTo.filter((one) => !justClosed.includes(one))];
    const openingsAtClose = openings;
    // After the rest of the change: a dialog that replaces this one opens in the same commit.
    setTimeout(() => {
      if (openings === openingsAtClose) giveFocusBack(entry, openingsAtClose);
    });
  };
};
