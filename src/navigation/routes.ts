// Every page the stack can open, by name, with the parameters it takes. The pages themselves are
// mapped to these names in one table in src/shell, the only folder that knows them all.
import type { ComponentType } from 'react';
import type { JsonValue } from '../models/json';

/**
 * A film or a series as the catalogue hands it to its page. A link (a share address) names only
 * the id: the title and the flag are then absent, and the title's own answer gives them.
 */
export interface TitleParams {
  id: JsonValue;
  titre?: string | null;
  premium?: JsonValue;
}

/** A title with its title and flag known: what the title pages hand on. */
export type KnownTitle = Required<TitleParams>;

/** What the web player page is opened with. */
export interface PlayerParams {
  provider: JsonValue;
  user: string;
  titre: string;
  content: string | null;
}

type NoParams = Record<string, never>;

export interface RouteParams {
  splash: { launchMode: number };
  shell: NoParams;
  /**
   * The sign-in page opened by another page, with the standard transition; a sign-up whose
   * answer was lost hands it what was typed. Never written into an address.
   */
  signIn: { typed?: { identifier: string; password: string } };
  /** The sign-in page the shell's account tab opens at once, over the shell. */
  shellSignIn: NoParams;
  signUp: NoParams;
  passwordReset: NoParams;
  tvPairing: NoParams;
  chat: NoParams;
  searchResults: { text: string };
  film: TitleParams;
  series: TitleParams;
  channel: { id: JsonValue; titre: string | null };
  player: PlayerParams;
  /** The player for a film unlocked by an access code. */
  codePlayer: PlayerParams & { code: string };
  accessCode: KnownTitle & { provider: JsonValue; content: string | null };
  accessCodePurchase: KnownTitle & { mode: number };
  accessCodePayment: { mode: number; email: string };
  /** `kind` 0 for a film, 1 for a series. */
  titlePayment: { id: JsonValue; mode: number; kind: number };
  subscriptionPayment: { id: string; mode: number };
}

export type RouteName = keyof RouteParams;

/** The parameters at a call: none to write for a route that takes none. */
// Parameters that are all optional may be left out.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export type ParamsArgument<R extends RouteName> = {} extends RouteParams[R]
  ? [params?: RouteParams[R]]
  : [params: RouteParams[R]];

export interface Presentation {
  /** false: the page below stays visible under this one. */
  opaque?: boolean;
  /** false: the page appears at once, without the standard transition. */
  animated?: boolean;
}

export type RouteTable = {
  [R in RouteName]: { page: ComponentType<RouteParams[R]>; presentation?: Presentation };
};
