// Every tappable element goes through here, so that a finger, a mouse, a keyboard and a TV
// remote can all reach it, and the focused one is always visible from across a room.
import {
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useControlFocus } from '../navigation/focus';
import { pressHeldBack } from '../navigation/openingGuard';
import { PageContext } from '../navigation/page';
import { colors } from './theme';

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
  preferredFocus = false,
  backControl = false,
  onFocus,
  onBlur,
  onPress,
  children,
  ref: outerRef,
  ...rest
}: TouchableProps) {
  const [focused, setFocused] = useState(false);
  const { reachable, focus } = useControlFocus();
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
  useEffect(() => {
    const target = ref.current;
    if (!focus || !target) return;
    if (backControl) focus.setBackControl(target);
    return () => focus.forget(target);
  }, [focus, backControl]);

  const ringInside = ringOverContent || Platform.OS !== 'web';
  const radius = ringInside ? StyleSheet.flatten(style)?.borderRadius : undefined;
  const webMarks =
    Platform.OS === 'web'
      ? { dataSet: preferredFocus ? { preferredFocus: 'true' } : undefined }
      : { hasTVPreferredFocus: preferredFocus && reachable };
  return (
    <Pressable
      ref={setRef}
      accessibilityRole="button"
      // Controls of a covered page are out of reach of the D-pad too.
      focusable={reachable}
      {...webMarks}
      {...rest}
      onPress={
        onPress &&
        ((e) => {
          if (!page || !pressHeldBack(page.openedAt)) onPress(e);
        })
      }
      onFocus={(e) => {
        setFocused(isKeyboardFocus(e.target));
        if (ref.current) focus?.noteFocused(ref.current);
        onFocus?.(e);
      }}
      onBlur={(e) => {
        setFocused(false);
        onBlur?.(e);
      }}
      style={({ pressed }) => [
        style,
        focused && !ringInside && styles.webRing,
        focused && growOnFocus && styles.grown,
        pressed && styles.pressed,
      ]}
    >
      {children}
      {focused && ringInside ? (
        <FocusRing
          over={ringOverContent}
          grown={growOnFocus}
          radius={typeof radius === 'number' ? radius : 0}
        />
      ) : null}
    </Pressable>
  );
}

/**
 * Two rings, dark and light, each RING wide: whatever the background (white, grey, the brand
 * purple, yellow, a picture), one of them stands out from it by far more than 3:1. Over content
 * the rings sit inside the element (inside what a list clips of a grown poster, too); elsewhere
 * (Android) around it.
 */
export function FocusRing(props: { over: boolean; grown: boolean; radius: number }) {
  const { over, radius } = props;
  const outer = over ? (props.grown ? GROWN_INSET : 0) : -2 * RING;
  return (
    <View
      pointerEvents="none"
      testID="focus-ring"
      style={[
        styles.ring,
        styles.lightRing,
        { top: outer, right: outer, bottom: outer, left: outer },
        { borderRadius: over ? radius : radius + 2 * RING },
      ]}
    >
      <View
        style={[
          StyleSheet.absoluteFill,
          styles.darkRing,
          { borderRadius: over ? Math.max(0, radius - RING) : radius + RING },
        ]}
      />
    </View>
  );
}

/** On the web a click also focuses; the ring is for keyboard and remote focus only. */
export function isKeyboardFocus(target: unknown): boolean {
  const element = target as { matches?: (selector: string) => boolean } | null;
  if (Platform.OS !== 'web' || typeof element?.matches !== 'function') return true;
  try {
    return element.matches(':focus-visible');
  } catch {
    return true;
  }
}

/** Width of each of the two rings. */
export const RING = 3;
/** How much a focused poster grows. */
export const GROWTH = 1.04;
/** A pressed control is dimmed to this. */
export const PRESSED_OPACITY = 0.75;
// What a grown poster puts past its own box on each side, as a share of its size.
const GROWN_INSET = `${Math.ceil(((GROWTH - 1) / (2 * GROWTH)) * 1000) / 10}%` as const;

const styles = StyleSheet.create({
  // Around the element: the dark ring against it, the light one outside.
  webRing: {
    outlineColor: colors.focusDark,
    outlineStyle: 'solid',
    outlineWidth: RING,
    outlineOffset: 0,
    boxShadow: `0 0 0 ${2 * RING}px ${colors.focusLight}`,
    zIndex: 1,
  } as ViewStyle,
  grown: { transform: [{ scale: GROWTH }], zIndex: 2, elevation: 8 },
  ring: { position: 'absolute', borderWidth: RING },
  lightRing: { borderColor: colors.focusLight },
  darkRing: { borderWidth: RING, borderColor: colors.focusDark },
  pressed: { opacity: PRESSED_OPACITY },
});
