import { useState } from 'react';
import { validateEmail } from '../account/validateEmail';
import { useBackRefused, useNavigator } from '../navigation/stack';
import type { JsonValue } from '../models/json';
import { useLoadUser } from '../service/session';
import { FilmDetail } from '../titles/FilmDetail';
import { IconButton } from '../ui/IconButton';
import { TitleBar } from '../ui/TitleBar';
import { colors } from '../ui/theme';
import { CodeField, CodeFormPage, RoundButton } from './CodeFields';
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
    <CodeFormPage
      testID="code-buy"
      bar={
        <TitleBar
          title="Achat de code"
          actions={<IconButton icon="close" label="Fermer" onPress={_previousPage} />}
        />
      }
      lead="Bien vouloir renseigner votre adresse email"
      field={
        <CodeField
          icon="email"
          label="Email *"
          value={email}
          onChangeText={setEmail}
          error={error}
          keyboardType="email-address"
          testID="email-field"
        />
      }
      buttons={
        <RoundButton
          title="Continuer"
          color={colors.purple}
          onPress={continuer}
          testID="continue"
        />
      }
    />
  );
}
