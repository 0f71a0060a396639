// The most numerous and most tapped controls (posters, the catalogue's tabs) are plain elements
// on the web, styled by rules of our own, where React Native Web's view and pressable would cost
// a slow television several milliseconds per screen and per tap. The base rules are those React
// Native Web gives a pressable view: its reset, a pointer cursor, and a dimming while pressed
// that waits 50 ms, as its press does. Their labels are not selectable text, as on Android: a
// tap sets no selection for the page to hear of.
import { useEffect, useRef, useState, type FocusEvent } from 'react';
import { useControlFocus } from '../navigation/focus';
import { addStyleRules, VIEW_RESET } from './styleRules.web';
import { isKeyboardFocus, PRESSED_OPACITY } from './Touchable';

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
 * What a plain control needs of its page's focus, as a pressable has it: whether it is focused
 * from the keyboard or a remote (for its ring), its tab index (out of reach on a covered page),
 * and the page's note of it, forgotten when it goes.
 */
export function usePlainControlFocus<E extends HTMLElement>() {
  const [focused, setFocused] = useState(false);
  const { reachable, focus } = useControlFocus();
  const ref = useRef<E>(null);
  useEffect(() => {
    const target = ref.current;
    if (!focus || !target) return;
    return () => focus.forget(target);
  }, [focus]);
  return {
    focused,
    props: {
      ref,
      tabIndex: reachable ? 0 : -1,
      onFocus: (e: FocusEvent<E>) => {
        setFocused(isKeyboardFocus(e.currentTarget));
        focus?.noteFocused(e.currentTarget);
      },
      onBlur: () => setFocused(false),
    },
  };
}
