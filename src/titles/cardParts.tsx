// What goes on a title page's card: the action buttons, the description and the facts.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../ui/theme';
import { Touchable } from '../ui/Touchable';
import { clippedTextOf } from '../models/clippedText';

export function ActionRow({ children }: { children: ReactNode }) {
  return <View style={styles.actions}>{children}</View>;
}

export function ActionButton(props: { label: string; onPress(): void }) {
  return (
    <Touchable style={styles.action} onPress={props.onPress} testID={`action-${props.label}`}>
      <Text style={styles.actionText}>{props.label}</Text>
    </Touchable>
  );
}

export function Description({ children }: { children: string | null }) {
  return <Text style={styles.description}>{clippedTextOf(children)}</Text>;
}

export function Fact(props: { label: string; value: string | null }) {
  return (
    <Text style={styles.fact}>
      {props.label}
      {clippedTextOf(props.value)}
    </Text>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginVertical: 12 },
  action: {
    backgroundColor: colors.brand,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  actionText: { color: colors.white, fontWeight: '500', fontSize: 14 },
  description: { fontSize: 16, textAlign: 'justify', color: colors.black, marginBottom: 12 },
  fact: { fontSize: 14, color: colors.black, marginVertical: 3 },
});
