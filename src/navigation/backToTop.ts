// On a television, Back first brings the viewer to the top of what they are looking at: each
// list that scrolls a destination tells whether it is at its top and how to go back there.
import { createContext, useContext, useEffect, useRef } from 'react';
import { Platform } from 'react-native';
import { focusFirstIn } from './focusEngine';

export interface TopHandle {
  atTop(): boolean;
  /** Scrolls back to the top; the focus, if it was in the list, goes to its first control. */
  toTop(): void;
}

export interface TopRegistry extends TopHandle {
  add(handle: TopHandle): () => void;
}

export function createTopRegistry(): TopRegistry {
  let handles: TopHandle[] = [];
  return {
    add(handle) {
      handles.push(handle);
      return () => {
        handles = handles.filter((h) => h !== handle);
      };
    },
    atTop: () => handles.every((h) => h.atTop()),
    toTop: () => handles.forEach((h) => h.atTop() || h.toTop()),
  };
}

export const TopContext = createContext<TopRegistry | null>(null);

/** Registers a scrolling list of the destination it is in, for the time it is drawn. */
export function useTopHandle(handle: TopHandle): void {
  const registry = useContext(TopContext);
  const current = useRef(handle);
  current.current = handle;
  useEffect(
    () =>
      registry?.add({ atTop: () => current.current.atTop(), toTop: () => current.current.toTop() }),
    [registry],
  );
}

/**
 * Runs `scroll`, which brings a list in `area` back to its top; the focus, if it was inside the
 * area, goes to its first control (on the web; Android's focus engine brings the focused view
 * back into sight itself).
 */
export function scrollToTopOf(area: unknown, scroll: () => void): void {
  const web = Platform.OS === 'web' && typeof document !== 'undefined';
  const node = web
    ? ((area as { getScrollableNode?(): unknown } | null)?.getScrollableNode?.() ?? area)
    : null;
  const inside = node instanceof HTMLElement && node.contains(document.activeElement);
  scroll();
  if (inside) focusFirstIn(node);
}
