// The player layer's two kinds of button: round icon buttons on the control bars, and text
// buttons for the resume choice, the retry and the track list.
import { StyleSheet, Text } from 'react-native';
import { Icon, type IconName } from '../ui/Icon';
import { colors } from '../ui/theme';
import { Touchable } from '../ui/Touchable';
import { useFirstFocus } from './useFirstFocus';

export function RoundButton(props: {
  icon: IconName;
  label: string;
  onPress(): void;
  onFocus(): void;
  first?: boolean;
  /** False while a choice over the controls (the track list) holds the focus. */
  focusable?: boolean;
  testID?: string;
}) {
  const ref = useFirstFocus(props.first);
  return (
    <Touchable
      ref={ref}
      preferredFocus={props.first}
      focusable={props.focusable ?? true}
      accessibilityLabel={props.label}
      aria-label={props.label}
      onPress={props.onPress}
      onFocus={props.onFocus}
      style={styles.round}
      testID={props.testID}
    >
      <Icon name={props.icon} size={28} color={colors.white} />
    </Touchable>
  );
}

export function LayerButton(props: {
  title: string;
  onPress(): void;
  first?: boolean;
  selected?: boolean;
  /** In the track list, where two columns share a phone's width. */
  compact?: boolean;
  /** Solid, where the picture behind would make a see-through button hard to read. */
  opaque?: boolean;
}) {
  const ref = useFirstFocus(props.first);
  return (
    <Touchable
      ref={ref}
      preferredFocus={props.first}
      accessibilityLabel={props.title}
      aria-selected={props.selected}
      onPress={props.onPress}
      style={[
        styles.button,
        props.compact && styles.compact,
        props.opaque && styles.opaque,
        props.selected && styles.selected,
      ]}
    >
      <Text style={styles.buttonText}>{props.title}</Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  round: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 4,
    backgroundColor: 'rgba(255,255,255,0.15)',
    minWidth: 200,
    alignItems: 'center',
  },
  compact: { minWidth: 140 },
  opaque: { backgroundColor: colors.opaqueLayerButton },
  selected: { backgroundColor: colors.brand },
  buttonText: { color: colors.white, fontSize: 16 },
});
