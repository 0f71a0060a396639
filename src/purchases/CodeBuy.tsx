import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { validateEmail } from '../account/validateEmail';
import { useBackRefused, useNavigator } from '../core/navigation';
import type { JsonValue } from '../models/json';
import { useLoadUser } from '../service/session';
import { FilmDetail } from '../titles/FilmDetail';
import { IconButton } from '../ui/IconButton';
import { TitleBar } from '../ui/TitleBar';
import { colors } from '../ui/theme';
import { CodeField, RoundButton } from './CodeFields';
import { PaiementPage } from './PaiementPage';

/** "Achat de code": the buyer's e-mail address, then the code payment page (modes 3 and 4). */
export function CodeBuy(props: {
  mode: number;
  id: JsonValue;
  titre: string | null;
  premium: JsonValue;
}) {
  const { mode, id, titre, premium } = props;
  const nav = useNavigator();
  useBackRefused();
  // Read as every page does; nothing here needs the id.
  useLoadUser();
  const [email, setEmail] = useState('');
  const [error, setError] = useState<string | null>(null);

  const continuer = () => {
    const typed = email;
    const message = validateEmail(typed);
    setError(message);
    if (message === null) nav.push(<PaiementPage mode={mode} email={typed} />);
  };

  // Opens the film's page afresh; this page stays below it.
  const _previousPage = () => nav.push(<FilmDetail id={id} titre={titre} premium={premium} />);

  return (
    <View style={styles.page} testID="code-buy">
      <TitleBar
        title="Achat de code"
        actions={<IconButton icon="close" label="Fermer" onPress={_previousPage} />}
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.lead}>Bien vouloir renseigner votre adresse email</Text>
        <View style={styles.form}>
          <CodeField
            icon="email"
            label="Email *"
            value={email}
            onChangeText={setEmail}
            error={error}
            keyboardType="email-address"
            testID="email-field"
          />
          <View style={styles.buttons}>
            <RoundButton
              title="Continuer"
              color={colors.purple}
              onPress={continuer}
              testID="continue"
            />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingTop: 20, paddingBottom: 20 },
  lead: { fontSize: 20, color: colors.black, textAlign: 'center', marginBottom: 20 },
  form: { marginHorizontal: 10, marginTop: 10 },
  buttons: { flexDirection: 'row', marginTop: 20 },
});
