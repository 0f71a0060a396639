/*
 * Tests the sign-in page from its field checks to the written session and the fresh root. Most
 * tests replace the service and the store, fill the two fields, press the button and then compare
 * the toasts, the dialog, the request body or the stored entries. Where the state during a request
 * matters, pendingLogin holds the answer back until the test gives it. Failures must leave the
 * form usable and no session behind, while a success must write the session before announcing it.
 */
import { act, fieldValue, hidesText, press, screen, typeText, waitFor } from '../testing/render';
import { obtainPreferences, setStorageBackend } from '../platform/preferences';
import { asyncStore, fakeService, resetFakes, type Reply } from '../testing/fakeService';
import { passwordDigest } from './digest';
import { CONNECTION_ERROR, SignInPage, SIGNED_IN } from './SignInPage';
import { deferred, noDevice, renderPage, spyToasts } from '../testing/pages';

// The shell a restart opens holds the chat page, whose web view has no native side here.
jest.mock('../platform/WebView', () => ({ WebView: () => null }));

afterEach(() => {
  resetFakes();
  jest.restoreAllMocks();
});

/**
 * Looks the dialog up by its visible text, so it is true only while the processing message is on
 * screen.
 */
const dialogShown = () => screen.queryByText('Traitement en cours...') !== null;

function fill(identifier: string, password: string) {
  typeText(screen.getByTestId('login-identifier'), identifier);
  typeText(screen.getByTestId('login-password'), password);
}

/** A service whose "login" answers wait for the test. */
function pendingLogin() {
  // One deferred per login request, in sending order. The returned answer function settles the
  // last one, so it can be called only after a press has led to a request.
  const answers: ReturnType<typeof deferred<Reply>>[] = [];
  const service = fakeService((r) => {
    if (r.resource !== 'login') return { json: { error: true } };
    const d = deferred<Reply>();
    answers.push(d);
    return d.promise;
  });
  return { service, answer: (reply: Reply) => act(async () => answers.at(-1)!.resolve(reply)) };
}

/**
 * The id is 2^53 + 1, the first whole number that a JavaScript number cannot hold. Any conversion
 * on the way to the store would turn it into 9007199254740992 and fail the test.
 */
const account = {
  id: '9007199254740993',
  email: 'ana@exemple.fr',
  nom: 'Ana',
  username: 'ana',
  telephone: '0600',
};

describe('sign-in form', () => {
  it('checks only on press, shows "Champ obligatoire" under each empty field, sends nothing', () => {
    asyncStore();
    const service = fakeService(() => ({ json: {} }));
    renderPage(<SignInPage device={noDevice} />);
    expect(screen.queryByText('Champ obligatoire')).toBeNull();
    press(screen.getByTestId('login-submit'));
    expect(screen.getAllByText('Champ obligatoire')).toHaveLength(2);
    // A single space counts as filled, so only the password still shows the message and the count
    // drops from 2 to 1.
    fill(' ', '');
    press(screen.getByTestId('login-submit'));
    expect(screen.getAllByText('Champ obligatoire')).toHaveLength(1);
    expect(service.of('login')).toHaveLength(0);
  });

  it('flips the masking with the eye', () => {
    asyncStore();
    renderPage(<SignInPage device={noDevice} />);
    expect(hidesText(screen.getByTestId('login-password'))).toBe(true);
    press(screen.getByLabelText('Afficher le mot de passe'));
    expect(hidesText(screen.getByTestId('login-password'))).toBe(false);
    press(screen.getByLabelText('Masquer le mot de passe'));
    expect(hidesText(screen.getByTestId('login-password'))).toBe(true);
  });

  it('sends the four fields in order, the password as its digest, the device values read', async () => {
    asyncStore();
    const { service, answer } = pendingLogin();
    renderPage(
      <SignInPage
        device={{ ...noDevice, platformId: async () => 'dev&1', ipAddress: async () => '10.0.0.2' }}
      />,
    );
    // Lets the asynchronous device reads finish before the form is filled and sent.
    await act(async () => {});
    fill(' ana ', 'mot de passé');
    press(screen.getByTestId('login-submit'));
    // A second press while the answer is pending sends nothing.
    press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(service.of('login')).toHaveLength(1));
    const sent = service.of('login')[0];
    expect(sent.url).toMatch(/users\.php$/);
    // Comparing the whole string fixes the field order as well as the encoding: the spaces become
    // + and the & in the device id becomes %26, so it cannot start a new field. The digest comes
    // from the same function the app has, so this shows that the digest is sent in place of the
    // password, not that its value is right.
    expect(sent.body).toBe(
      `username=+ana+&password=${passwordDigest('mot de passé')}&adresseip=10.0.0.2&deviceid=dev%261`,
    );
    await answer({ json: { error: true, message: 'Identifiants incorrects' } });
    // Checked again after the answer, to show that the second press was dropped and not merely
    // held until the first request ended.
    expect(service.of('login')).toHaveLength(1);
  });

  it('sends "Unknown" for a device that gives nothing', async () => {
    asyncStore();
    const service = fakeService(() => ({ json: { error: true, message: 'non' } }));
    renderPage(<SignInPage device={noDevice} />);
    fill('ana', 'x');
    press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(service.of('login')).toHaveLength(1));
    // Compares only the two device fields; the others may hold anything here.
    expect(service.of('login')[0].fields).toMatchObject({
      adresseip: 'Unknown',
      deviceid: 'Unknown',
    });
  });

  it('reads the dismissible flag when the dialog opens: cleared by an error status, set by a 200', async () => {
    asyncStore();
    const toasts = spyToasts();
    const { answer } = pendingLogin();
    renderPage(<SignInPage device={noDevice} />);
    fill('ana', 'x');

    // First dialog: the flag starts set, so a tap outside closes it.
    press(screen.getByTestId('login-submit'));
    expect(dialogShown()).toBe(true);
    // The tap hides the dialog but does not cancel the request, whose answer still brings its
    // toast below.
    press(screen.getByTestId('dialog-backdrop'));
    expect(dialogShown()).toBe(false);
    await answer({ status: 500, json: { error: true, message: 'Erreur serveur' } });
    expect(toasts).toHaveBeenLastCalledWith(
      'Erreur serveur',
      expect.objectContaining({ position: 'center' }),
    );

    // After the error status the next dialog cannot be closed from outside.
    press(screen.getByTestId('login-submit'));
    press(screen.getByTestId('dialog-backdrop'));
    expect(dialogShown()).toBe(true);
    // Being a status-200 answer, this refusal both closes the dialog the tap could not close and
    // sets the flag for the third one.
    await answer({ json: { error: true, message: 'Identifiants incorrects' } });
    expect(dialogShown()).toBe(false);
    expect(toasts).toHaveBeenLastCalledWith('Identifiants incorrects', expect.anything());

    // A status-200 answer set it again.
    press(screen.getByTestId('login-submit'));
    press(screen.getByTestId('dialog-backdrop'));
    expect(dialogShown()).toBe(false);
    await answer({ json: { error: true, message: 'encore' } });
    // The identifier is still there after three refused tries, so the user need not type it again.
    expect(fieldValue(screen.getByTestId('login-identifier'))).toBe('ana');
  });

  // The last case has "error" false and still fails: the id "douze" is no number, so no session
  // can be made from it.
  it.each([
    ['no network', 'reject'],
    ['a body that is not JSON', { text: '<html>panne</html>' }],
    ['an unusable account', { json: { error: false, message: [{ id: 'douze' }] } }],
  ] as const)(
    'on %s: closes the dialog, keeps the texts, one toast, no session',
    async (_n, how) => {
      const store = asyncStore();
      const toasts = spyToasts();
      fakeService(() => {
        // Throwing inside the handler stands for a request that gets no response; the other cases
        // return their reply as it is.
        if (how === 'reject') throw new TypeError('Network request failed');
        return how;
      });
      renderPage(<SignInPage device={noDevice} />);
      fill('ana', 'x');
      press(screen.getByTestId('login-submit'));
      await waitFor(() => expect(dialogShown()).toBe(false));
      // Exactly one toast also rules out a success message shown before the account turned out to
      // be unusable.
      expect(toasts).toHaveBeenCalledTimes(1);
      expect(toasts).toHaveBeenCalledWith(
        CONNECTION_ERROR,
        expect.objectContaining({ position: 'center' }),
      );
      expect(fieldValue(screen.getByTestId('login-identifier'))).toBe('ana');
      expect(screen.getByTestId('login-page')).toBeTruthy();
      expect(store.size).toBe(0);
    },
  );

  // Sign-in is refused only for the boolean true: a missing "error" or the text "true" passes. The
  // account page is stricter the other way round and accepts only the boolean false.
  it.each([
    ['"error" false', { error: false }],
    ['no "error"', {}],
    ['"error" as the text "true"', { error: 'true' }],
  ])('with %s: success toast, session written, then the fresh root', async (_n, extra) => {
    const store = asyncStore();
    const toasts = spyToasts();
    // The success toast comes while the dialog is still shown.
    const dialogAtToast: boolean[] = [];
    // Records, at the moment of each toast, whether the dialog was up; checking afterwards would
    // be too late, as the restart has replaced the page.
    toasts.mockImplementation(() => {
      dialogAtToast.push(dialogShown());
    });
    const { answer } = pendingLogin();
    renderPage(<SignInPage device={noDevice} />);
    fill('ana', 'x');
    press(screen.getByTestId('login-submit'));
    await answer({ json: { ...extra, message: [account] } });
    await waitFor(() => expect(screen.getByTestId('splash')).toBeTruthy());
    expect(toasts).toHaveBeenCalledWith(SIGNED_IN, expect.anything());
    expect(dialogAtToast).toEqual([true]);
    // Compares the entire store, so an extra entry would fail too. Each value carries its type as
    // a prefix, and the answer's "telephone" is stored under "phone".
    expect(Object.fromEntries(store)).toEqual({
      iduser: 'int:9007199254740993',
      email: 'text:ana@exemple.fr',
      phone: 'text:0600',
      username: 'text:ana',
      nom: 'text:Ana',
    });
    // Reads the id back through the preferences as a bigint, proving that the stored text returns
    // to the exact value.
    expect((await obtainPreferences()).getInt('iduser')).toBe(BigInt(account.id));
  });

  it('a session write that fails: no success toast, the error toast, signed out', async () => {
    // A store that reads as empty and removes without trouble but rejects each write, so the
    // failure comes after the service has already accepted the sign-in.
    setStorageBackend({
      getAll: async (keys: readonly string[]) => keys.map((k) => [k, null] as const),
      set: () => Promise.reject(new Error('disk full')),
      remove: () => Promise.resolve(),
    });
    const toasts = spyToasts();
    const { answer } = pendingLogin();
    renderPage(<SignInPage device={noDevice} />);
    fill('ana', 'x');
    press(screen.getByTestId('login-submit'));
    await answer({ json: { error: false, message: [account] } });
    await waitFor(() => expect(dialogShown()).toBe(false));
    // The full list of messages has one entry, which shows that the success toast waits for the
    // write to succeed.
    expect(toasts.mock.calls.map(([message]) => message)).toEqual([CONNECTION_ERROR]);
    expect(screen.getByTestId('login-page')).toBeTruthy();
    // The failed write must not leave the id readable in memory either, or the app would take the
    // user for signed in.
    expect((await obtainPreferences()).getInt('iduser')).toBeNull();
  });

  it('opens the reset and sign-up pages on top, and its arrow pops the page', async () => {
    asyncStore();
    fakeService(() => ({ json: { message: [] } }));
    renderPage(<SignInPage device={noDevice} />);
    press(screen.getByText('Mot de passe oublié ?'));
    expect(await screen.findByTestId('reset-page')).toBeTruthy();
    // The page underneath may have an arrow with the same label, so the last match is taken, the
    // one belonging to the page on top.
    press(screen.getAllByLabelText('Retour').at(-1)!);
    await waitFor(() => expect(screen.queryByTestId('reset-page')).toBeNull());
    press(screen.getByText('Créer mon compte'));
    expect(await screen.findByTestId('signup-page')).toBeTruthy();
    // Lets the page's opening slide end inside the test.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  });
});
