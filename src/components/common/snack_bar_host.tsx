// The app's one snack bar: a message at the bottom of the window, over every page, so that an outcome stays
// readable when a page opens on top. A message lasts its time, or until the page that showed it goes away; one
// that arrives after its page has gone (a store's late answer) is dropped.
// Screens show messages with `useSnackBar()`; a screen that keeps a control near the bottom edge reads
// `useSnackBarLayout()` to stay clear of the bar, and a sheet at the bottom edge keeps the bar above itself with
// `useSnackBarClearance()`.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar, Text, useTheme } from 'react-native-paper';
import { fontSizes, spacing } from '../../theme/tokens';

import { textColorOn } from '../../theme/contrast_colors';
import { useContrastColor } from './accessibility_settings';
export interface SnackBarMessage {
  /** The first (or only) line. */
  readonly text: string;
  /** A smaller second line under the first, when given. */
  readonly detail?: string | null;
  /** The bar's background; the theme's inverse surface when not given. */
  readonly color?: string;
  readonly durationMs: number;
}

export interface SnackBarLayout {
  /** Whether a bar is on the screen. */
  readonly shown: boolean;
  /** The height the bar takes from the bottom edge of the window (safe-area inset and margins included), or 0. */
  readonly height: number;
}

type ShowSnackBar = (message: SnackBarMessage) => void;

/** The page a message belongs to; outside the page stack (in a test), none. */
type PageToken = object | null;

interface HostControls {
  /** Shows the message, unless its page has gone. */
  show(message: SnackBarMessage, page: PageToken): void;
  /** Takes away the message of a page that has gone, and any it would show later. */
  dropPage(page: object): void;
}

const ControlsContext = createContext<HostControls | null>(null);
const PageContext = createContext<PageToken>(null);
const LayoutContext = createContext<SnackBarLayout>({ shown: false, height: 0 });
const ClearanceContext = createContext<(height: number) => void>(() => {});

/** Shows a message in the app's snack bar. A new message replaces the one shown and starts its own time. */
export function useSnackBar(): ShowSnackBar {
  const controls = useContext(ControlsContext);
  const page = useContext(PageContext);
  if (!controls) throw new Error('useSnackBar needs a SnackBarHost above it');
  return useCallback((message) => controls.show(message, page), [controls, page]);
}

/** Marks the messages shown from within as the page's own: they go when the page goes. */
export function SnackBarPage({ children }: { readonly children: ReactNode }) {
  const controls = useContext(ControlsContext);
  const [page] = useState(() => ({}));
  useEffect(() => () => controls?.dropPage(page), [controls, page]);
  return <PageContext.Provider value={page}>{children}</PageContext.Provider>;
}

/** Whether the snack bar shows and how much of the bottom edge it covers; changes as bars come and go. */
export function useSnackBarLayout(): SnackBarLayout {
  return useContext(LayoutContext);
}

/**
 * Keeps the snack bar above the bottom `height` of the window for as long as the caller is mounted: a sheet at the
 * bottom edge measures itself and says so, and a bar then lies over the sheet's top edge, not over its rows.
 */
export function useSnackBarClearance(height: number): void {
  const setClearance = useContext(ClearanceContext);
  useEffect(() => {
    setClearance(height);
    return () => setClearance(0);
  }, [setClearance, height]);
}

interface ShownMessage extends SnackBarMessage {
  /** Each message is a bar of its own, with its own time. */
  readonly key: number;
  readonly page: PageToken;
}

/** Holds the app's snack bar; placed once, around the page stack. */
export function SnackBarHost({ children }: { readonly children: ReactNode }) {
  const { colors } = useTheme();
  const contrast = useContrastColor();
  const [message, setMessage] = useState<ShownMessage | null>(null);
  const [height, setHeight] = useState(0);
  const [clearance, setClearance] = useState(0);
  const nextKey = useRef(0);
  const [gonePages] = useState(() => new WeakSet<object>());

  const controls = useMemo<HostControls>(
    () => ({
      show: (shown, page) => {
        if (page === null || !gonePages.has(page)) setMessage({ ...shown, page, key: nextKey.current++ });
      },
      dropPage: (page) => {
        gonePages.add(page);
        setMessage((current) => (current?.page === page ? null : current));
      },
    }),
    [gonePages],
  );
  const layout = useMemo<SnackBarLayout>(
    () => (message ? { shown: true, height: clearance + height } : { shown: false, height: 0 }),
    [message, height, clearance],
  );
  // The host keeps the time itself: Paper's own timer would start only once the bar has faded in.
  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(() => setMessage(null), message.durationMs);
    return () => clearTimeout(timer);
  }, [message]);

  // A bar in a colour of its own (green for success, red for failure) takes black or white text, whichever reads.
  const barColor = message?.color ? contrast(message.color) : null;
  const textStyle = { color: barColor ? textColorOn(barColor) : colors.inverseOnSurface };

  return (
    <ControlsContext.Provider value={controls}>
      <LayoutContext.Provider value={layout}>
        <ClearanceContext.Provider value={setClearance}>
          <View style={styles.root}>
            {children}
            {message ? (
              <View
                pointerEvents="box-none"
                style={[styles.bottom, { bottom: clearance }]}
                onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
              >
                <Snackbar
                  key={message.key}
                  visible
                  duration={Number.POSITIVE_INFINITY}
                  onDismiss={() => setMessage(null)}
                  wrapperStyle={styles.inFlow}
                  style={barColor ? { backgroundColor: barColor } : undefined}
                  accessibilityRole="alert"
                >
                  <Text variant="bodyMedium" style={textStyle}>
                    {message.text}
                  </Text>
                  {message.detail ? (
                    <Text variant="bodyMedium" style={[textStyle, styles.detail]}>
                      {message.detail}
                    </Text>
                  ) : null}
                </Snackbar>
              </View>
            ) : null}
          </View>
        </ClearanceContext.Provider>
      </LayoutContext.Provider>
    </ControlsContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  // Paper places its bar at the bottom of its parent; here the parent is already there, and measures the bar.
  inFlow: { position: 'relative' },
  detail: { fontSize: fontSizes.xs, lineHeight: 16, marginTop: spacing.xxs },
});
