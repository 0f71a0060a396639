// What goes on a title page's card: the action buttons, the description and the facts.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { isTelevision } from '../platform/television';
import { Button } from '../ui/Button';
import { colors, fontSizes, space } from '../ui/theme';
import { clippedTextOf } from '../models/clippedText';

export function ActionRow({ children }: { children: ReactNode }) {
  return <View style={styles.actions}>{children}</View>;
}

/** The card's text colour: white over a television page's dimmed backdrop. */
export const cardText = isTelevision ? colors.white : colors.black;

/** `play`: the page's play button, a television's first focus. */
export function ActionButton(props: { label: string; onPress(): void; play?: boolean }) {
  return (
    <Button
      title={props.label}
      variant="action"
      onPress={props.onPress}
      preferredFocus={isTelevision && props.play}
      testID={`action-${props.label}`}
    />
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
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: space.s, marginVertical: 12 },
  description: {
    fontSize: fontSizes.text,
    textAlign: 'justify',
    color: cardText,
    marginBottom: 12,
  },
  fact: { fontSize: fontSizes.small, color: cardText, marginVertical: 3 },
});
