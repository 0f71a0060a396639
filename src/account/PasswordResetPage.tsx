// The password-reset page: the service mails what is needed to choose a new password.
import { useState } from 'react';
import { View } from 'react-native';
import { useBackRefused } from '../navigation/back';
import { useNavigator, usePage } from '../navigation/page';
import { textOf } from '../models/json';
import { showToast } from '../ui/toast';
import { Button } from '../ui/Button';
import { TitleBar } from '../ui/TitleBar';
import { useFormRequest } from '../ui/useFormRequest';
import { resetpwd } from './api';
import { FormBody, FormField, formStyles } from './FormField';
import { required } from './validators';

const toast = (message: string, seconds = 5) => showToast(message, { position: 'center', seconds });

export function PasswordResetPage() {
  const page = usePage();
  useBackRefused();
  return (
    <View style={formStyles.page} testID="reset-page">
      <TitleBar title="Mot de passe oublié" onBack={page.pop} />
      <FormBody
        intro={
          'Afin de changer votre mot de passe, veuillez renseigner votre adresse email ou bien ' +
          'votre pseudonyme, un mail vous sera envoyé par la suite avec les informations ' +
          'nécessaire pour changer votre mot de passe.'
        }
      >
        <ResetForm />
      </FormBody>
    </View>
  );
}

export function ResetForm() {
  const nav = useNavigator();
  const form = useFormRequest({ toast });
  const [identifier, setIdentifier] = useState('');
  const [error, setError] = useState<string | null>(null);

  const resetPassword = () =>
    form.submit({
      validate: () => {
        const failed = required(identifier);
        setError(failed);
        return !failed;
      },
      send: () => resetpwd(identifier),
      answered: (outcome, dialog) => {
        if (outcome.kind === 'status') {
          dialog.closeCleared();
          toast(outcome.message);
          return;
        }
        dialog.close();
        if (outcome.kind === 'refused') {
          toast(outcome.message);
          return;
        }
        toast(textOf(outcome.json.message), 10);
        nav.open('signIn');
      },
    });

  return (
    <View>
      <FormField
        icon="person"
        label="Identifiant (Email ou Pseudonyme) *"
        value={identifier}
        onChangeText={setIdentifier}
        error={error}
        testID="reset-identifier"
      />
      <Button
        variant="form"
        style={formStyles.submit}
        title="Réinitialiser mon mot de passe"
        onPress={resetPassword}
        testID="reset-submit"
      />
      {form.element}
    </View>
  );
}
