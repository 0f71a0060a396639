import { useContext, useEffect, useState, type RefObject } from 'react';
import { Platform } from 'react-native';
import { FocusListContext, useControlFocus } from '../navigation/focus';
import type { FocusTarget } from '../navigation/page';

/**
 * What every focusable control does with the focus, a pressable as much as a plain element of
 * the web: it is out of reach on a covered page, tells its page (and its row or grid) when it
 * takes the focus, registers itself as the page's back control, and is forgotten when it goes.
 * On Android it knows whether it is focused, to draw its ring; the web draws the ring by style
 * rules alone, so that a focus change redraws nothing.
 */
export function useFocusable<T extends FocusTarget>(
  ref: RefObject<T | null>,
  options: { backControl?: boolean } = {},
) {
  const { backControl = false } = options;
  const { reachable, focus } = useControlFocus();
  const list = useContext(FocusListContext);
  const [focused, setFocused] = useState(false);
  useEffect(() => {
    const target = ref.current;
    if (!focus || !target) return;
    if (backControl) focus.setBackControl(target);
    return () => focus.forget(target);
  }, [ref, focus, backControl]);
  return {
    reachable,
    focused,
    onFocus() {
      if (Platform.OS !== 'web') setFocused(true);
      if (!ref.current) return;
      focus?.noteFocused(ref.current);
      list?.noteFocused(ref.current);
    },
    onBlur() {
      if (Platform.OS !== 'web') setFocused(false);
    },
  };
}
