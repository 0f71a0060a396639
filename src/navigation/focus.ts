// The focus model shared by every page: a page remembers the control that last had the focus
// and gives it back when the page above it closes, knows its back arrow or close button, and
// tells its controls whether they may take the focus at all (only on the top page). The web's
// own half (first focus, arrows, inert) is in webFocus.ts, reached through focusEngine.web.ts.
import { createContext, useContext } from 'react';
import { Platform } from 'react-native';
import { PageContext, type FocusTarget, type PageFocus } from './page';

export interface PageFocusState extends PageFocus {
  /** Focuses the control noted last; false when there is none or it cannot take the focus. */
  restore(): boolean;
}

const took = (target: FocusTarget) =>
  Platform.OS !== 'web' || typeof document === 'undefined' || document.activeElement === target;

export function createPageFocus(): PageFocusState {
  let last: FocusTarget | null = null;
  let back: FocusTarget | null = null;
  return {
    noteFocused(target) {
      last = target;
    },
    setBackControl(target) {
      back = target;
    },
    focusBackControl() {
      if (!back?.focus) return false;
      back.focus();
      return took(back);
    },
    restore() {
      if (!last?.focus) return false;
      last.focus();
      return took(last);
    },
    forget(target) {
      if (last === target) last = null;
      if (back === target) back = null;
    },
  };
}

/**
 * What a control needs from its page: whether it may take the focus (covered pages are out of
 * reach of the D-pad as well as of the keyboard), the page's focus bookkeeping, and whether the
 * page was opened by a restart. Outside any page (the player layer, tests) everything is allowed.
 */
export function useControlFocus() {
  const page = useContext(PageContext);
  return {
    reachable: page?.isTop ?? true,
    focus: page?.focus ?? null,
    restarted: page?.restarted ?? false,
  };
}

/**
 * Props that mark a view as a page's bar (title bar, transparent bar over a header): a page's
 * first focus skips its bar, so that it lands on the page's own first control.
 */
export const PAGE_BAR_PROPS: object = Platform.OS === 'web' ? { dataSet: { pageBar: 'true' } } : {};

/**
 * Props that mark a view along the screen's left edge (a television's rail) as entered by Left
 * alone: Up or Down at a page's end stays there rather than jumping into it.
 */
export const LEFT_SIDE_PROPS: object =
  Platform.OS === 'web' ? { dataSet: { leftSide: 'true' } } : {};

/**
 * A row or grid of posters that notes which of them took the focus last, to give the focus back
 * to it when it comes into the list again (Android: the list's focus guide points there).
 */
export const FocusListContext = createContext<{ noteFocused(target: FocusTarget): void } | null>(
  null,
);
