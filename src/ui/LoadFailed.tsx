// What a page or a section shows once its request has failed: a short text and a way to send
// the request again. A failure is never left looking like work in progress.
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { TextButton } from './TextButton';
import { colors } from './theme';

export const LOAD_FAILED = 'Impossible de charger pour le moment.';

export function LoadFailed(props: {
  onRetry(): void;
  message?: string;
  /** On a dark page. */
  light?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={[styles.box, props.style]} testID={props.testID ?? 'load-failed'}>
      <Text style={[styles.text, props.light && styles.lightText]}>
        {props.message ?? LOAD_FAILED}
      </Text>
      <TextButton
        title="Réessayer"
        onPress={props.onRetry}
        style={styles.button}
        textStyle={styles.buttonText}
        testID="retry"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: 12, gap: 12 },
  text: { fontSize: 16, color: colors.black, textAlign: 'center' },
  lightText: { color: colors.white },
  button: {
    backgroundColor: colors.brand,
    borderRadius: 24,
    paddingVertical: 10,
    paddingHorizontal: 28,
    alignItems: 'center',
  },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
});
