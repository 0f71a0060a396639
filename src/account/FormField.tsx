// The account forms' text field: an icon, a floating label, an underline instead of a border,
// the message of a failed check under it, and for passwords an eye that shows or masks them.
import { forwardRef, useState, type ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { FIELD_RING_MARK } from '../ui/FocusRing';
import { Icon, type IconName } from '../ui/Icon';
import { IconButton } from '../ui/IconButton';
import { colors, fontSizes, space } from '../ui/theme';
import { bodyMargins, useTitleSafe } from '../ui/titleSafe';
import { Touchable } from '../ui/Touchable';

export interface FormFieldProps {
  icon: IconName;
  label: string;
  value: string;
  onChangeText(text: string): void;
  error?: string | null;
  keyboardType?: KeyboardTypeOptions;
  /** Present for a password field: whether it masks its text now. */
  hidden?: boolean;
  onToggleHidden?(): void;
  testID?: string;
}

export const FormField = forwardRef<TextInput, FormFieldProps>(function FormField(props, ref) {
  const [focused, setFocused] = useState(false);
  const floating = focused || props.value.length > 0;
  const isPassword = props.hidden !== undefined;
  return (
    <View style={styles.block}>
      <View style={styles.line}>
        <Icon name={props.icon} color={focused ? colors.brand : colors.grey} />
        <View
          style={[styles.inputBox, focused ? styles.underlineFocused : styles.underline]}
          {...FIELD_RING_MARK}
        >
          <Text
            style={[
              styles.label,
              floating ? styles.labelUp : styles.labelIn,
              focused && styles.labelFocused,
            ]}
            numberOfLines={1}
            aria-hidden
            importantForAccessibility="no"
          >
            {props.label}
          </Text>
          <TextInput
            ref={ref}
            value={props.value}
            onChangeText={props.onChangeText}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            secureTextEntry={props.hidden === true}
            keyboardType={props.keyboardType}
            autoCapitalize="none"
            autoCorrect={false}
            accessibilityLabel={props.label}
            aria-label={props.label}
            aria-invalid={!!props.error}
            style={styles.input}
            testID={props.testID}
          />
        </View>
        {isPassword && (
          <IconButton
            icon={props.hidden ? 'visibility' : 'visibility-off'}
            label={props.hidden ? 'Afficher le mot de passe' : 'Masquer le mot de passe'}
            onPress={() => props.onToggleHidden?.()}
            color={colors.grey}
            testID={props.testID ? `${props.testID}-eye` : undefined}
          />
        )}
      </View>
      {props.error ? (
        <Text style={styles.error} role="alert" testID={props.testID && `${props.testID}-error`}>
          {props.error}
        </Text>
      ) : null}
    </View>
  );
});

/** A text link of the sign-in page. */
export function FormLink(props: { title: string; onPress(): void; testID?: string }) {
  return (
    <Touchable
      style={styles.link}
      onPress={props.onPress}
      accessibilityRole="link"
      {...linkKeys(props.onPress)}
      testID={props.testID}
    >
      <Text style={styles.linkText}>{props.title}</Text>
    </Touchable>
  );
}

/**
 * On the web a link without an address ignores Enter (react-native-web leaves links to the
 * browser) and Space: both follow it here, once per press, as a remote's OK does on a button.
 */
function linkKeys(onPress: () => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (e: { key: string; repeat?: boolean; preventDefault(): void }) => {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      e.preventDefault();
      if (!e.repeat) onPress();
    },
  };
}

/**
 * An account form's body under its title bar: a column that scrolls inside the title-safe area,
 * opening on the form's intro; a tap outside a field leaves the keyboard open.
 */
export function FormBody(props: { intro: string; children: ReactNode }) {
  const safe = useTitleSafe();
  return (
    <ScrollView
      style={bodyMargins(safe)}
      contentContainerStyle={formStyles.scroll}
      keyboardShouldPersistTaps="handled"
    >
      <View style={formStyles.column}>
        <Text style={formStyles.intro}>{props.intro}</Text>
        {props.children}
      </View>
    </ScrollView>
  );
}

/** The page, scroll and column of the account forms (sign-in, sign-up, password reset). */
export const formStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.lightGrey },
  scroll: { flexGrow: 1, padding: 20 },
  column: { width: '100%', maxWidth: 560, alignSelf: 'center' },
  intro: { textAlign: 'center', fontSize: fontSizes.text, color: colors.black, marginVertical: 16 },
  /** The form's button, under its fields. */
  submit: { marginTop: space.xxl },
});

const styles = StyleSheet.create({
  block: { marginBottom: 12 },
  line: { flexDirection: 'row', alignItems: 'flex-end', gap: 12 },
  inputBox: { flex: 1, paddingTop: 18 },
  underline: { borderBottomWidth: 1, borderBottomColor: colors.grey },
  underlineFocused: { borderBottomWidth: 2, borderBottomColor: colors.brand },
  label: { position: 'absolute', left: 0, color: colors.greyText },
  labelIn: { top: 22, fontSize: fontSizes.text },
  labelUp: { top: 0, fontSize: fontSizes.caption },
  labelFocused: { color: colors.brand },
  input: { fontSize: fontSizes.text, paddingVertical: 6, color: colors.black, minHeight: 36 },
  error: { color: colors.error, fontSize: fontSizes.caption, marginLeft: 36, marginTop: 4 },
  link: { paddingVertical: 10, paddingHorizontal: 4, borderRadius: 4 },
  linkText: { color: colors.brand, fontSize: fontSizes.body, fontWeight: '500' },
});
