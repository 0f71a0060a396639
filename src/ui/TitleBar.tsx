import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { IconButton } from './IconButton';
import { colors, TITLE_BAR_HEIGHT } from './theme';

/** The brand-coloured bar at the top of a page. */
export function TitleBar(props: {
  title?: string;
  /** Shows the back arrow, which runs this. */
  onBack?: () => void;
  /** Controls on the trailing side. */
  actions?: ReactNode;
  titleSize?: number;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.bar, props.style]}>
      {props.onBack ? (
        <IconButton icon="arrow-back" label="Retour" onPress={props.onBack} />
      ) : (
        <View style={styles.gap} />
      )}
      <Text
        style={[styles.title, { fontSize: props.titleSize ?? 20 }]}
        numberOfLines={1}
        accessibilityRole="header"
      >
        {props.title ?? ''}
      </Text>
      <View style={styles.actions}>{props.actions}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: TITLE_BAR_HEIGHT,
    backgroundColor: colors.brand,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    elevation: 4,
  },
  gap: { width: 12 },
  title: { flex: 1, color: colors.white, fontWeight: '500', marginLeft: 8 },
  actions: { flexDirection: 'row' },
});
