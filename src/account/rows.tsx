// Rows shared by the account and pairing pages: a bold label, its value in a wider column.
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../ui/theme';
import type { TextButtonProps } from '../ui/TextButton';
import { FormButton } from './FormField';
import { clippedText } from '../models/clippedText';

export function InfoRow(props: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.row} testID={props.testID}>
      <Text style={styles.label}>{clippedText(props.label)}</Text>
      <Text style={styles.value}>{clippedText(props.value)}</Text>
    </View>
  );
}

/** The form button, spaced as a row. */
export function RowButton(props: TextButtonProps) {
  return <FormButton {...props} style={styles.button} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 6, gap: 12 },
  label: { flex: 2, fontWeight: 'bold', fontSize: 15, color: colors.black },
  value: { flex: 3, fontSize: 15, color: colors.black },
  button: { marginTop: 16, marginBottom: 16 },
});
