// The address of each page: its route name and parameters, written into the browser's address
// bar on the web and read back from it, or from a link Android hands the app (the site's share
// links and `nekora://` addresses). Pages that act (payments, access codes, the players) are not
// reopened from an address: theirs opens the shell. Nothing typed into a form is ever written.
import { parseJson, textOf, type JsonValue } from '../models/json';
import type { RouteName, RouteParams } from './routes';

/** A page an address opens. */
export interface AddressedRoute {
  name: RouteName;
  params: object;
}

/** What an address leads to: a page over the shell, the shell alone, or nothing known. */
export type AddressTarget =
  { kind: 'page'; route: AddressedRoute } | { kind: 'shell' } | { kind: 'unknown' };

export const UNKNOWN_ADDRESS = 'Cette adresse ne mène à aucune page.';

type Query = Map<string, string>;

/** A query string (with or without its "?") as names and values; null when badly encoded. */
export function parseQuery(search: string): Query | null {
  const query: Query = new Map();
  try {
    for (const pair of search.replace(/^\?/, '').split('&')) {
      if (pair === '') continue;
      const at = pair.indexOf('=');
      const [name, value] = at < 0 ? [pair, ''] : [pair.slice(0, at), pair.slice(at + 1)];
      const decode = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));
      if (!query.has(decode(name))) query.set(decode(name), decode(value));
    }
  } catch {
    return null;
  }
  return query;
}

function queryText(query: Record<string, string | null | undefined>): string {
  const text = Object.entries(query)
    .filter((e): e is [string, string] => typeof e[1] === 'string')
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
  return text ? `?${text}` : '';
}

// An id is digits for the service's records; kept exact beyond 2^53.
function idOf(text: string | undefined): JsonValue | undefined {
  if (text === undefined || text === '') return undefined;
  return /^[0-9]{1,19}$/.test(text) ? parseJson(text) : text;
}
const idPart = (id: JsonValue) => encodeURIComponent(textOf(id));

interface Rule<R extends RouteName> {
  write(params: RouteParams[R]): { path: string; query?: Record<string, string | null> };
  /** From the path's parts after the name, and the query; null when they name nothing. */
  read(rest: string[], query: Query): RouteParams[R] | null;
}

const bare = <R extends RouteName>(name: R): Rule<R> => ({
  write: () => ({ path: `/${name}` }),
  read: (rest) => (rest.length === 0 ? ({} as RouteParams[R]) : null),
});

const title = <R extends 'film' | 'series'>(name: R): Rule<R> => ({
  write: (p) => ({
    path: `/${name}/${idPart(p.id)}`,
    query: {
      titre: p.titre ?? null,
      premium: p.premium === undefined || p.premium === null ? null : textOf(p.premium),
    },
  }),
  read: (rest, query) => {
    const id = rest.length === 1 ? idOf(rest[0]) : undefined;
    if (id === undefined) return null;
    // What the address leaves out stays absent: the title's own answer gives it.
    const params: RouteParams['film'] = { id };
    const titre = query.get('titre');
    const premium = query.get('premium');
    if (titre !== undefined) params.titre = titre;
    if (premium !== undefined) params.premium = premium;
    return params as RouteParams[R];
  },
});

/** The pages reopened from their address. */
const REOPENED: { [R in RouteName]?: Rule<R> } = {
  // Without what a lost sign-up handed it: a password never goes into an address.
  signIn: bare('signIn'),
  signUp: bare('signUp'),
  passwordReset: bare('passwordReset'),
  tvPairing: bare('tvPairing'),
  chat: bare('chat'),
  searchResults: {
    write: (p) => ({ path: '/searchResults', query: { text: p.text } }),
    read: (rest, query) => {
      const text = query.get('text');
      return rest.length === 0 && text !== undefined ? { text } : null;
    },
  },
  film: title('film'),
  series: title('series'),
  channel: {
    write: (p) => ({ path: `/channel/${idPart(p.id)}`, query: { titre: p.titre } }),
    read: (rest, query) => {
      const id = rest.length === 1 ? idOf(rest[0]) : undefined;
      return id === undefined ? null : { id, titre: query.get('titre') ?? null };
    },
  },
};

/** Pages written under another's address. */
const WRITTEN_AS: { [R in RouteName]?: RouteName } = {
  // The account tab's sign-in page is the sign-in page, opened from an address as any other.
  shellSignIn: 'signIn',
};

/** Known pages whose address opens the shell: the first pages, and those that act. */
const SHELL_ADDRESSES: readonly RouteName[] = [
  'player',
  'codePlayer',
  'accessCode',
  'accessCodePurchase',
  'accessCodePayment',
  'titlePayment',
  'subscriptionPayment',
];

const ruleOf = (name: string) =>
  Object.prototype.hasOwnProperty.call(REOPENED, name)
    ? (REOPENED[name as RouteName] as Rule<RouteName>)
    : undefined;

/**
 * The address of a page: a path from the site's root with its query. The pages an address does
 * not reopen are written by their name alone, never with their parameters.
 */
export function addressOf(route: AddressedRoute): string {
  const name = WRITTEN_AS[route.name] ?? route.name;
  if (name === 'splash' || name === 'shell') return '/';
  const rule = ruleOf(name);
  if (!rule) return `/${name}`;
  const { path, query } = rule.write(route.params as RouteParams[RouteName]);
  return `${path}${queryText(query ?? {})}`;
}

/** What the address at `path` (from the root, percent-encoded) with `search` leads to. */
export function targetOf(path: string, search: string): AddressTarget {
  const query = parseQuery(search);
  let parts: string[];
  try {
    parts = path.split('/').filter(Boolean).map(decodeURIComponent);
  } catch {
    return { kind: 'unknown' };
  }
  if (!query) return { kind: 'unknown' };
  if (parts.length === 0) return { kind: 'shell' };
  const [name, ...rest] = parts;
  const rule = ruleOf(name);
  if (rule) {
    const params = rule.read(rest, query);
    return params
      ? { kind: 'page', route: { name: name as RouteName, params } }
      : { kind: 'unknown' };
  }
  return SHELL_ADDRESSES.includes(name as RouteName) && rest.length === 0
    ? { kind: 'shell' }
    : { kind: 'unknown' };
}

export const APP_SCHEME = 'nekora';

/** The site's share pages, as the title pages write them. */
const SHARED_PAGES: Record<string, 'film' | 'series'> = {
  'film_detail.php': 'film',
  'serie_detail.php': 'series',
};

const splitLink = (link: string) => {
  const at = link.search(/[?#]/);
  const path = at < 0 ? link : link.slice(0, at);
  const search = at < 0 || link[at] === '#' ? '' : link.slice(at).replace(/#.*$/, '');
  return { path, search };
};

/**
 * What a link handed to the app leads to: `nekora://` and the path of a web address
 * (`nekora://film/12`), or a share link of the service's site (`<site>film_detail.php?id=12`),
 * its title and flag left out: the page reads the title from the service, and its access as
 * a paid title's.
 */
export function targetOfLink(link: string, site: string): AddressTarget {
  const scheme = `${APP_SCHEME}://`;
  if (link.toLowerCase().startsWith(scheme)) {
    const { path, search } = splitLink(link.slice(scheme.length));
    return targetOf(`/${path}`, search);
  }
  if (!site || !link.toLowerCase().startsWith(site.toLowerCase())) return { kind: 'unknown' };
  const { path, search } = splitLink(link.slice(site.length));
  if (path === '') return { kind: 'shell' };
  const name = Object.prototype.hasOwnProperty.call(SHARED_PAGES, path)
    ? SHARED_PAGES[path]
    : undefined;
  const id = idOf(parseQuery(search)?.get('id'));
  if (!name || id === undefined) return { kind: 'unknown' };
  return { kind: 'page', route: { name, params: { id } } };
}
