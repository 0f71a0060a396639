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

/** The platform's back action does nothing while this page is on top. */
export function useBackRefused(): void {
  const page = useContext(PageContext);
  const isTop = useRef(false);
  isTop.current = page?.isTop ?? false;
  useBackListener(() => isTop.current);
}
