// The sign-in page. A successful sign-in also links the account to this device: the request
// carries the device's identifier and IP address.
import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigator, usePage } from '../core/navigation';
import { useRestart } from '../core/restart';
import { showToast } from '../platform/toast';
import { deviceReads, initPlateforme, type DeviceReads } from '../platform/device';
import { debugLog } from '../service/log';
import { writeSession } from '../service/session';
import { useProcessingDialog } from '../ui/Dialog';
import { TitleBar } from '../ui/TitleBar';
import { colors } from '../ui/theme';
import { login } from './api';
import { FormButton, FormField, FormLink } from './FormField';
import { PageReset } from './PageReset';
import { PageSignup } from './PageSignup';
import { accountOf } from './records';
import { required, validateAll } from './validators';
import { useOpenRef } from '../core/useOpenRef';

export const SIGNED_IN = 'Connexion réussie, votre compte est a present lié a cet appareil.';
export const CONNECTION_ERROR = 'Erreur de connexion, veuillez réessayer.';

const toast = (message: string) => showToast(message, { position: 'center' });

export function LoginFragment(props: { device?: DeviceReads }) {
  const page = usePage();
  return (
    <View style={styles.page} testID="login-page">
      <TitleBar title="Ouvrir ma session" onBack={page.pop} />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          <Text style={styles.intro}>
            Bien vouloir remplir le formulaire ci-dessous afin de vous connecter
          </Text>
          <LoginForm device={props.device} />
        </View>
      </ScrollView>
    </View>
  );
}

export function LoginForm(props: { device?: DeviceReads }) {
  return <LoginForm1 device={props.device} />;
}

export function LoginForm1(props: { device?: DeviceReads }) {
  const nav = useNavigator();
  const { restartRoot } = useRestart();
  const dialog = useProcessingDialog();
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [errors, setErrors] = useState<{ identifier?: string; password?: string }>({});
  // Read when the processing dialog opens: a tap outside closes it only while this is set.
  const dialogDismissible = useRef(true);
  const device = useRef({ deviceid: 'Unknown', adresseip: 'Unknown' });
  const pending = useRef(false);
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

  const submit = async () => {
    if (pending.current) return;
    const failed = validateAll({
      identifier: [required, identifier],
      password: [required, password],
    });
    setErrors(failed ?? {});
    if (failed) return;
    pending.current = true;
    dialog.open(dialogDismissible.current);
    Keyboard.dismiss();
    dialogDismissible.current = false;
    try {
      const outcome = await login(
        identifier,
        password,
        device.current.adresseip,
        device.current.deviceid,
      );
      if (!open.current) return;
      if (outcome.kind === 'status') {
        // The flag stays cleared after an error status.
        dialog.close();
        toast(outcome.message);
        return;
      }
      dialogDismissible.current = true;
      if (outcome.kind === 'refused') {
        dialog.close();
        toast(outcome.message);
        return;
      }
      let account;
      try {
        account = accountOf(outcome.json);
      } catch (e) {
        debugLog(String(e));
        dialog.close();
        toast(CONNECTION_ERROR);
        return;
      }
      toast(SIGNED_IN);
      // The new shell must find the record, so the write completes before the restart.
      await writeSession(account);
      dialog.close();
      restartRoot(1);
    } catch (e) {
      // No answer, a body that is not JSON, or the time-out: the typed texts stay.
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
        error={errors.identifier}
        keyboardType="email-address"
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
      <FormButton title="Ouvrir ma session" onPress={submit} testID="login-submit" />
      <View style={styles.links}>
        <FormLink
          title="Mot de passe oublié ?"
          onPress={() => nav.push(<PageReset />)}
          testID="link-reset"
        />
        <FormLink
          title="Créer mon compte"
          onPress={() => nav.push(<PageSignup />)}
          testID="link-signup"
        />
      </View>
      {dialog.element}
    </View>
  );
}

export const formStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.lightGrey },
  scroll: { flexGrow: 1, padding: 20 },
  column: { width: '100%', maxWidth: 560, alignSelf: 'center' },
  intro: { textAlign: 'center', fontSize: 16, color: colors.black, marginVertical: 16 },
});

const styles = StyleSheet.create({
  ...formStyles,
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
});
