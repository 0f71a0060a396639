// The password-reset page: the service mails what is needed to choose a new password.
import { useRef, useState } from 'react';
import { Keyboard, ScrollView, Text, View } from 'react-native';
import { useBackRefused, useNavigator, usePage } from '../core/navigation';
import { textOf } from '../models/json';
import { showToast } from '../platform/toast';
import { debugLog } from '../service/log';
import { useProcessingDialog } from '../ui/Dialog';
import { TitleBar } from '../ui/TitleBar';
import { resetpwd } from './api';
import { FormButton, FormField } from './FormField';
import { CONNECTION_ERROR, formStyles, LoginFragment } from './LoginFragment';
import { required } from './validators';
import { useOpenRef } from '../core/useOpenRef';

const toast = (message: string, seconds = 5) => showToast(message, { position: 'center', seconds });

export function PageReset() {
  const page = usePage();
  useBackRefused();
  return (
    <View style={formStyles.page} testID="reset-page">
      <TitleBar title="Mot de passe oublié" onBack={page.pop} />
      <ScrollView contentContainerStyle={formStyles.scroll} keyboardShouldPersistTaps="handled">
        <View style={formStyles.column}>
          <Text style={formStyles.intro}>
            Afin de changer votre mot de passe, veuillez renseigner votre adresse email ou bien
            votre pseudonyme, un mail vous sera envoyé par la suite avec les informations nécessaire
            pour changer votre mot de passe.
          </Text>
          <ResetForm />
        </View>
      </ScrollView>
    </View>
  );
}

export function ResetForm() {
  const nav = useNavigator();
  const dialog = useProcessingDialog();
  const [identifier, setIdentifier] = useState('');
  const [error, setError] = useState<string | null>(null);
  const dialogDismissible = useRef(true);
  const pending = useRef(false);
  const open = useOpenRef();

  const _makeLogin = async () => {
    if (pending.current) return;
    const failed = required(identifier);
    setError(failed);
    if (failed) return;
    pending.current = true;
    dialog.open(dialogDismissible.current);
    Keyboard.dismiss();
    dialogDismissible.current = false;
    try {
      const outcome = await resetpwd(identifier);
      if (!open.current) return;
      if (outcome.kind === 'status') {
        dialog.close();
        toast(outcome.message);
        return;
      }
      dialogDismissible.current = true;
      dialog.close();
      if (outcome.kind === 'refused') {
        toast(outcome.message);
        return;
      }
      toast(textOf(outcome.json.message), 10);
      nav.push(<LoginFragment />);
    } catch (e) {
      debugLog(String(e));
      if (!open.current) return;
      dialogDismissible.current = true;
      dialog.close();
      toast(CONNECTION_ERROR);
    } finally {
      pending.current = false;
    }
  };

  return (
    <View>
      <FormField
        icon="person"
        label="Identifiant (Email ou Pseudonyme) *"
        value={identifier}
        onChangeText={setIdentifier}
        error={error}
        keyboardType="email-address"
        testID="reset-identifier"
      />
      <FormButton
        title="Réinitialiser mon mot de passe"
        onPress={_makeLogin}
        testID="reset-submit"
      />
      {dialog.element}
    </View>
  );
}
