// What a page or a section shows once its request has failed: a short text and a way to send
// the request again. A failure is never left looking like work in progress.
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from './Button';
import { colors, fontSizes } from './theme';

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
      <Button title="Réessayer" variant="retry" onPress={props.onRetry} testID="retry" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: 12, gap: 12 },
  text: { fontSize: fontSizes.text, color: colors.black, textAlign: 'center' },
  lightText: { color: colors.white },
});
