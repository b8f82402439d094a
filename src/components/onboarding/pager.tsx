import {
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { Animated, Easing, PanResponder, StyleSheet, useWindowDimensions, View } from 'react-native';

export interface PagerHandle {
  /** Slides to the page over 300 ms, easing in and out (at once when `animated` is false). */
  animateToPage(index: number): void;
}

interface PagerProps {
  readonly ref?: Ref<PagerHandle>;
  readonly pageCount: number;
  /** Draws a page; `shown` tells the current page from those beside it, which are hidden from screen readers. */
  readonly renderPage: (index: number, shown: boolean) => ReactNode;
  /** Called each time another page has become the current one, by a swipe or by `animateToPage`. */
  readonly onPageChanged: (index: number) => void;
  /** False when the system asks for less motion: pages then change without sliding. */
  readonly animated: boolean;
}

const pageAnimation = { duration: 300, easing: Easing.bezier(0.42, 0, 0.58, 1) };
/** Swipe speed (pixels per millisecond) that turns the page even when it was dragged less than half way. */
const flingSpeed = 0.3;

/**
 * A horizontal pager of full-width pages that follows the finger and settles on a page. One implementation for
 * Android and the web, so that swipes and buttons animate alike on both.
 */
export function Pager({ ref, pageCount, renderPage, onPageChanged, animated }: PagerProps) {
  const { width } = useWindowDimensions();
  const [position] = useState(() => new Animated.Value(0));
  const currentPage = useRef(0);
  // Only the current page is read out by screen readers (and found by tests).
  const [shownPage, setShownPage] = useState(0);
  const dragStart = useRef(0);
  // The gesture handlers are made once; they read the latest props through this.
  const latest = useRef({ width, pageCount, onPageChanged, animated });
  useLayoutEffect(() => {
    latest.current = { width, pageCount, onPageChanged, animated };
  });

  const clampPage = useCallback((value: number) => Math.min(Math.max(value, 0), latest.current.pageCount - 1), []);

  const settleOn = useCallback(
    (index: number) => {
      const target = clampPage(index);
      Animated.timing(position, {
        toValue: target,
        ...pageAnimation,
        duration: latest.current.animated ? pageAnimation.duration : 0,
        // Driven from JavaScript, like the finger drag that may precede it on the same value.
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (finished && target !== currentPage.current) {
          currentPage.current = target;
          setShownPage(target);
          latest.current.onPageChanged(target);
        }
      });
    },
    [clampPage, position],
  );

  useImperativeHandle(ref, () => ({ animateToPage: settleOn }), [settleOn]);

  const panResponder = useMemo(
    () =>
      // PanResponder calls these handlers during a gesture only, never while rendering.
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, { dx, dy }) => Math.abs(dx) > 10 && Math.abs(dx) > Math.abs(dy),
        onPanResponderGrant: () => {
          position.stopAnimation((value) => {
            dragStart.current = value;
          });
        },
        onPanResponderMove: (_, { dx }) => {
          position.setValue(clampPage(dragStart.current - dx / latest.current.width));
        },
        onPanResponderRelease: (_, { dx, vx }) => {
          const reached = dragStart.current - dx / latest.current.width;
          if (vx < -flingSpeed) settleOn(Math.floor(reached) + 1);
          else if (vx > flingSpeed) settleOn(Math.ceil(reached) - 1);
          else settleOn(Math.round(reached));
        },
        onPanResponderTerminate: () => settleOn(currentPage.current),
      }),
    [clampPage, position, settleOn],
  );

  const translateX = position.interpolate({ inputRange: [0, 1], outputRange: [0, -width] });
  return (
    <View testID="pager" style={styles.viewport} {...panResponder.panHandlers}>
      <Animated.View style={[styles.strip, { width: width * pageCount, transform: [{ translateX }] }]}>
        {Array.from({ length: pageCount }, (_, index) => (
          <View key={index} style={[styles.page, { width }]} aria-hidden={index !== shownPage}>
            {renderPage(index, index === shownPage)}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1, flexDirection: 'row' },
  // A page's content scrolls within the page, never beyond it.
  page: { overflow: 'hidden' },
});
