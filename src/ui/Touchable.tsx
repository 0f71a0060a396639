// Every tappable element goes through here, so that a finger, a mouse, a keyboard and a TV
// remote can all reach it, and the focused one is always visible.
import { useState, type ReactNode, type Ref } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { colors } from './theme';

export interface TouchableProps extends Omit<PressableProps, 'style' | 'children'> {
  style?: StyleProp<ViewStyle>;
  /**
   * For an element filled by a picture or slides, which would hide the standard ring, and that
   * may sit in a list that clips what goes past its edges: the ring is drawn over the content,
   * inside the element's bounds, and the element keeps its size.
   */
  ringOverContent?: boolean;
  children?: ReactNode;
  /** Reaches the pressable view (a plain prop in React 19), e.g. to give it the focus. */
  ref?: Ref<View>;
}

export function Touchable({
  style,
  ringOverContent = false,
  onFocus,
  onBlur,
  children,
  ...rest
}: TouchableProps) {
  const [focused, setFocused] = useState(false);
  return (
    <Pressable
      accessibilityRole="button"
      focusable
      {...rest}
      onFocus={(e) => {
        setFocused(isKeyboardFocus(e.target));
        onFocus?.(e);
      }}
      onBlur={(e) => {
        setFocused(false);
        onBlur?.(e);
      }}
      style={({ pressed }) => [
        style,
        focused && !ringOverContent && styles.focused,
        pressed && styles.pressed,
      ]}
    >
      {children}
      {focused && ringOverContent ? (
        <View style={styles.ringOver} pointerEvents="none" testID="focus-ring" />
      ) : null}
    </Pressable>
  );
}

/** On the web a click also focuses; the ring is for keyboard and remote focus only. */
function isKeyboardFocus(target: unknown): boolean {
  const element = target as { matches?: (selector: string) => boolean } | null;
  if (Platform.OS !== 'web' || typeof element?.matches !== 'function') return true;
  try {
    return element.matches(':focus-visible');
  } catch {
    return true;
  }
}

const styles = StyleSheet.create({
  focused:
    Platform.OS === 'web'
      ? ({
          outlineColor: colors.focus,
          outlineStyle: 'solid',
          outlineWidth: 3,
          outlineOffset: -3,
        } as ViewStyle)
      : { transform: [{ scale: 1.06 }], elevation: 8, zIndex: 1 },
  ringOver: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderWidth: 3,
    borderColor: colors.focus,
  },
  pressed: { opacity: 0.75 },
});
