import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Easing,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { isKeyDown, useRemoteEvents } from '../platform/remoteEvents';
import { Animated } from './animated';
import { Touchable } from './Touchable';

export interface CarouselProps<T> {
  items: readonly T[];
  height: number;
  renderItem(item: T, index: number): ReactNode;
  /** Automatic advance period. */
  autoPlayMs: number;
  /** Duration of the slide animation. */
  animationMs: number;
  /** After a touch, automatic advance resumes this long later (then one period more). */
  pauseAfterTouchMs: number;
  /** The index of the item now shown, 0 to items.length - 1. */
  onPageChanged?(index: number): void;
  /** A tap on the carousel. */
  onPress?(): void;
  /** What a screen reader says for the carousel (its items are pictures). */
  accessibilityLabel?: string;
  testID?: string;
}

// The material "fast out, slow in" curve.
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);
const nativeDriver = Platform.OS !== 'web';
const mod = (i: number, n: number) => ((i % n) + n) % n;

/**
 * An endless, automatically turning carousel showing one item at a time. Only the shown item
 * and its two neighbours are drawn. The position is an unbounded page number (the item is that
 * number modulo the count), so it wraps in both directions, and each slide sits at its page's
 * place on one long strip: nothing jumps back when a slide ends.
 */
export function Carousel<T>(props: CarouselProps<T>) {
  const { items, height, autoPlayMs, animationMs, pauseAfterTouchMs } = props;
  const count = items.length;
  const [page, setPage] = useState(0);
  const [width, setWidth] = useState(0);
  const offset = useRef(new Animated.Value(0)).current;

  // Everything the timers and gestures read, without re-creating them on each render.
  const live = useRef({ page, width, count, animating: false, alive: true, props });
  live.current.page = page;
  live.current.width = width;
  live.current.count = count;
  live.current.props = props;

  const interval = useRef<ReturnType<typeof setInterval> | null>(null);
  const resume = useRef<ReturnType<typeof setTimeout> | null>(null);

  /** Slides by `step` (±1) from the current offset, then settles on the new page. */
  const slide = useCallback(
    (step: number) => {
      const s = live.current;
      if (s.animating || s.count === 0) return;
      s.animating = true;
      Animated.timing(offset, {
        toValue: -(s.page + step) * s.width,
        duration: animationMs,
        easing: FAST_OUT_SLOW_IN,
        useNativeDriver: nativeDriver,
      }).start(() => {
        s.animating = false;
        if (!s.alive) return;
        const next = s.page + step;
        s.page = next;
        setPage(next);
        s.props.onPageChanged?.(mod(next, s.count));
      });
    },
    [offset, animationMs],
  );

  const startCycle = useCallback(() => {
    if (interval.current) clearInterval(interval.current);
    interval.current = null;
    // A single item never turns, not even once a touch's pause is over.
    if (live.current.count < 2) return;
    interval.current = setInterval(() => slide(1), autoPlayMs);
  }, [slide, autoPlayMs]);

  const stopAll = useCallback(() => {
    if (interval.current) clearInterval(interval.current);
    if (resume.current) clearTimeout(resume.current);
    interval.current = null;
    resume.current = null;
  }, []);

  /** A touch stops the cycle; it starts again a pause later, counted from the latest touch. */
  const touched = useCallback(() => {
    stopAll();
    resume.current = setTimeout(() => {
      resume.current = null;
      startCycle();
    }, pauseAfterTouchMs);
  }, [stopAll, startCycle, pauseAfterTouchMs]);

  /**
   * Left and Right on the focused carousel turn it by hand, and count as a touch for its own
   * timing: on the web as keys, on Android TV as the remote's events.
   */
  const turnBy = useCallback(
    (step: number) => {
      if (live.current.count < 2) return false;
      touched();
      slide(step);
      return true;
    },
    [touched, slide],
  );
  const focused = useRef(false);
  useRemoteEvents(
    useCallback(
      (event) => {
        if (!focused.current || isKeyDown(event)) return;
        if (event.eventType === 'right') turnBy(1);
        else if (event.eventType === 'left') turnBy(-1);
      },
      [turnBy],
    ),
  );

  const turning = count > 1;
  useEffect(() => {
    const s = live.current;
    s.alive = true;
    if (turning) startCycle();
    return () => {
      s.alive = false;
      stopAll();
    };
  }, [turning, startCycle, stopAll]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) =>
          live.current.count > 1 &&
          !live.current.animating &&
          Math.abs(g.dx) > 8 &&
          Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => touched(),
        onPanResponderMove: (_, g) =>
          offset.setValue(-live.current.page * live.current.width + g.dx),
        onPanResponderRelease: (_, g) => {
          const w = live.current.width || 1;
          if (g.dx < -w / 4 || g.vx < -0.5) slide(1);
          else if (g.dx > w / 4 || g.vx > 0.5) slide(-1);
          else
            Animated.timing(offset, {
              toValue: -live.current.page * w,
              duration: 200,
              easing: FAST_OUT_SLOW_IN,
              useNativeDriver: nativeDriver,
            }).start();
        },
        onPanResponderTerminate: () => offset.setValue(-live.current.page * live.current.width),
      }),
    [offset, slide, touched],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    offset.setValue(-live.current.page * w);
    setWidth(w);
  };

  if (count === 0) return <View style={{ height }} testID={props.testID} />;
  // The neighbours wait for the width, or they would be drawn over the shown item.
  const shown = turning && width > 0 ? [-1, 0, 1] : [0];
  return (
    <View
      style={[styles.frame, { height }]}
      onLayout={onLayout}
      onTouchStart={touched}
      testID={props.testID}
      {...pan.panHandlers}
    >
      <Touchable
        style={StyleSheet.absoluteFill}
        onPress={props.onPress}
        onPressIn={touched}
        onFocus={() => (focused.current = true)}
        onBlur={() => (focused.current = false)}
        onKeyDown={(e) => {
          const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
          if (step && turnBy(step)) e.preventDefault();
        }}
        accessibilityLabel={props.accessibilityLabel}
        aria-label={props.accessibilityLabel}
        ringOverContent
      >
        {shown.map((rel) => {
          const index = mod(page + rel, count);
          return (
            <Animated.View
              key={page + rel}
              style={[
                styles.slide,
                {
                  width: width || '100%',
                  left: (page + rel) * width,
                  transform: [{ translateX: offset }],
                },
              ]}
              aria-hidden={rel !== 0}
              importantForAccessibility={rel === 0 ? 'auto' : 'no-hide-descendants'}
              testID={rel === 0 ? 'carousel-current' : undefined}
            >
              {props.renderItem(items[index], index)}
            </Animated.View>
          );
        })}
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', width: '100%' },
  slide: { position: 'absolute', top: 0, bottom: 0 },
});
