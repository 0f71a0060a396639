import { act, press, screen, waitFor } from '../testing/render';
import {
  asyncStore,
  fakeService,
  resetFakes,
  storedUser,
  type Reply,
} from '../testing/fakeService';
import { TvPairingPage, PAIRING_UNAVAILABLE } from './TvPairingPage';
import { deferred, renderPage, spyToasts } from '../testing/pages';

jest.mock('../platform/WebView', () => ({ WebView: () => null }));

afterEach(() => {
  resetFakes();
  jest.restoreAllMocks();
});

const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 5));
  });

const PAIRED = (status: unknown, details = '') => ({
  json: { data: 'ok', message: { details, code: '4821', status } },
});

describe('television pairing', () => {
  it('sends "getcode" once the id is read, not again on its answer', async () => {
    asyncStore(storedUser(12));
    const fake = fakeService(() => PAIRED(1, 'Salon'));
    renderPage(<TvPairingPage />);
    expect(screen.getByTestId('pulsing-dots')).toBeTruthy();
    await settle();
    await settle();
    expect(fake.of('getcode').map((r) => r.body)).toEqual(['user=12']);
    expect(screen.getByText('APPAREIL CONNECTE ')).toBeTruthy();
    expect(screen.getByText('Salon')).toBeTruthy();
    expect(screen.getByText('4821')).toBeTruthy();
  });

  it.each([
    ['no PIN', { json: { data: 'empty' } }, ['GENERER UN PIN '], ['PIN DE CONNEXION']],
    [
      'status 1 as a number',
      PAIRED(1),
      ['Aucun appareil associe pour le moment', 'FERMER MA SESSION TV'],
      ['GENERER UN PIN'],
    ],
    ['status "1" as a text', PAIRED('1'), ['FERMER MA SESSION TV'], []],
    ['status 2', PAIRED(2), ['GENERER UN PIN'], ['FERMER MA SESSION TV']],
    ['status 3', PAIRED(3), ['PIN DE CONNEXION'], ['GENERER UN PIN', 'FERMER MA SESSION TV']],
  ])('with %s', async (_n, reply, shown, absent) => {
    asyncStore(storedUser(12));
    fakeService(() => reply as Reply);
    renderPage(<TvPairingPage />);
    await settle();
    for (const t of shown) expect(screen.getByText(t)).toBeTruthy();
    for (const t of absent) expect(screen.queryByText(t)).toBeNull();
  });

  it.each([
    ['new PIN', 'buildcode', PAIRED(2), 'GENERER UN PIN'],
    ['closing the TV session', 'closecode', PAIRED(1), 'FERMER MA SESSION TV'],
  ])(
    '%s: dialog, flag redraws asking again, then the shell even on an error status',
    async (_n, resource, first, button) => {
      asyncStore(storedUser(12));
      const action = deferred<Reply>();
      const fake = fakeService((r) => (r.resource === resource ? action.promise : first));
      renderPage(<TvPairingPage />);
      await settle();
      expect(fake.of('getcode')).toHaveLength(1);
      press(screen.getByText(button));
      press(screen.getByText(button));
      // The first dialog opens with the flag set: a tap outside would close it.
      expect(screen.getByTestId('processing-dialog')).toBeTruthy();
      await settle();
      expect(fake.of(resource).map((r) => r.body)).toEqual(['user=12']);
      // Clearing the flag is a drawing of the page.
      expect(fake.of('getcode')).toHaveLength(2);
      await act(async () => action.resolve({ status: 500, json: { error: true } }));
      await waitFor(() => expect(screen.getByTestId('shell')).toBeTruthy());
      expect(screen.queryByTestId('splash')).toBeNull();
    },
  );

  it('opens the shell when "getcode" answers an error status', async () => {
    asyncStore(storedUser(12));
    fakeService((r) =>
      r.resource === 'getcode' ? { status: 401, json: {} } : { json: { error: true } },
    );
    renderPage(<TvPairingPage />);
    await waitFor(() => expect(screen.getByTestId('shell')).toBeTruthy());
  });

  it.each([
    ['no network', () => Promise.reject(new TypeError('offline'))],
    ['a body that is not JSON', () => ({ text: 'oops' })],
    ['a malformed pairing', () => ({ json: { data: 'ok', message: { code: 5 } } })],
  ])('on %s: a short text, and trying again asks anew', async (_n, first) => {
    asyncStore(storedUser(12));
    let calls = 0;
    const fake = fakeService(() => (calls++ === 0 ? first() : PAIRED(2)));
    renderPage(<TvPairingPage />);
    await settle();
    expect(screen.getByText(PAIRING_UNAVAILABLE)).toBeTruthy();
    press(screen.getByText('Réessayer'));
    await settle();
    expect(fake.of('getcode')).toHaveLength(2);
    expect(screen.getByText('GENERER UN PIN')).toBeTruthy();
  });

  it('closes the dialog and stays when "buildcode" gets no answer', async () => {
    asyncStore(storedUser(12));
    const toasts = spyToasts();
    fakeService((r) => (r.resource === 'buildcode' ? { text: '<html>' } : PAIRED(2)));
    renderPage(<TvPairingPage />);
    await settle();
    press(screen.getByText('GENERER UN PIN'));
    await settle();
    expect(screen.queryByTestId('processing-dialog')).toBeNull();
    expect(toasts).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('tv-page')).toBeTruthy();
    expect(screen.queryByTestId('shell')).toBeNull();
  });
});
