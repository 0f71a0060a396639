// Every tappable element goes through here, so that a finger, a mouse, a keyboard and a TV
// remote can all reach it, and the focused one is always visible from across a room.
import { useCallback, useContext, useLayoutEffect, useRef, type ReactNode, type Ref } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { pressHeldBack } from '../navigation/openingGuard';
import { PageContext } from '../navigation/page';
import { FocusRing } from './FocusRing';
import { GROWTH, PRESSED_OPACITY, type RingKind } from './focusRing.types';
import { useFocusable } from './useFocusable';

export interface TouchableProps extends Omit<PressableProps, 'style' | 'children'> {
  style?: StyleProp<ViewStyle>;
  /**
   * For an element filled by a picture or slides, which would hide a ring drawn outside it, and
   * that may sit in a list that clips what goes past its edges: the ring is drawn over the
   * content, inside the element's bounds.
   */
  ringOverContent?: boolean;
  /** A poster: it also grows a little while focused. */
  growOnFocus?: boolean;
  /** The page's first focus goes here (Android: the focus engine's preferred view). */
  preferredFocus?: boolean;
  /**
   * Over a page, where no page opening gives the focus (the player layer): the preferred focus,
   * and on the web it takes the focus as soon as it is drawn or this turns true, before the
   * frame is painted, so that the remote's OK then presses it.
   */
  takesFocus?: boolean;
  /** The page's own back arrow or close button: a refused back action brings the focus here. */
  backControl?: boolean;
  /** Web keys while focused, before the arrows move the focus (a carousel turns with them). */
  onKeyDown?: (e: { key: string; preventDefault(): void }) => void;
  children?: ReactNode;
  /** Reaches the pressable view (a plain prop in React 19), e.g. to give it the focus. */
  ref?: Ref<View>;
}

export function Touchable({
  style,
  ringOverContent = false,
  growOnFocus = false,
  preferredFocus: pageFirst = false,
  takesFocus = false,
  backControl = false,
  onFocus,
  onBlur,
  onPress,
  children,
  ref: outerRef,
  ...rest
}: TouchableProps) {
  const page = useContext(PageContext);
  const ref = useRef<View>(null);
  const setRef = useCallback(
    (view: View | null) => {
      ref.current = view;
      if (typeof outerRef === 'function') outerRef(view);
      else if (outerRef) outerRef.current = view;
    },
    [outerRef],
  );
  const focusable = useFocusable(ref, { backControl });
  useLayoutEffect(() => {
    if (!takesFocus || Platform.OS !== 'web') return;
    (ref.current as unknown as HTMLElement | null)?.focus?.();
  }, [takesFocus]);
  const preferredFocus = pageFirst || takesFocus;
  const { reachable, focused } = focusable;

  const ring: RingKind = ringOverContent ? (growOnFocus ? 'grown' : 'over') : 'around';
  const radius = StyleSheet.flatten(style)?.borderRadius;
  const marks =
    Platform.OS === 'web'
      ? { dataSet: { ring, ...(preferredFocus ? { preferredFocus: 'true' } : null) } }
      : { hasTVPreferredFocus: preferredFocus && reachable };
  return (
    <Pressable
      ref={setRef}
      accessibilityRole="button"
      // Controls of a covered page are out of reach of the D-pad too.
      focusable={reachable}
      {...marks}
      {...rest}
      onPress={
        onPress &&
        ((e) => {
          if (!page || !pressHeldBack(page.openedAt)) onPress(e);
        })
      }
      onFocus={(e) => {
        focusable.onFocus();
        onFocus?.(e);
      }}
      onBlur={(e) => {
        focusable.onBlur();
        onBlur?.(e);
      }}
      style={({ pressed }) => [
        style,
        focused && growOnFocus && styles.grown,
        pressed && styles.pressed,
      ]}
    >
      {children}
      {focused ? <FocusRing kind={ring} radius={typeof radius === 'number' ? radius : 0} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  grown: { transform: [{ scale: GROWTH }], zIndex: 2, elevation: 8 },
  pressed: { opacity: PRESSED_OPACITY },
});
