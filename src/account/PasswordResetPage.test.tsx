/*
 * Checks the password-reset form from the typed identifier to the toast or page that an answer
 * leads to. The fake service leaves each reset request open until the test answers or fails it, so
 * the processing dialog can be examined in between. Each test therefore fills the field, submits,
 * looks at the dialog, and only then releases the answer.
 */
import { act, fieldValue, press, screen, typeText, waitFor } from '../testing/render';
import { asyncStore, fakeService, resetFakes, type Reply } from '../testing/fakeService';
import { CONNECTION_ERROR } from './SignInPage';
import { PasswordResetPage } from './PasswordResetPage';
import { deferred, renderPage, spyToasts } from '../testing/pages';

jest.mock('../platform/WebView', () => ({ WebView: () => null }));

afterEach(() => {
  resetFakes();
  // Puts the real functions back under the spies, so calls counted in one test do not leak into
  // the next.
  jest.restoreAllMocks();
});

/**
 * Every "resetpwd" request gets its own deferred answer, kept in sending order; other resources
 * are refused at once.
 */
function service() {
  const answers: ReturnType<typeof deferred<Reply>>[] = [];
  const fake = fakeService((r) => {
    if (r.resource !== 'resetpwd') return { json: { error: true } };
    const d = deferred<Reply>();
    answers.push(d);
    return d.promise;
  });
  return {
    ...fake,
    // Settles the newest request, so a submit must have reached the service first. Doing it inside
    // act lets the page's reactions finish before the next line.
    answer: (reply: Reply) => act(async () => answers.at(-1)!.resolve(reply)),
    fail: () => act(async () => answers.at(-1)!.reject(new TypeError('offline'))),
  };
}

const dialogShown = () => screen.queryByTestId('processing-dialog') !== null;
const submit = () => press(screen.getByTestId('reset-submit'));

describe('password reset', () => {
  it('requires the identifier, then sends it exactly as typed, once while pending', async () => {
    asyncStore();
    const fake = service();
    renderPage(<PasswordResetPage />);
    submit();
    expect(screen.getByText('Champ obligatoire')).toBeTruthy();
    expect(fake.of('resetpwd')).toHaveLength(0);
    typeText(screen.getByTestId('reset-identifier'), ' ana@exemple.fr ');
    submit();
    submit();
    // An empty async act lets pending promise steps run, so a second request, had there been one,
    // would be recorded by now.
    await act(async () => {});
    // The outer spaces arrive as + and the @ as %40, which shows that the identifier is
    // form-encoded but not trimmed.
    expect(fake.of('resetpwd').map((r) => r.body)).toEqual(['username=+ana%40exemple.fr+']);
    await fake.answer({ json: { error: true, message: 'Compte inconnu' } });
  });

  it('follows the flag sequence, with 5-second toasts in the centre for the failures', async () => {
    asyncStore();
    const toasts = spyToasts();
    const fake = service();
    renderPage(<PasswordResetPage />);
    typeText(screen.getByTestId('reset-identifier'), 'ana');
    submit();
    // The body is the same kind of refusal as the later one; the 503 is what makes the next dialog
    // refuse a tap outside.
    await fake.answer({ status: 503, json: { error: true, message: 'Indisponible' } });
    expect(toasts).toHaveBeenLastCalledWith('Indisponible', { position: 'center', seconds: 5 });
    // Cleared by the error status: a tap outside does nothing now.
    submit();
    press(screen.getByTestId('dialog-backdrop'));
    expect(dialogShown()).toBe(true);
    // A refusal with status 200 closes the dialog and makes the following one dismissible again,
    // as the next submit shows.
    await fake.answer({ json: { error: true, message: 'Compte inconnu' } });
    expect(dialogShown()).toBe(false);
    expect(toasts).toHaveBeenLastCalledWith('Compte inconnu', { position: 'center', seconds: 5 });
    submit();
    press(screen.getByTestId('dialog-backdrop'));
    expect(dialogShown()).toBe(false);
    // Closing the dialog by a tap did not abandon the request: its failure still produces a toast.
    await fake.fail();
    expect(toasts).toHaveBeenLastCalledWith(CONNECTION_ERROR, { position: 'center', seconds: 5 });
    expect(fieldValue(screen.getByTestId('reset-identifier'))).toBe('ana');
  });

  it("shows the service's message for 10 seconds, then the sign-in page on top", async () => {
    asyncStore();
    const toasts = spyToasts();
    const fake = service();
    renderPage(<PasswordResetPage />);
    typeText(screen.getByTestId('reset-identifier'), 'ana');
    submit();
    // This answer has no "error" at all and counts as a success.
    await fake.answer({ json: { message: 'Un mail vous a été envoyé' } });
    expect(toasts).toHaveBeenCalledWith('Un mail vous a été envoyé', {
      position: 'center',
      seconds: 10,
    });
    await waitFor(() => expect(screen.getByTestId('login-page')).toBeTruthy());
    // The reset page stays underneath.
    expect(screen.getByTestId('reset-page', { includeHiddenElements: true })).toBeTruthy();
  });
});
