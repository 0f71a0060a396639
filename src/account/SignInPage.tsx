// The sign-in page. A successful sign-in also links the account to this device: the request
// carries the device's identifier and IP address.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigator, usePage } from '../navigation/page';
import { useRestart } from '../navigation/restart';
import { useOpenRef } from '../ui/useOpenRef';
import { showToast } from '../ui/toast';
import { initPlateforme, type DeviceReads } from '../platform/device';
import { deviceReads } from '../platform/deviceReads';
import { writeSession } from '../service/session';
import { Button } from '../ui/Button';
import { TitleBar } from '../ui/TitleBar';
import { CONNECTION_ERROR, useFormRequest } from '../ui/useFormRequest';
import { login } from './api';
import { FormBody, FormField, FormLink, formStyles } from './FormField';
import { accountOf } from './records';
import { required, validateAll } from './validators';

export const SIGNED_IN = 'Connexion réussie, votre compte est a present lié a cet appareil.';
export { CONNECTION_ERROR };

const toast = (message: string) => showToast(message, { position: 'center' });

/** What a sign-up whose answer was lost had typed. */
interface Typed {
  identifier: string;
  password: string;
}

export function SignInPage(props: { device?: DeviceReads; typed?: Typed }) {
  const page = usePage();
  return (
    <View style={styles.page} testID="login-page">
      <TitleBar title="Ouvrir ma session" onBack={page.pop} />
      <FormBody intro="Bien vouloir remplir le formulaire ci-dessous afin de vous connecter">
        <SignInForm device={props.device} typed={props.typed} />
      </FormBody>
    </View>
  );
}

export function SignInForm(props: { device?: DeviceReads; typed?: Typed }) {
  const nav = useNavigator();
  const { restartRoot } = useRestart();
  const form = useFormRequest({ toast });
  const [identifier, setIdentifier] = useState(props.typed?.identifier ?? '');
  const [password, setPassword] = useState(props.typed?.password ?? '');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [errors, setErrors] = useState<{ identifier?: string; password?: string }>({});
  const device = useRef({ deviceid: 'Unknown', adresseip: 'Unknown' });
  const open = useOpenRef();

  useEffect(() => {
    initPlateforme(
      props.device ?? deviceReads(),
      (ip) => {
        device.current.adresseip = ip;
      },
      (id) => {
        if (open.current && id !== null) device.current.deviceid = id;
      },
    );
    // The device is read once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submit = () =>
    form.submit({
      validate: () => {
        const failed = validateAll({
          identifier: [required, identifier],
          password: [required, password],
        });
        setErrors(failed ?? {});
        return !failed;
      },
      send: () => login(identifier, password, device.current.adresseip, device.current.deviceid),
      answered: async (outcome, dialog) => {
        if (outcome.kind === 'status') {
          dialog.closeCleared();
          toast(outcome.message);
          return;
        }
        if (outcome.kind === 'refused') {
          dialog.close();
          toast(outcome.message);
          return;
        }
        // A record that cannot be read ends as a missing answer.
        const account = accountOf(outcome.json);
        // The new shell must find the record, so the write completes before the toast and the
        // restart; a failed write ends as a missing answer, signed out.
        await writeSession(account);
        toast(SIGNED_IN);
        dialog.close();
        restartRoot(1);
      },
    });

  return (
    <View>
      <FormField
        icon="person"
        label="Identifiant (Email ou Pseudonyme) *"
        value={identifier}
        onChangeText={setIdentifier}
        error={errors.identifier}
        testID="login-identifier"
      />
      <FormField
        icon="lock-open"
        label="Mot de passe *"
        value={password}
        onChangeText={setPassword}
        error={errors.password}
        hidden={passwordHidden}
        onToggleHidden={() => setPasswordHidden((h) => !h)}
        testID="login-password"
      />
      <Button
        variant="form"
        style={formStyles.submit}
        title="Ouvrir ma session"
        onPress={submit}
        testID="login-submit"
      />
      <View style={styles.links}>
        <FormLink
          title="Mot de passe oublié ?"
          onPress={() => nav.open('passwordReset')}
          testID="link-reset"
        />
        <FormLink
          title="Créer mon compte"
          onPress={() => nav.open('signUp')}
          testID="link-signup"
        />
      </View>
      {form.element}
    </View>
  );
}

const styles = StyleSheet.create({
  ...formStyles,
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
});
