import { act, fieldValue, press, render, screen, typeText, waitFor } from '../testing/render';
import { asyncStore, fakeService, resetFakes, type Reply } from '../testing/fakeService';
import { colors } from '../ui/theme';
import { passwordDigest } from './digest';
import { CONNECTION_ERROR } from './SignInPage';
import { CHOOSE_COUNTRY, SignUpPage } from './SignUpPage';
import { deferred, renderPage, spyToasts } from '../testing/pages';
import { NavigationRoot } from '../testing/navigation';

jest.mock('../platform/WebView', () => ({ WebView: () => null }));

afterEach(() => {
  resetFakes();
  jest.restoreAllMocks();
});

const COUNTRIES = {
  message: [
    { id: '7', nom: 'Bénin' },
    { id: '9', nom: 'Togo' },
  ],
};

/** allcountries answers from `countries()`; register answers wait for the test. */
function service(countries: () => Reply = () => ({ json: COUNTRIES })) {
  const registers: ReturnType<typeof deferred<Reply>>[] = [];
  const fake = fakeService((r) => {
    if (r.resource === 'allcountries') return countries();
    if (r.resource === 'register') {
      const d = deferred<Reply>();
      registers.push(d);
      return d.promise;
    }
    return { json: { error: true } };
  });
  return {
    ...fake,
    countryCalls: () => fake.of('allcountries').length,
    answer: (reply: Reply) => act(async () => registers.at(-1)!.resolve(reply)),
    fail: () => act(async () => registers.at(-1)!.reject(new TypeError('Network request failed'))),
  };
}

const settle = () => act(async () => {});

function fillValid() {
  const values: [string, string][] = [
    ['signup-pseudo', 'ana'],
    ['signup-email', 'ana@exemple.fr'],
    ['signup-nom', 'Bé'],
    ['signup-prenom', 'Ana'],
    ['signup-phone', '+229 0600'],
    ['signup-password', 'passé'],
    ['signup-confirmation', 'passé'],
  ];
  for (const [id, v] of values) typeText(screen.getByTestId(id), v);
}

async function chooseCountry(index: number) {
  press(screen.getByTestId('signup-country'));
  press(screen.getByTestId(`signup-country-option-${index}`));
  await settle();
}

describe('sign-up form', () => {
  it('asks for the countries on each drawing of the form, never on an answer', async () => {
    asyncStore();
    const fake = service();
    renderPage(<SignUpPage />);
    await settle();
    // The opening; the answer's own render sent nothing more.
    expect(fake.countryCalls()).toBe(1);
    press(screen.getAllByLabelText('Afficher le mot de passe')[0]);
    await settle();
    expect(fake.countryCalls()).toBe(2);
    press(screen.getAllByLabelText('Afficher le mot de passe')[0]);
    await settle();
    expect(fake.countryCalls()).toBe(3);
    await chooseCountry(2);
    expect(fake.countryCalls()).toBe(4);
    // Typing is not a drawing of the form.
    typeText(screen.getByTestId('signup-pseudo'), 'a');
    await settle();
    expect(fake.countryCalls()).toBe(4);
    // Sending clears the flag (a drawing), and the refusal sets it again (another).
    fillValid();
    press(screen.getByTestId('signup-submit'));
    await settle();
    expect(fake.countryCalls()).toBe(5);
    await fake.answer({ json: { error: true, message: 'Pseudo déjà pris' } });
    await settle();
    expect(fake.countryCalls()).toBe(6);
  });

  it('shows the ring until the list arrives, and again after an error status', async () => {
    asyncStore();
    let status = 200;
    service(() => ({ status, json: COUNTRIES }));
    renderPage(<SignUpPage />);
    expect(screen.getByTestId('signup-country-loading')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('signup-country')).toBeTruthy();
    status = 500;
    press(screen.getAllByLabelText('Afficher le mot de passe')[0]);
    await settle();
    expect(screen.getByTestId('signup-country-loading')).toBeTruthy();
  });

  it('checks every field only on press', async () => {
    asyncStore();
    const fake = service();
    renderPage(<SignUpPage />);
    await settle();
    press(screen.getByTestId('signup-submit'));
    expect(screen.getAllByText('Champ obligatoire')).toHaveLength(7);
    fillValid();
    typeText(screen.getByTestId('signup-email'), 'ana@exemple');
    typeText(screen.getByTestId('signup-confirmation'), 'passe');
    press(screen.getByTestId('signup-submit'));
    expect(screen.queryByText('Champ obligatoire')).toBeNull();
    expect(screen.getByText('Email non valide')).toBeTruthy();
    expect(screen.getByText('Les mots de passe ne correspondent pas')).toBeTruthy();
    expect(fake.of('register')).toHaveLength(0);
  });

  it('refuses to send without a country, in dark green', async () => {
    asyncStore();
    const toasts = spyToasts();
    const fake = service();
    renderPage(<SignUpPage />);
    await settle();
    fillValid();
    press(screen.getByTestId('signup-submit'));
    await settle();
    expect(screen.getByTestId('bar-message')).toBeTruthy();
    expect(toasts).toHaveBeenCalledWith(CHOOSE_COUNTRY, {
      position: 'center',
      background: colors.darkGreen,
    });
    expect(screen.queryByTestId('processing-dialog')).toBeNull();
    expect(fake.of('register')).toHaveLength(0);
  });

  it('sends the fields in order with the country id and the digest; "36" for a name gone', async () => {
    asyncStore();
    let list = COUNTRIES;
    const fake = service(() => ({ json: list }));
    renderPage(<SignUpPage />);
    await settle();
    fillValid();
    await chooseCountry(2);
    press(screen.getByTestId('signup-submit'));
    press(screen.getByTestId('signup-submit'));
    await settle();
    expect(fake.of('register')).toHaveLength(1);
    expect(fake.of('register')[0].body).toBe(
      `nom=B%C3%A9&prenom=Ana&email=ana%40exemple.fr&password=${passwordDigest('passé')}&pays=9&phone=%2B229+0600&pseudo=ana`,
    );
    await fake.answer({ json: { error: true, message: 'non' } });
    // A later list without the chosen name: the form falls back to "36".
    list = { message: [{ id: '7', nom: 'Bénin' }] };
    press(screen.getAllByLabelText('Afficher le mot de passe')[0]);
    await settle();
    press(screen.getByTestId('signup-submit'));
    await settle();
    expect(fake.of('register')[1].fields.pays).toBe('36');
  });

  it.each([
    [
      'an error status: light green, then the fresh root',
      { status: 500, json: { error: true, message: 'Service indisponible' } },
      'Service indisponible',
      colors.lightGreen,
      'splash',
    ],
    [
      'a refusal: dark green, and the form stays',
      { json: { error: true, message: 'Email déjà utilisé' } },
      'Email déjà utilisé',
      colors.darkGreen,
      'signup-page',
    ],
    [
      'a success: light green, then the shell without the splash page',
      { json: { error: false, message: 'Compte créé' } },
      'Compte créé',
      colors.lightGreen,
      'shell',
    ],
  ])('on %s', async (_n, reply, message, background, shownAfter) => {
    const store = asyncStore();
    const toasts = spyToasts();
    const fake = service();
    renderPage(<SignUpPage />);
    await settle();
    fillValid();
    await chooseCountry(1);
    press(screen.getByTestId('signup-submit'));
    await fake.answer(reply);
    await waitFor(() => expect(screen.getByTestId(shownAfter)).toBeTruthy());
    expect(toasts).toHaveBeenCalledWith(message, { position: 'center', background });
    expect(store.size).toBe(0);
  });

  it('on no answer: the dialog closes, the texts stay, one dark green toast, and a way to sign in with them', async () => {
    asyncStore();
    const toasts = spyToasts();
    const fake = service();
    render(<NavigationRoot initial={<SignUpPage />} />);
    await settle();
    fillValid();
    await chooseCountry(1);
    press(screen.getByTestId('signup-submit'));
    await settle();
    expect(screen.getByTestId('processing-dialog')).toBeTruthy();
    await fake.fail();
    expect(screen.queryByTestId('processing-dialog')).toBeNull();
    expect(toasts).toHaveBeenCalledTimes(1);
    expect(toasts).toHaveBeenCalledWith(
      CONNECTION_ERROR,
      expect.objectContaining({ background: colors.darkGreen }),
    );
    expect(fieldValue(screen.getByTestId('signup-pseudo'))).toBe('ana');

    // The account may exist: "Ouvrir ma session" opens the sign-in form with what was typed.
    expect(screen.getByTestId('signup-unanswered')).toBeTruthy();
    press(screen.getByTestId('signup-open-session'));
    await settle();
    expect(fieldValue(screen.getByTestId('login-identifier'))).toBe('ana');
    expect(fieldValue(screen.getByTestId('login-password'))).toBe('passé');
  });
});
