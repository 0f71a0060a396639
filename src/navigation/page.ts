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
}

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
