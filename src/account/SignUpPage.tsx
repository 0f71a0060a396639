// The sign-up page. The country list is asked for on every drawing of the form; a successful
// registration does not sign the viewer in.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useBackRefused } from '../navigation/back';
import { useNavigator, usePage } from '../navigation/page';
import { useRestart } from '../navigation/restart';
import { textOf } from '../models/json';
import { paysIdOf, type Pays } from '../models/Pays';
import { showToast } from '../ui/toast';
import { Button } from '../ui/Button';
import { TitleBar } from '../ui/TitleBar';
import { useLoaded } from '../ui/useLoaded';
import { useFormRequest } from '../ui/useFormRequest';
import { colors, fontSizes } from '../ui/theme';
import { allcountries, register } from './api';
import { CountryPicker } from './CountryPicker';
import { FormBody, FormField, formStyles } from './FormField';
import { validateEmail } from '../models/validateEmail';
import { confirmationOf, required, validateAll } from './validators';

export const CHOOSE_COUNTRY = 'Veuillez choisir votre pays';
const BAR_MESSAGE_MS = 4000;

const darkToast = (message: string) =>
  showToast(message, { position: 'center', background: colors.darkGreen });
const lightToast = (message: string) =>
  showToast(message, { position: 'center', background: colors.lightGreen });

export function SignUpPage() {
  const page = usePage();
  useBackRefused();
  return (
    <View style={formStyles.page} testID="signup-page">
      <TitleBar title="S'inscrire" onBack={page.pop} />
      <SignupForm />
    </View>
  );
}

/** The countries, and whether a choice can be made from them. */
interface CountryList {
  countries: Pays[];
  usable: boolean;
}

async function countryList(signal: AbortSignal): Promise<CountryList> {
  const list = await allcountries(signal);
  return list === null ? { countries: [], usable: false } : { countries: list, usable: true };
}

// An answer without a list leaves the names, but no choice can be made until a later list.
const keepCountries = (previous: CountryList | null, answer: CountryList): CountryList =>
  answer.usable ? answer : { countries: previous?.countries ?? [], usable: false };

type FieldName = 'pseudo' | 'email' | 'nom' | 'prenom' | 'phone' | 'password' | 'confirmation';

export function SignupForm() {
  const nav = useNavigator();
  const { restartRoot, openShell } = useRestart();
  const [fields, setFields] = useState<Record<FieldName, string>>({
    pseudo: '',
    email: '',
    nom: '',
    prenom: '',
    phone: '',
    password: '',
    confirmation: '',
  });
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmationHidden, setConfirmationHidden] = useState(true);
  const [errors, setErrors] = useState<Partial<Record<FieldName, string>>>({});
  const [chosen, setChosen] = useState('');
  const [barMessage, setBarMessage] = useState(false);
  // No answer came to the registration, which may have gone through all the same.
  const [maybeRegistered, setMaybeRegistered] = useState(false);
  // A drawing of the form: its opening, an eye tap, a country choice, a change of the flag.
  const [drawing, setDrawing] = useState(0);
  const redraw = () => setDrawing((n) => n + 1);
  const form = useFormRequest({ toast: darkToast, onFlagChange: redraw });
  // Sent on each drawing of the form.
  const list = useLoaded(countryList, {
    drawing,
    merge: keepCountries,
    keepAfterFailure: true,
  });
  const countries = list.value?.countries ?? [];
  // The latest values, for the steps that run after an await.
  const latest = useRef({ fields, chosen, countries });
  latest.current = { fields, chosen, countries };

  useEffect(() => {
    if (!barMessage) return;
    const timer = setTimeout(() => setBarMessage(false), BAR_MESSAGE_MS);
    return () => clearTimeout(timer);
  }, [barMessage]);

  const check = () =>
    validateAll<FieldName>({
      pseudo: [required, fields.pseudo],
      email: [validateEmail, fields.email],
      nom: [required, fields.nom],
      prenom: [required, fields.prenom],
      phone: [required, fields.phone],
      password: [required, fields.password],
      confirmation: [confirmationOf(fields.password), fields.confirmation],
    });

  const submit = () =>
    form.submit({
      validate: () => {
        const failed = check();
        setErrors(failed ?? {});
        if (failed) return false;
        setBarMessage(true);
        // The registration checks the form again, silently.
        return !check();
      },
      ready: () => {
        if (latest.current.chosen.length > 0) return true;
        darkToast(CHOOSE_COUNTRY);
        return false;
      },
      send: () => {
        const { fields: f, chosen: country, countries: received } = latest.current;
        return register({
          nom: f.nom,
          prenom: f.prenom,
          email: f.email,
          password: f.password,
          pays: paysIdOf(received, country),
          phone: f.phone,
          pseudo: f.pseudo,
        });
      },
      // The account may have been created: signing in with what was typed tells.
      unanswered: () => setMaybeRegistered(true),
      answered: (outcome, dialog) => {
        if (outcome.kind === 'status') {
          lightToast(outcome.message);
          restartRoot(1);
          return;
        }
        dialog.close();
        if (outcome.kind === 'refused') {
          darkToast(outcome.message);
          return;
        }
        lightToast(textOf(outcome.json.message));
        openShell();
      },
    });

  const field = (name: FieldName) => ({
    value: fields[name],
    onChangeText: (text: string) => setFields((f) => ({ ...f, [name]: text })),
    error: errors[name],
    testID: `signup-${name}`,
  });

  return (
    <View style={styles.form}>
      <FormBody intro="Bien vouloir remplir le formulaire ci-dessous afin de creer votre compte.">
        <FormField icon="person" label="Pseudonyme *" {...field('pseudo')} />
        <FormField icon="email" label="Email *" keyboardType="email-address" {...field('email')} />
        <FormField icon="person-outline" label="Nom *" {...field('nom')} />
        <FormField icon="person-outline" label="Prenom *" {...field('prenom')} />
        <CountryPicker
          label="Pays de residence *"
          entries={
            // The progress ring until a list is usable.
            list.failed || list.value?.usable ? ['', ...countries.map((p) => p.nom ?? '')] : null
          }
          value={chosen}
          onChange={(name) => {
            setChosen(name);
            redraw();
          }}
          testID="signup-country"
        />
        {list.failed && (
          <Text style={styles.listFailed}>Liste des pays indisponible pour le moment.</Text>
        )}
        <FormField icon="phone" label="Mobile *" keyboardType="phone-pad" {...field('phone')} />
        <FormField
          icon="lock-open"
          label="Mot de passe *"
          hidden={passwordHidden}
          onToggleHidden={() => {
            setPasswordHidden((h) => !h);
            redraw();
          }}
          {...field('password')}
        />
        <FormField
          icon="lock-open"
          label="Confirmez le mot de passe *"
          hidden={confirmationHidden}
          onToggleHidden={() => {
            setConfirmationHidden((h) => !h);
            redraw();
          }}
          {...field('confirmation')}
        />
        {maybeRegistered && (
          <View role="alert" style={styles.maybe} testID="signup-unanswered">
            <Text style={styles.maybeText}>{MAYBE_REGISTERED}</Text>
            <Button
              variant="form"
              style={formStyles.submit}
              title="Ouvrir ma session"
              onPress={() =>
                nav.open('signIn', {
                  typed: { identifier: fields.pseudo, password: fields.password },
                })
              }
              testID="signup-open-session"
            />
          </View>
        )}
        <Button
          variant="form"
          style={formStyles.submit}
          title="Créer mon compte"
          onPress={submit}
          testID="signup-submit"
        />
      </FormBody>
      {barMessage && (
        <View style={styles.bar} role="status" testID="bar-message">
          <Text style={styles.barText}>Traitement en cours...</Text>
        </View>
      )}
      {form.element}
    </View>
  );
}

const MAYBE_REGISTERED =
  "Aucune réponse n'est arrivée : votre compte a peut-être été créé. Ouvrez votre session pour le vérifier.";

const styles = StyleSheet.create({
  form: { flex: 1 },
  maybe: { marginTop: 16 },
  maybeText: { fontSize: fontSizes.text, color: colors.black, textAlign: 'center' },
  listFailed: { color: colors.error, fontSize: fontSizes.caption, marginLeft: 36, marginBottom: 8 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.snackbar,
    paddingHorizontal: 24,
    paddingVertical: 14,
  },
  barText: { color: colors.white, fontSize: fontSizes.small },
});
