// The two access-code forms' parts: the page around them, an icon in the brand colour before a
// borderless field with its label, a grey line under it, and the rounded buttons.
import { forwardRef, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { FIELD_RING_MARK } from '../ui/FocusRing';
import { Icon, type IconName } from '../ui/Icon';
import { colors, fontSizes, space } from '../ui/theme';
import { bodyMargins, useTitleSafe } from '../ui/titleSafe';

/** A white page: its bar, then a scrolling body with the lead text, the field and a row of buttons. */
export function CodeFormPage(props: {
  testID: string;
  bar: ReactNode;
  lead: string;
  field: ReactNode;
  buttons: ReactNode;
  /** Drawn over the page: its dialogs. */
  children?: ReactNode;
}) {
  const safe = useTitleSafe();
  return (
    <View style={styles.page} testID={props.testID}>
      {props.bar}
      <ScrollView
        style={bodyMargins(safe)}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={styles.lead}>{props.lead}</Text>
        <View style={styles.form}>
          {props.field}
          <View style={styles.buttons}>{props.buttons}</View>
        </View>
      </ScrollView>
      {props.children}
    </View>
  );
}

export const CodeField = forwardRef<
  TextInput,
  {
    icon: IconName;
    label: string;
    value: string;
    onChangeText(text: string): void;
    error: string | null;
    keyboardType: KeyboardTypeOptions;
    testID?: string;
  }
>(function CodeField(props, ref) {
  return (
    <View>
      <View style={styles.line}>
        <Icon name={props.icon} color={colors.brand} />
        <View style={styles.box} {...FIELD_RING_MARK}>
          <Text style={styles.label} aria-hidden importantForAccessibility="no">
            {props.label}
          </Text>
          <TextInput
            ref={ref}
            value={props.value}
            onChangeText={props.onChangeText}
            keyboardType={props.keyboardType}
            autoCapitalize="none"
            autoCorrect={false}
            accessibilityLabel={props.label}
            aria-label={props.label}
            aria-invalid={props.error !== null}
            style={styles.input}
            testID={props.testID}
          />
        </View>
      </View>
      {props.error !== null ? (
        <Text style={styles.error} role="alert" testID={props.testID && `${props.testID}-error`}>
          {props.error}
        </Text>
      ) : null}
      <View style={styles.divider} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingTop: 20, paddingBottom: 20 },
  lead: { fontSize: fontSizes.title, color: colors.black, textAlign: 'center', marginBottom: 20 },
  form: { marginHorizontal: 10, marginTop: 10 },
  buttons: { flexDirection: 'row', marginTop: 20 },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.l, minHeight: 56 },
  box: { flex: 1 },
  label: { color: colors.greyText, fontSize: fontSizes.label },
  input: { fontSize: fontSizes.text, paddingVertical: 6, color: colors.black },
  error: { color: colors.error, fontSize: fontSizes.caption, marginLeft: 36, marginBottom: 4 },
  divider: { height: 1, backgroundColor: colors.grey },
});
