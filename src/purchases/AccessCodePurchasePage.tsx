import { useState } from 'react';
import { validateEmail } from '../models/validateEmail';
import { useBackRefused } from '../navigation/back';
import { useNavigator } from '../navigation/page';
import type { JsonValue } from '../models/json';
import { useLoadUser } from '../service/session';
import { IconButton } from '../ui/IconButton';
import { Button } from '../ui/Button';
import { TitleBar } from '../ui/TitleBar';
import { colors } from '../ui/theme';
import { CodeField, CodeFormPage } from './CodeFields';

/** "Achat de code": the buyer's e-mail address, then the code payment page (modes 3 and 4). */
export function AccessCodePurchasePage(props: {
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
    if (message === null) nav.open('accessCodePayment', { mode, email: typed });
  };

  // Opens the film's page afresh; this page stays below it.
  const openFilmPage = () => nav.open('film', { id, titre, premium });

  return (
    <CodeFormPage
      testID="code-buy"
      bar={
        <TitleBar
          title="Achat de code"
          actions={<IconButton icon="close" label="Fermer" onPress={openFilmPage} backControl />}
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
        <Button
          variant="code"
          title="Continuer"
          color={colors.purple}
          onPress={continuer}
          testID="continue"
        />
      }
    />
  );
}
