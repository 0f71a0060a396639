// The browser's history as the stack's: the first page's entry has the address `/`, and every
// page over it an entry of its own with its address (addresses.ts). Opening a page adds one;
// closing it by its own arrow takes it away quietly. The browser's Back runs the app's back
// action, and a page that refuses it gets its entry back, so Back never leaves the app while a
// page is open; Forward reopens the pages the entry names. A cold start on an address (a reload,
// a new tab) opens its page once the shell is up, over the shell's own entry, so that Back leads
// to the shell. `?tv=1` or `?tv=0`, asked for by the first address, is kept by every later one.
import { useEffect, useRef } from 'react';
import { addressOf, targetOf, type AddressedRoute } from './addresses';
import { useAddressOpening } from './addressOpening';
import type { Route } from './RouteView';

interface EntryState {
  /** The entry's place on the stack: 0 for the first page. */
  nekoraDepth: number;
  /** The addresses of the pages over the first, up to this entry's: what Forward reopens. */
  nekoraPages: string[];
}

// Outside a browser (a render on Node) there is no history to hold.
const onWeb = () => typeof window !== 'undefined';

const depthOf = (state: unknown) =>
  typeof state === 'object' && state !== null && 'nekoraDepth' in state
    ? Number((state as EntryState).nekoraDepth) || 0
    : 0;

const pagesOf = (state: unknown): string[] => {
  const pages = (state as Partial<EntryState> | null)?.nekoraPages;
  return Array.isArray(pages) ? pages.filter((p) => typeof p === 'string') : [];
};

/** The addresses of the pages over the first; a page opened without a name keeps the one below. */
function pageAddresses(routes: Route[]): string[] {
  const out: string[] = [];
  for (let i = 1; i < routes.length; i++) {
    const route = routes[i].address;
    out.push(route ? addressOf(route) : (out[i - 2] ?? '/'));
  }
  return out;
}

function splitAddress(address: string) {
  const at = address.indexOf('?');
  return at < 0
    ? { path: address, search: '' }
    : { path: address.slice(0, at), search: address.slice(at) };
}

export function useAddresses(
  routes: Route[],
  back: () => void,
  open: (route: AddressedRoute) => void,
): void {
  const openAddress = useAddressOpening(routes, open);
  const state = useRef({
    routes,
    back,
    open,
    /** The depth of the history entry shown. */
    depth: 0,
    /** The route key each entry up to `depth` was last written for. */
    written: [] as string[],
    /** Traversals of our own under way, whose pops are not the viewer's. */
    ownPops: 0,
    /** The `tv` setting of the first address. */
    tv: null as string | null,
  });
  state.current.routes = routes;
  state.current.back = back;
  state.current.open = open;

  const sync = useRef(() => {
    const s = state.current;
    // Entries pushed before our own traversal has landed would be the ones it leaves.
    if (s.ownPops > 0) return;
    const rs = s.routes;
    const top = rs.length - 1;
    if (top < s.depth) {
      // Pages closed by their own arrows, or a restart: their entries go, quietly.
      s.ownPops++;
      window.history.go(top - s.depth);
      s.depth = top;
      s.written.length = top + 1;
      return;
    }
    const pages = pageAddresses(rs);
    const write = (depth: number, how: 'pushState' | 'replaceState') => {
      const entry: EntryState = { nekoraDepth: depth, nekoraPages: pages.slice(0, depth) };
      window.history[how](entry, '', withTv(depth === 0 ? '/' : pages[depth - 1], s.tv));
      s.written[depth] = rs[depth].key;
    };
    if (s.written[s.depth] !== rs[s.depth].key) write(s.depth, 'replaceState');
    for (let i = s.depth + 1; i <= top; i++) write(i, 'pushState');
    s.depth = top;
  }).current;

  useEffect(() => {
    if (!onWeb()) return;
    const s = state.current;
    const { pathname, search } = window.location;
    s.tv = new URLSearchParams(search).get('tv');
    // The first page is the splash page until the shell takes its place: the address stays
    // as it came, for a reload meanwhile.
    window.history.replaceState({ nekoraDepth: 0, nekoraPages: [] } satisfies EntryState, '');
    s.depth = 0;
    s.written = [s.routes[0].key];
    openAddress(targetOf(pathname, search));
    const onPop = (e: PopStateEvent) => {
      if (s.ownPops > 0) {
        s.ownPops--;
        sync();
        return;
      }
      const to = depthOf(e.state);
      const from = s.depth;
      s.depth = to;
      if (to < from) s.back();
      else if (to > from) {
        // Pages whose address does not reopen them are not reopened by Forward either: the
        // entries past the last one reopened go again.
        for (const address of pagesOf(e.state).slice(from, to)) {
          const { path, search: query } = splitAddress(address);
          const target = targetOf(path, query);
          if (target.kind !== 'page') break;
          s.open(target.route);
        }
      }
      // Once the stack has redrawn.
      setTimeout(sync, 0);
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [sync, openAddress]);

  useEffect(() => {
    if (onWeb()) sync();
  }, [routes, sync]);
}

function withTv(address: string, tv: string | null): string {
  if (tv === null) return address;
  return `${address}${address.includes('?') ? '&' : '?'}tv=${encodeURIComponent(tv)}`;
}
