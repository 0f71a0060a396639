import { useState } from 'react';
import { ScrollView, StyleSheet, TextInput } from 'react-native';
import { Button } from '../ui/Button';
import { colors, fontSizes, space } from '../ui/theme';
import { useNavigator } from '../navigation/page';
import { useTitleSafe } from '../ui/titleSafe';

/** "Rechercher": the search field and its button. The text lives in the destination's state. */
export function SearchPage(props: { text: string; onTextChange(text: string): void }) {
  const nav = useNavigator();
  const [focused, setFocused] = useState(false);
  const search = () => nav.open('searchResults', { text: props.text });
  // The page's colour reaches the screen's edges; the field keeps to the title-safe area.
  const { right } = useTitleSafe();
  return (
    // "handled": the first tap on the button searches, rather than only closing the keyboard.
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.column, { paddingRight: right }]}
      keyboardShouldPersistTaps="handled"
    >
      <TextInput
        value={props.text}
        onChangeText={props.onTextChange}
        placeholder="Titre du film ou de la série ..."
        placeholderTextColor={colors.black}
        // Titles go exactly as typed: no capital first letter, no correction.
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        // OK on a remote, the keyboard's key or Enter searches at once, as RECHERCHER does.
        onSubmitEditing={search}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.field, focused ? styles.fieldFocused : styles.fieldIdle]}
        aria-label="Titre du film ou de la série"
        testID="search-field"
      />
      <Button title="RECHERCHER" variant="search" onPress={search} testID="search-button" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.brand },
  column: { alignItems: 'center', paddingTop: 150, gap: space.m },
  field: {
    alignSelf: 'stretch',
    marginLeft: 10,
    marginTop: 10,
    marginRight: 10,
    marginBottom: 15,
    backgroundColor: colors.white,
    color: colors.black,
    fontSize: fontSizes.text,
    paddingLeft: 14,
    paddingTop: 15,
    paddingBottom: 15,
    paddingRight: 5,
  },
  fieldFocused: { borderWidth: 1, borderColor: colors.white, borderRadius: 25.7 },
  fieldIdle: { borderBottomWidth: 1, borderBottomColor: colors.white },
});
