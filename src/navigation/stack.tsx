// One navigation stack for the whole app. Pages below the top stay mounted (they keep their
// state); a page under an opaque page is hidden, one under a non-opaque page stays visible.
// Only the top page can be reached by touch, keyboard or remote.
import {
  createElement,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { BackContext, type BackListener } from './back';
import { NavigatorContext, type Navigator } from './page';
import type { RouteName, RouteTable } from './routes';
import { makeRoute, RouteView, type Route } from './RouteView';
import { useAddresses } from './addressHistory';
import type { AddressedRoute } from './addresses';
import { listenForKeys } from './focusEngine';

/** The stack. `table` maps route names to pages; without it only `push` opens pages. */
export function NavigationRoot({ initial, table }: { initial: ReactElement; table?: RouteTable }) {
  const [routes, setRoutes] = useState<Route[]>(() => [makeRoute(initial, { animated: false })]);
  const routeOf = useCallback(
    (name: RouteName, params: object | undefined) => {
      const entry = table?.[name];
      if (!entry) throw new Error(`No page for the route ${name}`);
      const page = entry.page as ComponentType<object>;
      const route = makeRoute(createElement(page, params ?? {}), entry.presentation);
      return { ...route, address: { name, params: params ?? {} } };
    },
    [table],
  );
  const routesRef = useRef(routes);
  routesRef.current = routes;
  // The page on top as soon as an opening is asked for, before the stack has redrawn: a second
  // press that lands on the opener meanwhile finds it covered already.
  const askedTop = useRef<string | null>(null);
  const topKey = useCallback(
    () => askedTop.current ?? routesRef.current[routesRef.current.length - 1].key,
    [],
  );
  const add = useCallback((route: Route) => {
    askedTop.current = route.key;
    setRoutes((rs) => [...rs, route]);
  }, []);
  useEffect(() => {
    askedTop.current = null;
  }, [routes]);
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
      open: (name, params?: object) => add(routeOf(name, params)),
      push: (element, presentation) => add(makeRoute(element, presentation)),
      reset: (name, params?: object) => {
        const route = { ...routeOf(name, params), restarted: true };
        askedTop.current = route.key;
        setRoutes([route]);
      },
      back: () => {
        back();
      },
    }),
    [add, back, routeOf],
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

  useEffect(() => listenForKeys(back), [back]);
  const openAddressed = useCallback(
    (r: AddressedRoute) => add(routeOf(r.name, r.params)),
    [add, routeOf],
  );
  useAddresses(routes, back, openAddressed);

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
              navigator={navigator}
              topKey={topKey}
              hidden={i < topOpaque}
              closable={i > 0}
              onRemove={removeRoute}
              onSettled={onSettled}
              onReplace={(name, params) =>
                setRoutes((rs) =>
                  rs.map((r) =>
                    // The splash page of a restart hands its restart on to the shell.
                    r.key === route.key ? { ...routeOf(name, params), restarted: r.restarted } : r,
                  ),
                )
              }
            />
          ))}
        </View>
      </BackContext.Provider>
    </NavigatorContext.Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
