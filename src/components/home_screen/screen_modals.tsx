// Dialogs and sheets that lie over one screen and hand a value back when they close. They are drawn inside that
// screen, so a page pushed on top covers them, and they come back with the screen.
import { Fragment, useCallback, useMemo, useRef, useState, type ReactElement } from 'react';

import type { SnackBarMessage } from '../common/snack_bar';

export interface ModalHandle<T> {
  /** Settles once the modal is closed: with the value it was closed with, or undefined without one. */
  readonly closed: Promise<T | undefined>;
  close(value?: T): void;
}

export interface ModalHost {
  /** Shows the modal that `build` makes (above those already open) until it is closed. */
  open<T>(build: (close: (value?: T) => void) => ReactElement): ModalHandle<T>;
}

/** The screen that dialogs and snack bars are shown on. */
export interface DialogScreen {
  readonly modals: ModalHost;
  showSnackBar(message: SnackBarMessage): void;
}

interface OpenModal {
  readonly key: number;
  readonly element: ReactElement;
}

/**
 * The host of one screen's modals; render `modals` last in the screen. While the screen is not shown (`shown`
 * false: a page lies on top) its modals stay open but are not drawn, so they neither catch the back action nor
 * cover the page on top.
 */
export function useModalHost(shown: boolean): { modals: ReactElement; host: ModalHost } {
  const [open, setOpen] = useState<readonly OpenModal[]>([]);
  const nextKey = useRef(0);

  const openModal = useCallback(<T,>(build: (close: (value?: T) => void) => ReactElement): ModalHandle<T> => {
    const key = nextKey.current++;
    let settle: (value: T | undefined) => void = () => {};
    const closed = new Promise<T | undefined>((resolve) => (settle = resolve));
    const close = (value?: T) => {
      setOpen((modals) => modals.filter((modal) => modal.key !== key));
      settle(value);
    };
    setOpen((modals) => [...modals, { key, element: build(close) }]);
    return { closed, close };
  }, []);

  const host = useMemo<ModalHost>(() => ({ open: openModal }), [openModal]);
  const modals = <>{shown ? open.map((modal) => <Fragment key={modal.key}>{modal.element}</Fragment>) : null}</>;
  return { modals, host };
}
