import { StyleSheet, Text, View } from 'react-native';
import { tabStyles, type TabButtonProps } from './tabButton.types';
import { Touchable } from './Touchable';

/** One tab of a tab list on a coloured bar: its label, underlined while selected. */
export function TabButton(props: TabButtonProps) {
  return (
    <Touchable
      style={styles.tab}
      accessibilityRole="tab"
      aria-selected={props.selected}
      onPress={props.onPress}
      testID={props.testID}
    >
      <Text style={tabStyles.label}>{props.label}</Text>
      <View style={[tabStyles.underline, props.selected && tabStyles.underlineOn]} />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
