/*
 * Drives the account page against a fake service and reads both the screen and the requests that
 * were recorded. A test first seeds the stored id, then installs the service's replies, then
 * mounts the page, because the page reads the id as soon as it is up and asks for the account
 * right after. Host supplies a changing drawing, which is what makes the page ask again. The later
 * tests follow the confirmation dialog to the logout call and the restart that empties the store.
 */
import { act, press, screen, textOf, waitFor } from '../testing/render';
import { useState } from 'react';
import { Text } from 'react-native';
import {
  asyncStore,
  fakeService,
  resetFakes,
  storedUser,
  type Reply,
} from '../testing/fakeService';
import { ACCOUNT_UNAVAILABLE, AccountPage } from './AccountPage';
import { deferred, renderPage } from '../testing/pages';

jest.mock('../platform/WebView', () => ({ WebView: () => null }));

afterEach(resetFakes);

const USER = {
  error: false,
  message: [{ username: 'ana', nom: 'Ana', email: 'a@b.fr', telephone: '06', pays: 'Bénin' }],
  abonnement: [{ nom: 'Mensuel', debut: '01/05/2025', fin: '31/05/2025' }],
  film: [],
  serie: [{ nom: 'Série B', debut: 'd', fin: 'f' }],
};

/** The account page with a button that plays the destination's drawings (bar taps). */
function Host() {
  // The drawing goes from d0 to d1, d2 and so on. AccountPage stays mounted through these changes,
  // so rows from an earlier answer survive, which the tests on kept content depend on.
  const [n, setN] = useState(0);
  return (
    <>
      <Text onPress={() => setN((x) => x + 1)}>redraw</Text>
      <AccountPage drawing={`d${n}`} />
    </>
  );
}

/**
 * Waits on a real 5 ms timer inside act, so the id read, the request, the parsing and the state
 * updates they cause are all done before the next assertion.
 */
const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 5));
  });

describe('account page', () => {
  it('sends "user" once the id is read, then once per drawing, never on an answer', async () => {
    // This id is 2^63 - 1, far above the 2^53 up to which a JavaScript number is exact. Seeing
    // every digit in the request body proves the id never passed through a number.
    asyncStore(storedUser('9223372036854775807'));
    // The service callback reads this variable at each request, so assigning a new reply affects
    // the requests sent afterwards.
    let reply: Reply = { json: USER };
    const fake = fakeService(() => reply);
    renderPage(<Host />);
    // The id is read asynchronously, so right after the first render there is nothing to send yet
    // and the indicator is up.
    expect(fake.of('user')).toHaveLength(0);
    expect(screen.getByTestId('pulsing-dots')).toBeTruthy();
    await settle();
    expect(fake.of('user').map((r) => r.body)).toEqual(['user=9223372036854775807']);
    expect(screen.getByText('Mensuel')).toBeTruthy();
    press(screen.getByText('redraw'));
    press(screen.getByText('redraw'));
    await settle();
    // One request from the first load plus one for each press gives 3, even though the two presses
    // come without waiting for an answer in between.
    expect(fake.of('user')).toHaveLength(3);
    // An answer with "error" not false leaves the content as it was.
    reply = { json: { error: 'false', message: [] } };
    press(screen.getByText('redraw'));
    await settle();
    expect(fake.of('user')).toHaveLength(4);
    expect(screen.getByText('Mensuel')).toBeTruthy();
    // "error" false is what counts, whatever the status.
    reply = {
      status: 500,
      json: { ...USER, abonnement: [{ nom: 'Annuel', debut: 'a', fin: 'b' }] },
    };
    press(screen.getByText('redraw'));
    await settle();
    expect(screen.getByText('Annuel')).toBeTruthy();
  });

  it('shows the rows in order, with the empty text and the series "Debut"', async () => {
    asyncStore(storedUser(5));
    fakeService(() => ({ json: USER }));
    renderPage(<Host />);
    await settle();
    // The pattern matches every text of at least one character, in screen order. The slice drops
    // what stands before the first heading, such as the title bar; were the heading absent,
    // indexOf would give -1 and the comparison would fail on a single leftover text.
    const texts = screen.getAllByText(/./).map(textOf);
    const from = texts.indexOf('INFORMATIONS DE COMPTE');
    expect(texts.slice(from)).toEqual([
      'INFORMATIONS DE COMPTE',
      'Pseudonyme',
      'ana',
      'Nom',
      'Ana',
      'Email',
      'a@b.fr',
      'Téléphone',
      '06',
      'Pays',
      'Bénin',
      'Déconnexion',
      'ABONNEMENT EN COURS',
      'Formule',
      'Mensuel',
      'Début',
      '01/05/2025',
      'Fin',
      '31/05/2025',
      'FILMS EN COURS',
      'Aucun films en cours',
      'SERIES EN COURS',
      'Titre',
      'Série B',
      'Debut',
      'd',
      'Fin',
      'f',
    ]);
  });

  // The three cases fail at different steps: the request itself, the parsing of the body, and the
  // building of rows from an answer whose "error" is false but which lacks its lists.
  it.each([
    ['no network', () => Promise.reject(new TypeError('offline'))],
    ['a body that is not JSON', () => ({ text: '<html>' })],
    ['a missing array', () => ({ json: { error: false, message: USER.message } })],
  ])(
    'on %s: a short text instead of the indicator, and the next drawing asks again',
    async (_n, first) => {
      asyncStore(storedUser(5));
      let calls = 0;
      // Only the first request gets the failing reply; the counter is then past 0 and later
      // requests get the full account.
      const fake = fakeService(() => (calls++ === 0 ? first() : { json: USER }));
      renderPage(<Host />);
      await settle();
      expect(screen.getByText(ACCOUNT_UNAVAILABLE)).toBeTruthy();
      expect(screen.queryByTestId('pulsing-dots')).toBeNull();
      press(screen.getByText('redraw'));
      await settle();
      expect(fake.of('user')).toHaveLength(2);
      expect(screen.getByText('Mensuel')).toBeTruthy();
    },
  );

  it('asks before signing out; "Non" does nothing, a tap outside does not close', async () => {
    asyncStore(storedUser(5));
    const fake = fakeService(() => ({ json: USER }));
    renderPage(<Host />);
    await settle();
    press(screen.getByText('Déconnexion'));
    expect(screen.getByText('Voulez-vous vraiment vous deconnectez ?')).toBeTruthy();
    // The tap outside must leave the question up, so that it ends only through one of its two
    // buttons.
    press(screen.getByTestId('dialog-backdrop'));
    expect(screen.getByText('Confirmation')).toBeTruthy();
    press(screen.getByText('Non'));
    expect(screen.queryByText('Confirmation')).toBeNull();
    expect(fake.of('logout')).toHaveLength(0);
  });

  it.each([
    [
      'an error status',
      (d: ReturnType<typeof deferred<Reply>>) => d.resolve({ status: 500, text: '' }),
    ],
    ['no network', (d: ReturnType<typeof deferred<Reply>>) => d.reject(new TypeError('offline'))],
  ])('signs out whatever the logout call gives (%s)', async (_n, finish) => {
    // The stored id counts for one entry and the three texts for the rest, which is the size of 4
    // expected while the logout call is pending.
    const store = asyncStore({
      ...storedUser(5),
      email: 'text:a',
      username: 'text:ana',
      nom: 'text:A',
    });
    // Holding the logout answer back makes the moment between the press on "Oui" and the restart
    // observable.
    const logout = deferred<Reply>();
    const fake = fakeService((r) => (r.resource === 'logout' ? logout.promise : { json: USER }));
    renderPage(<Host />);
    await settle();
    press(screen.getByText('Déconnexion'));
    press(screen.getByText('Oui'));
    // The dialog closes at once; the restart waits for the call.
    expect(screen.queryByText('Confirmation')).toBeNull();
    await settle();
    expect(fake.of('logout')).toHaveLength(1);
    expect(fake.of('logout')[0].body).toBe('user=5');
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(store.size).toBe(4);
    // Ends the held call, by a 500 or by a rejection. Both must lead to the same splash and the
    // same empty store.
    await act(async () => finish(logout));
    await waitFor(() => expect(screen.getByTestId('splash')).toBeTruthy());
    expect(store.size).toBe(0);
  });
});
