// What a page sees of the stack: the navigator, and its own place on the stack.
import { createContext, useContext, type ReactElement } from 'react';
import type { ParamsArgument, Presentation, RouteName } from './routes';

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
  /** The page was opened by a restart of the interface (directly or through the splash page). */
  restarted: boolean;
  /** When the page was opened, on the clock of openingKeys.ts. */
  openedAt: number;
  /** The page's focus bookkeeping (see focus.ts). */
  focus: PageFocus;
}

/** A control that can take the focus: a DOM element on the web, a host view's ref on Android. */
export interface FocusTarget {
  focus?: () => void;
}

export interface PageFocus {
  /** Called by a control of the page when it takes the focus: it gets it back when the page is uncovered. */
  noteFocused(target: FocusTarget): void;
  /** The page's own back arrow or close button registers itself here (null when it goes). */
  setBackControl(target: FocusTarget | null): void;
  /** Moves the focus to the back arrow or close button; false when the page has none. */
  focusBackControl(): boolean;
  /** A control that leaves the page is no longer a place to go back to. */
  forget(target: FocusTarget): void;
}

/** How long a newly opened page ignores OK (openingGuard.ts, openingKeys.ts). */
export const OPENING_KEY_GUARD_MS = 300;

export const NavigatorContext = createContext<Navigator | null>(null);
export const PageContext = createContext<PageHandle | null>(null);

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
