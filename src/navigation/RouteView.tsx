// One page on the stack: its opening transition, and out of reach while it is not the top page.
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Easing, Platform, StyleSheet, View } from 'react-native';
import { Animated } from '../ui/animated';
import { DrawFailureBoundary } from '../ui/DrawFailure';
import { createPageFocus } from './focus';
import { NavigatorContext, PageContext, type Navigator, type PageHandle } from './page';
import { holdPageFocus } from './focusEngine';
import { ignoreOpeningKeys, openingClock } from './openingKeys';
import type { Presentation, RouteName } from './routes';
import type { AddressedRoute } from './addresses';

export interface Route {
  key: string;
  element: ReactElement;
  opaque: boolean;
  animated: boolean;
  /** Opened by a restart of the interface: its first focus goes to the selected bar item. */
  restarted: boolean;
  /** When it was opened, on the clock of `openingClock`. */
  openedAt: number;
  /** The route it was opened by, when opened by name: what its address is made of. */
  address?: AddressedRoute;
}

let nextKey = 0;
export const makeRoute = (element: ReactElement, presentation: Presentation = {}): Route => ({
  key: `route-${nextKey++}`,
  element,
  opaque: presentation.opaque ?? true,
  animated: presentation.animated ?? true,
  restarted: false,
  openedAt: openingClock(),
});

export function RouteView(props: {
  route: Route;
  isTop: boolean;
  navigator: Navigator;
  /** The key of the page on top, counting an opening asked for and not yet drawn. */
  topKey(): string;
  hidden: boolean;
  /** A page with another below it: its back arrow can close it. */
  closable: boolean;
  onRemove(key: string): void;
  onSettled(key: string): void;
  onReplace(name: RouteName, params: object | undefined): void;
}) {
  const { route, isTop, navigator, topKey, hidden, closable, onRemove, onSettled, onReplace } =
    props;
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
  // A page opens others only while it is on top: a double press opens one page, not two.
  const pageNavigator = useMemo<Navigator>(() => {
    const onTop = () => topKey() === route.key;
    return {
      ...navigator,
      open: (...args) => {
        if (onTop()) navigator.open(...args);
      },
      push: (...args) => {
        if (onTop()) navigator.push(...args);
      },
    };
  }, [navigator, topKey, route.key]);
  const handle = useMemo<PageHandle>(
    () => ({
      pop: () => onRemove(route.key),
      replace: (name, params?: object) => onReplace(name, params),
      isTop,
      restarted: route.restarted,
      openedAt: route.openedAt,
      focus,
    }),
    // onReplace is rebuilt on every render of the root; the route key is what matters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [route.key, isTop],
  );

  const ref = useRef<View>(null);
  useEffect(() => {
    const node = ref.current;
    if (!node) return;
    const stopFocus = holdPageFocus(node, isTop, focus.restore);
    const stopKeys = isTop ? ignoreOpeningKeys(node, route.openedAt) : undefined;
    return () => {
      stopFocus?.();
      stopKeys?.();
    };
  }, [isTop, focus, route.openedAt]);

  return (
    <NavigatorContext.Provider value={pageNavigator}>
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
                      translateX: progress.interpolate({
                        inputRange: [0, 1],
                        outputRange: [48, 0],
                      }),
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
    </NavigatorContext.Provider>
  );
}

const styles = StyleSheet.create({ hidden: { display: 'none' } });
