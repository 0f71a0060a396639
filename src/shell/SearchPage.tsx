import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { colors } from '../ui/theme';
import { Touchable } from '../ui/Touchable';
import { useNavigator } from '../navigation/page';

/** "Rechercher": the search field and its button. The text lives in the destination's state. */
export function SearchPage(props: { text: string; onTextChange(text: string): void }) {
  const nav = useNavigator();
  const [focused, setFocused] = useState(false);
  return (
    // "handled": the first tap on the button searches, rather than only closing the keyboard.
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.column}
      keyboardShouldPersistTaps="handled"
    >
      <View style={{ height: 150 }} />
      <TextInput
        value={props.text}
        onChangeText={props.onTextChange}
        placeholder="Titre du film ou de la série ..."
        placeholderTextColor={colors.black}
        // Titles go exactly as typed: no capital first letter, no correction.
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        onSubmitEditing={() => Keyboard.dismiss()}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.field, focused ? styles.fieldFocused : styles.fieldIdle]}
        aria-label="Titre du film ou de la série"
        testID="search-field"
      />
      <View style={{ height: 10 }} />
      <Touchable
        style={styles.button}
        onPress={() => nav.open('searchResults', { text: props.text })}
        testID="search-button"
      >
        <Text style={styles.buttonText}>RECHERCHER</Text>
      </Touchable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.brand },
  column: { alignItems: 'center' },
  field: {
    alignSelf: 'stretch',
    marginLeft: 10,
    marginTop: 10,
    marginRight: 10,
    marginBottom: 15,
    backgroundColor: colors.white,
    color: colors.black,
    fontSize: 16,
    paddingLeft: 14,
    paddingTop: 15,
    paddingBottom: 15,
    paddingRight: 5,
  },
  fieldFocused: { borderWidth: 1, borderColor: colors.white, borderRadius: 25.7 },
  fieldIdle: { borderBottomWidth: 1, borderBottomColor: colors.white },
  button: {
    backgroundColor: colors.yellow,
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingVertical: 15,
  },
  buttonText: { color: colors.black, fontSize: 16, fontWeight: '500' },
});
