// The app's dialog host. The page stack puts one `DialogHost` around every page (`pageLayout`), and every dialog,
// sheet and busy overlay of the app is a `HostedDialog` or a `HostedSheet`: Paper's own `Dialog` and `Modal`,
// drawn through Paper's `Portal` into the host of the page that shows them.
//
// So a page pushed on top covers the dialogs of the page below. While their page is covered, its dialogs stay
// mounted (their state, typed text included, is kept) but draw nothing, so they neither catch the back action nor
// show through; coming back shows them as they were. A dialog keeps its state in the component that renders the
// `HostedDialog`, not inside it: what lies inside is drawn anew each time the page comes back.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { Dialog, Modal, Portal } from 'react-native-paper';

import { focusPage } from '../../platform/page_focus';
import { spacing } from '../../theme/tokens';
import { ModalFrame } from './modal_frame';
import { SnackBarPage, useSnackBarLayout } from './snack_bar_host';

/** Whether the page that holds a dialog is the one on top. Outside the page stack (in a test) it always is. */
const PageShownContext = createContext(true);

/** Counts the dialogs a page draws: 1 when one shows, -1 when it goes. Outside a host it counts nothing. */
const DialogCountContext = createContext<(change: 1 | -1) => void>(() => {});

/** Whether a dialog may draw now (its page is on top); while it draws, its page's host counts it. */
function useDrawnOnPage(): boolean {
  const drawn = useContext(PageShownContext);
  const count = useContext(DialogCountContext);
  useEffect(() => {
    if (!drawn) return;
    count(1);
    return () => count(-1);
  }, [drawn, count]);
  return drawn;
}

/**
 * One object for as long as a dialog is rendered, drawn or not: the focus hold knows by it that a dialog drawn
 * anew when its page comes back is the one that opened before, and gives the focus back to what opened it.
 */
function useDialogOpening(): object {
  const [opening] = useState(() => ({}));
  return opening;
}

/**
 * Holds the dialogs of one page; the page stack places it around every page. While one of them shows, the page
 * behind is hidden from Android's screen readers (the web hides it when the dialog takes the focus). The dialogs
 * are drawn beside the page's content, in Paper's portal layer, so they stay readable. Each time the page comes
 * to the front, the focus goes to its heading.
 */
export function DialogHost({ shown, children }: { readonly shown: boolean; readonly children: ReactNode }) {
  const [drawnDialogs, setDrawnDialogs] = useState(0);
  const count = useCallback((change: 1 | -1) => setDrawnDialogs((drawn) => drawn + change), []);
  const page = useRef<View>(null);
  useEffect(() => (shown ? focusPage(page.current) : undefined), [shown]);
  return (
    <PageShownContext.Provider value={shown}>
      <DialogCountContext.Provider value={count}>
        <Portal.Host>
          <View
            ref={page}
            style={styles.page}
            importantForAccessibility={drawnDialogs > 0 ? 'no-hide-descendants' : 'auto'}
            testID="dialog-host-page"
          >
            {children}
          </View>
        </Portal.Host>
      </DialogCountContext.Provider>
    </PageShownContext.Provider>
  );
}

function FocusedDialogHost({ children }: { readonly children: ReactNode }) {
  return <DialogHost shown={useIsFocused()}>{children}</DialogHost>;
}

/** The page stack's `screenLayout`: each page inside its own dialog host, its snack bar messages its own. */
export function pageLayout({ children }: { readonly children: ReactElement }): ReactElement {
  return (
    <SnackBarPage>
      <FocusedDialogHost>{children}</FocusedDialogHost>
    </SnackBarPage>
  );
}

interface HostedDialogProps {
  /** The dialog's name for screen readers: its title as shown. */
  readonly label: string;
  /** Called on a tap outside the dialog, on the back action or on Escape; without it, none closes the dialog. */
  readonly onDismiss?: () => void;
  /**
   * The test id of the control that takes the keyboard's focus as the dialog opens, in place of its first control
   * (a calendar's chosen day rather than its arrows); the browser scrolls it into view.
   */
  readonly initialFocus?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

/** The part of the page a dialog may take: all of it but the bottom edge that a snack bar covers meanwhile. */
function AboveSnackBar({ children }: { readonly children: ReactNode }) {
  const snackBar = useSnackBarLayout();
  return (
    <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, { bottom: snackBar.height }]}>
      {children}
    </View>
  );
}

/** A modal dialog over its page, shown for as long as it is rendered; it stays clear of a snack bar. */
export function HostedDialog({ label, onDismiss, initialFocus, style, children }: HostedDialogProps) {
  const { width } = useWindowDimensions();
  const opening = useDialogOpening();
  if (!useDrawnOnPage()) return null;
  const dismissable = onDismiss !== undefined;
  return (
    <Portal>
      <AboveSnackBar>
        <Dialog
          visible
          onDismiss={onDismiss}
          dismissable={dismissable}
          dismissableBackButton={dismissable}
          // A narrow window (a small phone, or large zoom) keeps most of its width for the dialog's text and buttons.
          style={[width < narrowWindow ? styles.narrowDialog : null, style]}
        >
          <ModalFrame label={label} onEscape={onDismiss ?? null} opening={opening} initialFocus={initialFocus}>
            {children}
          </ModalFrame>
        </Dialog>
      </AboveSnackBar>
    </Portal>
  );
}

interface HostedSheetProps {
  /** The sheet's name for screen readers: its heading as shown, or what it waits for. */
  readonly label: string;
  /** Called on a tap outside the sheet, on the back action or on Escape; without it, none closes the sheet. */
  readonly onDismiss?: () => void;
  /** Where on the page the sheet lies: at the bottom edge, or in the middle (a busy indicator). */
  readonly placement: 'bottom' | 'centre';
  readonly contentStyle?: StyleProp<ViewStyle>;
  /** What a screen reader calls the area outside the sheet that closes it. */
  readonly overlayLabel?: string;
  readonly children: ReactNode;
}

/** A modal sheet over its page, shown for as long as it is rendered. */
export function HostedSheet({ label, onDismiss, placement, contentStyle, overlayLabel, children }: HostedSheetProps) {
  const opening = useDialogOpening();
  if (!useDrawnOnPage()) return null;
  const dismissable = onDismiss !== undefined;
  return (
    <Portal>
      <Modal
        visible
        onDismiss={onDismiss}
        dismissable={dismissable}
        dismissableBackButton={dismissable}
        style={placement === 'bottom' ? styles.bottom : undefined}
        contentContainerStyle={contentStyle}
        overlayAccessibilityLabel={overlayLabel}
      >
        <ModalFrame label={label} onEscape={onDismiss ?? null} opening={opening}>
          {children}
        </ModalFrame>
      </Modal>
    </Portal>
  );
}

/** Below this width, in density-independent pixels, a dialog takes the narrow margins. */
const narrowWindow = 360;

const styles = StyleSheet.create({
  page: { flex: 1 },
  narrowDialog: { marginHorizontal: spacing.s },
  bottom: { justifyContent: 'flex-end' },
});
