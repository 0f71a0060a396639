// Rows shared by the account and pairing pages: a bold label, its value in a wider column.
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../ui/theme';
import { Touchable } from '../ui/Touchable';

export function InfoRow(props: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.row} testID={props.testID}>
      <Text style={styles.label}>{props.label}</Text>
      <Text style={styles.value}>{props.value}</Text>
    </View>
  );
}

/** Full width, rounded, brand colour with white text. */
export function RowButton(props: { title: string; onPress(): void; testID?: string }) {
  return (
    <Touchable
      style={styles.button}
      onPress={props.onPress}
      accessibilityLabel={props.title}
      testID={props.testID}
    >
      <Text style={styles.buttonText}>{props.title}</Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 6, gap: 12 },
  label: { flex: 2, fontWeight: 'bold', fontSize: 15, color: colors.black },
  value: { flex: 3, fontSize: 15, color: colors.black },
  button: {
    marginVertical: 16,
    backgroundColor: colors.brand,
    borderRadius: 24,
    paddingVertical: 14,
    alignItems: 'center',
  },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
});
