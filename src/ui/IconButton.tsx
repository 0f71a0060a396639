import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, type IconName } from './Icon';
import { Touchable } from './Touchable';

/** An icon-only control; `label` is what a screen reader says for it. */
export function IconButton(props: {
  icon: IconName;
  label: string;
  onPress(): void;
  color?: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <Touchable
      accessibilityLabel={props.label}
      aria-label={props.label}
      onPress={props.onPress}
      style={[styles.button, props.style]}
      testID={props.testID}
    >
      <Icon name={props.icon} size={props.size ?? 24} color={props.color ?? '#fff'} />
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
});
