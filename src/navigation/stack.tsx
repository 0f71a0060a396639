// One navigation stack for the whole app. Pages below the top stay mounted (they keep their
// state); a page under an opaque page is hidden, one under a non-opaque page stays visible.
// Only the top page can be reached by touch, keyboard or remote.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  createElement,
  type ComponentType,
  type ReactElement,
} from 'react';
import { Animated, BackHandler, Easing, Platform, StyleSheet, View } from 'react-native';
import type { ParamsArgument, Presentation, RouteName, RouteTable } from './routes';

interface Route {
  key: string;
  element: ReactElement;
  opaque: boolean;
  animated: boolean;
}

export interface Navigator {
  /** Opens the named page on top, as its route presents it. */
  open<R extends RouteName>(name: R, ...params: ParamsArgument<R>): void;
  /** A page outside the route table, such as a test's own page. */
  push(element: ReactElement, presentation?: Presentation): void;
  /** Replaces the whole stack by one page: used to restart the interface. */
  reset<R extends RouteName>(name: R, ...params: ParamsArgument<R>): void;
  /** Runs the back action as the platform's back button would. */
  back(): void;
}

export interface PageHandle {
  /** Removes this page from the stack. */
  pop(): void;
  /** Puts another page in this page's place. */
  replace<R extends RouteName>(name: R, ...params: ParamsArgument<R>): void;
  isTop: boolean;
}

type BackListener = () => boolean;

const NavigatorContext = createContext<Navigator | null>(null);
const PageContext = createContext<PageHandle | null>(null);
const BackContext = createContext<{ add(l: BackListener): () => void } | null>(null);

let nextKey = 0;
const makeRoute = (element: ReactElement, presentation: Presentation = {}): Route => ({
  key: `route-${nextKey++}`,
  element,
  opaque: presentation.opaque ?? true,
  animated: presentation.animated ?? true,
});

/** The stack. `table` maps route names to pages; without it only `push` opens pages. */
export function NavigationRoot({ initial, table }: { initial: ReactElement; table?: RouteTable }) {
  const [routes, setRoutes] = useState<Route[]>(() => [makeRoute(initial, { animated: false })]);
  const routeOf = useCallback(
    (name: RouteName, params: object | undefined) => {
      const entry = table?.[name];
      if (!entry) throw new Error(`No page for the route ${name}`);
      const page = entry.page as ComponentType<object>;
      return makeRoute(createElement(page, params ?? {}), entry.presentation);
    },
    [table],
  );
  const routesRef = useRef(routes);
  routesRef.current = routes;
  const listeners = useRef<BackListener[]>([]);
  const settledRoutes = useRef(new Set<string>()).current;

  const removeRoute = useCallback(
    (key: string) => {
      settledRoutes.delete(key);
      setRoutes((rs) => (rs.length > 1 ? rs.filter((r) => r.key !== key) : rs));
    },
    [settledRoutes],
  );

  const back = useCallback(() => {
    // The newest listener first, as with the platform's own back handlers.
    for (const l of [...listeners.current].reverse()) if (l()) return true;
    const rs = routesRef.current;
    if (rs.length > 1) {
      removeRoute(rs[rs.length - 1].key);
      return true;
    }
    return false;
  }, [removeRoute]);

  const navigator = useMemo<Navigator>(
    () => ({
      open: (name, params?: object) => setRoutes((rs) => [...rs, routeOf(name, params)]),
      push: (element, presentation) => setRoutes((rs) => [...rs, makeRoute(element, presentation)]),
      reset: (name, params?: object) => setRoutes([routeOf(name, params)]),
      back: () => {
        back();
      },
    }),
    [back, routeOf],
  );

  const backRegistry = useMemo(
    () => ({
      add(l: BackListener) {
        listeners.current.push(l);
        return () => {
          listeners.current = listeners.current.filter((x) => x !== l);
        };
      },
    }),
    [],
  );

  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', back);
    let removeKey: (() => void) | undefined;
    if (Platform.OS === 'web' && typeof window !== 'undefined') {
      // Escape plays the part of the back button for keyboard users; the browser's own back
      // button is left alone.
      const onKey = (e: KeyboardEvent) => {
        if (e.key === 'Escape' && !e.defaultPrevented) back();
      };
      window.addEventListener('keydown', onKey);
      removeKey = () => window.removeEventListener('keydown', onKey);
    }
    return () => {
      sub.remove();
      removeKey?.();
    };
  }, [back]);

  // The page below a new opaque page stays drawn until the new one has finished appearing.
  const [, setSettledCount] = useState(0);
  const onSettled = useCallback(
    (key: string) => {
      settledRoutes.add(key);
      setSettledCount((n) => n + 1);
    },
    [settledRoutes],
  );
  const topOpaque = routes.reduce(
    (last, r, i) => (r.opaque && (!r.animated || settledRoutes.has(r.key)) ? i : last),
    0,
  );
  return (
    <NavigatorContext.Provider value={navigator}>
      <BackContext.Provider value={backRegistry}>
        <View style={styles.root}>
          {routes.map((route, i) => (
            <RouteView
              key={route.key}
              route={route}
              isTop={i === routes.length - 1}
              hidden={i < topOpaque}
              onRemove={removeRoute}
              onSettled={onSettled}
              onReplace={(name, params) =>
                setRoutes((rs) => rs.map((r) => (r.key === route.key ? routeOf(name, params) : r)))
              }
            />
          ))}
        </View>
      </BackContext.Provider>
    </NavigatorContext.Provider>
  );
}

function RouteView(props: {
  route: Route;
  isTop: boolean;
  hidden: boolean;
  onRemove(key: string): void;
  onSettled(key: string): void;
  onReplace(name: RouteName, params: object | undefined): void;
}) {
  const { route, isTop, hidden, onRemove, onSettled, onReplace } = props;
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

  const handle = useMemo<PageHandle>(
    () => ({
      pop: () => onRemove(route.key),
      replace: (name, params?: object) => onReplace(name, params),
      isTop,
    }),
    // onReplace is rebuilt on every render of the root; the route key is what matters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [route.key, isTop],
  );

  const ref = useRef<View>(null);
  useEffect(() => {
    // Keeps keyboard and remote focus out of the pages below the top one on the web.
    const node = ref.current as unknown as { inert?: boolean } | null;
    if (Platform.OS === 'web' && node) node.inert = !isTop;
  }, [isTop]);

  return (
    <PageContext.Provider value={handle}>
      <Animated.View
        ref={ref}
        pointerEvents={isTop ? 'auto' : 'none'}
        importantForAccessibility={isTop ? 'auto' : 'no-hide-descendants'}
        aria-hidden={!isTop}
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
        {route.element}
      </Animated.View>
    </PageContext.Provider>
  );
}

export function useNavigator(): Navigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside NavigationRoot');
  return nav;
}

export function usePage(): PageHandle {
  const page = useContext(PageContext);
  if (!page) throw new Error('usePage outside a page');
  return page;
}

/**
 * Registers a back listener while `active`; it answers true to consume the back action.
 * Listeners registered later run first.
 */
export function useBackListener(listener: BackListener, active = true): void {
  const registry = useContext(BackContext);
  const current = useRef(listener);
  current.current = listener;
  useEffect(() => {
    if (!registry || !active) return;
    return registry.add(() => current.current());
  }, [registry, active]);
}

/** The platform's back action does nothing while this page is on top. */
export function useBackRefused(): void {
  const page = useContext(PageContext);
  const isTop = useRef(false);
  isTop.current = page?.isTop ?? false;
  useBackListener(() => isTop.current);
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  hidden: { display: 'none' },
});
