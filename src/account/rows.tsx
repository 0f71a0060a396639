// Rows shared by the account and pairing pages: a bold label, its value in a wider column.
import { StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes } from '../ui/theme';
import { clippedText } from '../models/clippedText';

export function InfoRow(props: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.row} testID={props.testID}>
      <Text style={styles.label}>{clippedText(props.label)}</Text>
      <Text style={styles.value}>{clippedText(props.value)}</Text>
    </View>
  );
}

/** A form button among the rows. */
export const rowStyles = StyleSheet.create({
  button: { marginTop: 16, marginBottom: 16 },
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 6, gap: 12 },
  label: { flex: 2, fontWeight: 'bold', fontSize: fontSizes.body, color: colors.black },
  value: { flex: 3, fontSize: fontSizes.body, color: colors.black },
});
