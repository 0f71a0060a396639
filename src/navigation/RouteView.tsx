// One page on the stack: its opening transition, and out of reach while it is not the top page.
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Easing, Platform, StyleSheet, View } from 'react-native';
import { Animated } from '../ui/animated';
import { DrawFailureBoundary } from '../ui/DrawFailure';
import { createPageFocus } from './focus';
import { PageContext, type PageHandle } from './page';
import { keepFocusIn } from './webFocus';
import type { Presentation, RouteName } from './routes';

export interface Route {
  key: string;
  element: ReactElement;
  opaque: boolean;
  animated: boolean;
  /** Opened by a restart of the interface: its first focus goes to the selected bar item. */
  restarted: boolean;
}

let nextKey = 0;
export const makeRoute = (element: ReactElement, presentation: Presentation = {}): Route => ({
  key: `route-${nextKey++}`,
  element,
  opaque: presentation.opaque ?? true,
  animated: presentation.animated ?? true,
  restarted: false,
});

export function RouteView(props: {
  route: Route;
  isTop: boolean;
  hidden: boolean;
  /** A page with another below it: its back arrow can close it. */
  closable: boolean;
  onRemove(key: string): void;
  onSettled(key: string): void;
  onReplace(name: RouteName, params: object | undefined): void;
}) {
  const { route, isTop, hidden, closable, onRemove, onSettled, onReplace } = props;
  const progress = useRef(new Animated.Value(route.animated ? 0 : 1)).current;
  const [settled, setSettled] = useState(!route.animated);
  useEffect(() => {
    if (!route.animated) return;
    Animated.timing(progress, {
      toValue: 1,
      duration: 220,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    }).start(() => {
      setSettled(true);
      onSettled(route.key);
    });
  }, [progress, route.animated, route.key, onSettled]);

  const focus = useMemo(() => createPageFocus(), []);
  const handle = useMemo<PageHandle>(
    () => ({
      pop: () => onRemove(route.key),
      replace: (name, params?: object) => onReplace(name, params),
      isTop,
      restarted: route.restarted,
      focus,
    }),
    // onReplace is rebuilt on every render of the root; the route key is what matters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [route.key, isTop],
  );

  const ref = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web' || !ref.current) return;
    // Keeps keyboard focus out of the pages below the top one; the top one keeps the focus.
    const node = ref.current as unknown as HTMLElement;
    node.inert = !isTop;
    if (isTop) return keepFocusIn(node, focus.restore);
  }, [isTop, focus]);
  useEffect(() => {
    // Android's focus engine moves the focus by itself when the page above closes; it goes
    // back to the control that opened that page.
    if (Platform.OS !== 'web' && isTop) focus.restore();
  }, [isTop, focus]);

  return (
    <PageContext.Provider value={handle}>
      <Animated.View
        ref={ref}
        pointerEvents={isTop ? 'auto' : 'none'}
        importantForAccessibility={isTop ? 'auto' : 'no-hide-descendants'}
        aria-hidden={!isTop}
        {...(Platform.OS === 'web' ? { dataSet: { route: isTop ? 'top' : 'covered' } } : null)}
        style={[
          StyleSheet.absoluteFill,
          hidden ? styles.hidden : null,
          route.animated && !settled
            ? {
                opacity: progress,
                transform: [
                  {
                    translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [48, 0] }),
                  },
                ],
              }
            : null,
        ]}
      >
        <DrawFailureBoundary onBack={closable ? handle.pop : undefined}>
          {route.element}
        </DrawFailureBoundary>
      </Animated.View>
    </PageContext.Provider>
  );
}

const styles = StyleSheet.create({ hidden: { display: 'none' } });
