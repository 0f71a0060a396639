import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, type IconName } from './Icon';
import { colors, fontSizes } from './theme';
import { Touchable } from './Touchable';

/** How long a tooltip opened by a long press stays. */
export const TOOLTIP_MS = 1500;

/** Icon sizes: a page's, and the player layer's, larger over the picture. */
const ICON_SIZES = { page: 24, layer: 28 } as const;

/**
 * An icon-only control; `label` is what a screen reader says for it. A `tooltip` shows under it
 * on a long press, and while a mouse is over it.
 */
export function IconButton(props: {
  icon: IconName;
  label: string;
  tooltip?: string;
  onPress(): void;
  onFocus?(): void;
  color?: string;
  variant?: keyof typeof ICON_SIZES;
  style?: StyleProp<ViewStyle>;
  /** The page's own back arrow or close button. */
  backControl?: boolean;
  /** Over a page, where no page opening gives the focus: see `Touchable`. */
  takesFocus?: boolean;
  /** False while a choice over it holds the focus; unless given, the page's reach decides. */
  focusable?: boolean;
  testID?: string;
}) {
  const { tooltip } = props;
  const [tipShown, setTipShown] = useState(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(hideTimer.current), []);
  const tipEvents = tooltip
    ? {
        onLongPress: () => {
          setTipShown(true);
          clearTimeout(hideTimer.current);
          hideTimer.current = setTimeout(() => setTipShown(false), TOOLTIP_MS);
        },
        onHoverIn: () => setTipShown(true),
        onHoverOut: () => setTipShown(false),
      }
    : {};
  const reach = props.focusable === undefined ? {} : { focusable: props.focusable };
  return (
    <Touchable
      accessibilityLabel={props.label}
      aria-label={props.label}
      onPress={props.onPress}
      onFocus={props.onFocus}
      takesFocus={props.takesFocus}
      {...reach}
      {...tipEvents}
      style={[styles.button, props.style, tipShown && styles.raised]}
      backControl={props.backControl}
      testID={props.testID}
    >
      <Icon
        name={props.icon}
        size={ICON_SIZES[props.variant ?? 'page']}
        color={props.color ?? colors.white}
      />
      {tipShown ? (
        <View style={styles.tipArea} pointerEvents="none">
          <Text style={styles.tip} role="tooltip">
            {tooltip}
          </Text>
        </View>
      ) : null}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  raised: { zIndex: 10 },
  // Centred under the button, wider than it so that the text never wraps.
  tipArea: { position: 'absolute', top: 52, left: -40, right: -40, alignItems: 'center' },
  tip: {
    backgroundColor: 'rgba(97,97,97,0.92)',
    color: colors.white,
    fontSize: fontSizes.label,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    overflow: 'hidden',
  },
});
