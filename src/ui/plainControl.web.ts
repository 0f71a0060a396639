// The most numerous and most tapped controls (posters, the catalogue's tabs) are plain elements
// on the web, styled by rules of our own, where React Native Web's view and pressable would cost
// a slow television several milliseconds per screen and per tap. The base rules are those React
// Native Web gives a pressable view: its reset, a pointer cursor, and a dimming while pressed
// that waits 50 ms, as its press does. Their labels are not selectable text, as on Android: a
// tap sets no selection for the page to hear of.
import { useRef } from 'react';
import { useFocusable } from './useFocusable';
import { addStyleRules, VIEW_RESET } from './styleRules.web';
import { PRESSED_OPACITY } from './focusRing.types';
import './FocusRing';

export const PLAIN_CONTROL = 'plain-control';

const BASE_RULES = `
.${PLAIN_CONTROL} {${VIEW_RESET}
  cursor: pointer;
  touch-action: manipulation;
  user-select: none;
}
.${PLAIN_CONTROL}:active {
  opacity: ${PRESSED_OPACITY};
  transition: opacity 0s 50ms;
}
`;

addStyleRules(BASE_RULES);

/**
 * The props a plain control takes from the focus bookkeeping every control shares: its tab
 * index (out of reach on a covered page) and the page's note of it. Its ring is drawn by the
 * shared style rules.
 */
export function usePlainControlFocus<E extends HTMLElement>() {
  const ref = useRef<E>(null);
  const { reachable, onFocus, onBlur } = useFocusable(ref);
  return { ref, tabIndex: reachable ? 0 : -1, onFocus, onBlur };
}
