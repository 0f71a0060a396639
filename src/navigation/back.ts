// The back action: listeners that may consume it, newest first, and the pages that refuse it.
import { createContext, useContext, useEffect, useRef } from 'react';
import { PageContext } from './page';

export type BackListener = () => boolean;

export const BackContext = createContext<{ add(l: BackListener): () => void } | null>(null);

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

/**
 * The platform's back action does not close this page while it is on top; it moves the focus
 * to the page's own back arrow or close button instead, so that OK then leaves.
 */
export function useBackRefused(): void {
  const page = useContext(PageContext);
  const current = useRef(page);
  current.current = page;
  useBackListener(() => {
    const p = current.current;
    if (!p?.isTop) return false;
    p.focus.focusBackControl();
    return true;
  });
}
