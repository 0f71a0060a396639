import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { PAGE_BAR_PROPS } from '../navigation/focus';
import { IconButton } from './IconButton';
import { colors, fontSizes, TITLE_BAR_HEIGHT, type Insets } from './theme';
import { useTitleSafe } from './titleSafe';

/** The brand-coloured bar at the top of a page. */
export const TitleBar = memo(function TitleBar(props: {
  title?: string;
  /** Shows the back arrow, which runs this. */
  onBack?: () => void;
  /** Controls on the trailing side. */
  actions?: ReactNode;
  titleSize?: number;
  style?: StyleProp<ViewStyle>;
}) {
  const { top } = useSafeAreaInsets();
  const safe = useTitleSafe();
  return (
    <View style={[styles.bar, barBelowStatusBar(top, safe), props.style]} {...PAGE_BAR_PROPS}>
      {props.onBack ? (
        <IconButton icon="arrow-back" label="Retour" onPress={props.onBack} backControl />
      ) : (
        <View style={styles.gap} />
      )}
      <Text
        style={[styles.title, { fontSize: props.titleSize ?? fontSizes.title }]}
        numberOfLines={1}
        accessibilityRole="header"
      >
        {props.title ?? ''}
      </Text>
      <View style={styles.actions}>{props.actions}</View>
    </View>
  );
});

/**
 * A page's bar reaches under the status bar (Android draws the app edge to edge): its colour
 * fills that strip and its content starts below it. The web and Android TV have no such strip,
 * but a television's bar reaches the screen's edges the same way, its content kept to the
 * title-safe area.
 */
export const barBelowStatusBar = (top: number, safe: Insets): ViewStyle => ({
  height: TITLE_BAR_HEIGHT + top + safe.top,
  paddingTop: top + safe.top,
  paddingLeft: BAR_PADDING + safe.left,
  paddingRight: BAR_PADDING + safe.right,
});

const BAR_PADDING = 4;

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.brand,
    flexDirection: 'row',
    alignItems: 'center',
    elevation: 4,
  },
  gap: { width: 12 },
  title: { flex: 1, color: colors.white, fontWeight: '500', marginLeft: 8 },
  actions: { flexDirection: 'row' },
});
