import { press, screen, textOf } from '../testing/render';
import { Linking, Platform, Share } from 'react-native';
import { asyncStore, resetFakes, storedUser, type Reply } from '../testing/fakeService';
import { LOAD_FAILED } from '../ui/LoadFailed';
import { FilmPage } from './FilmPage';
import { openPage, playerCalls, pressBack, serveTitle, settle } from '../testing/titlePages';

jest.mock('../platform/WebView', () => jest.requireActual('../testing/standIns').webViewStandIn);
jest.mock('../ui/Carousel', () => jest.requireActual('../testing/standIns').carouselStandIn);
jest.mock(
  '../purchases/TitlePaymentPage',
  () => jest.requireActual('../testing/standIns').titlePaymentStandIn,
);

jest.useFakeTimers();
afterEach(resetFakes);

const FILM = {
  id: 12,
  titre: 'Le Royaume',
  description: 'Un conte.',
  couverture: 'f12.jpg',
  image2: 'https://img.example/f12-large.jpg',
  premium: '1',
  acteurs: 'A, B',
  realisateurs: 'C',
  dateout: '2024',
  duree: '1h40',
  bande: 'ba-12',
  content: 'ct-12',
  providerba: '1',
  providercontent: '4',
  linkfilm: 'https://cdn.example/f12.m3u8',
  langue: '0',
  paiement: '0',
  payer: 'non',
  acces: 0,
};

const PUBS = [
  { id: 0, nom: 'Bienvenue', image: 'p0.jpg', lien: '' },
  { id: 1, nom: 'Le film', image: 'p1.jpg', lien: 'https://site.example/film_detail.php?id=1' },
];

const service = (film: Record<string, unknown> = FILM, extra?: (r: string) => Reply | null) =>
  serveTitle(
    {
      film: { json: { error: false, message: [film] } },
      pubs: { json: { error: false, pubs: PUBS } },
    },
    extra,
  );

const open = (premium: unknown = '1') =>
  openPage(<FilmPage id={12} titre="Le Royaume (opener)" premium={premium as string} />);

/** The texts handed to the platform's share sheet: Android's, or the browser's Web Share. */
function spyShareSheet(): () => string[] {
  if (Platform.OS === 'web') {
    const share = jest.fn(async (_: ShareData) => undefined);
    Object.defineProperty(navigator, 'share', { value: share, configurable: true });
    return () => share.mock.calls.map(([data]) => data.text ?? '');
  }
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  return () =>
    share.mock.calls.map(([content]) => ('message' in content ? (content.message ?? '') : ''));
}

const shown = (label: string) => screen.queryByText(label) !== null;

describe('FilmPage', () => {
  it.each([
    ['signed in', storedUser(42), '42'],
    ['signed out', {}, '0'],
  ])('%s: sends "film" with the stored user and "pubs" together', async (_, store, user) => {
    asyncStore(store);
    const sent = service();
    open();
    expect(sent.sent).toHaveLength(0);
    await settle();
    expect(sent.of('film').map((r) => r.fields)).toEqual([{ idfilm: '12', user }]);
    expect(sent.of('pubs')).toHaveLength(1);
    expect(sent.of('pubs')[0].method).toBe('GET');
  });

  it('shows the failure and the back arrow when the film fails; the arrow closes the page', async () => {
    asyncStore();
    service(FILM, (r) => (r === 'film' ? { status: 500, json: { error: true } } : null));
    open();
    await settle();
    expect(screen.getByText(LOAD_FAILED)).toBeTruthy();
    expect(screen.queryByTestId('circular-progress')).toBeNull();
    await pressBack();
    expect(screen.getByTestId('film-detail')).toBeTruthy();
    press(screen.getByLabelText('Retour'));
    await settle();
    expect(screen.queryByTestId('film-detail')).toBeNull();
    expect(screen.getByText('base page')).toBeTruthy();
  });

  it('draws the film with the buttons of the access rule, facts and language', async () => {
    asyncStore(storedUser(42));
    service({ ...FILM, acces: 1 });
    open();
    await settle();
    expect(screen.getByText('Le Royaume')).toBeTruthy();
    expect(['B. ANNONCE', 'LIRE', 'PAYER', 'CODE'].filter(shown)).toEqual(['B. ANNONCE', 'LIRE']);
    expect(screen.getByText('Date de sortie : 2024')).toBeTruthy();
    expect(screen.getByText('Duree : 1h40')).toBeTruthy();
    expect(screen.getByText('Langue : Francais')).toBeTruthy();
  });

  it('uses the opener\'s premium flag: a free film shows "LIRE" and "CODE" to nobody', async () => {
    asyncStore();
    service({ ...FILM, premium: '1' });
    open(0);
    await settle();
    expect(['B. ANNONCE', 'LIRE', 'PAYER', 'CODE'].filter(shown)).toEqual([
      'B. ANNONCE',
      'LIRE',
      'CODE',
    ]);
    const calls = playerCalls();
    press(screen.getByText('LIRE'));
    expect(screen.getByText('Veuillez-vous connecter afin de voir le film')).toBeTruthy();
    expect(calls).toHaveLength(0);
  });

  it("opened from a link that names only the id, takes the answer's flag and title", async () => {
    asyncStore();
    service({ ...FILM, premium: '0' });
    const shared = spyShareSheet();
    openPage(<FilmPage id={12} />);
    await settle();
    expect(['LIRE', 'PAYER', 'CODE'].filter(shown)).toEqual(['LIRE', 'CODE']);
    press(screen.getByLabelText('Share'));
    expect(shared()).toEqual([
      expect.stringMatching(/^Retrouvez le film Le Royaume sur notre site web/),
    ]);
  });

  it('"LIRE" hands provider "4" to the native player and keeps the page', async () => {
    asyncStore(storedUser(42));
    service({ ...FILM, premium: '0' });
    open('0');
    await settle();
    const calls = playerCalls();
    press(screen.getByText('LIRE'));
    await settle();
    expect(calls).toEqual([
      {
        link: 'https://cdn.example/f12.m3u8',
        description: 'Un conte.',
        image1: 'f12.jpg',
        titre: 'Le Royaume',
        iduser: '42',
      },
    ]);
    expect(screen.getByTestId('film-detail')).toBeTruthy();
  });

  it('"LIRE" on another provider and the trailer open the web player with encoded addresses', async () => {
    asyncStore(storedUser(42));
    service({ ...FILM, premium: '0', providercontent: 2, content: 'a&b c' });
    open('0');
    await settle();
    press(screen.getByText('LIRE'));
    await settle();
    expect(textOf(screen.getByTestId('player-web'))).toMatch(
      /flutterplayer\.php\?content=a%26b%20c&provider=2&user=42$/,
    );
    press(screen.getByTestId('player-back'));
    press(screen.getByText('B. ANNONCE'));
    await settle();
    expect(textOf(screen.getByTestId('player-web'))).toMatch(/content=ba-12&provider=1&user=42$/);
  });

  it('"PAYER" asks for the mode and opens the film payment page', async () => {
    asyncStore(storedUser(42));
    service();
    open();
    await settle();
    press(screen.getByText('PAYER'));
    press(screen.getByText('CARTE BANCAIRE'));
    await settle();
    expect(screen.getByText('paiement 12 2 0')).toBeTruthy();
  });

  it('opens the advertisement now shown, and never the one with id 0', async () => {
    asyncStore();
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    service();
    open();
    await settle();
    press(screen.getByText('tap pub'));
    await settle();
    expect(openURL).not.toHaveBeenCalled();
    press(screen.getByText('show pub 1'));
    press(screen.getByText('tap pub'));
    await settle();
    expect(openURL).toHaveBeenCalledWith('https://site.example/film_detail.php?id=1');
  });

  it('keeps the page working when the advertisements fail; "Réessayer" asks for them again', async () => {
    asyncStore();
    let pubsAsked = 0;
    const sent = service(FILM, (r) =>
      r === 'pubs' && pubsAsked++ === 0 ? { text: '<html>' } : null,
    );
    open();
    await settle();
    expect(screen.getByText('Le Royaume')).toBeTruthy();
    expect(screen.queryByTestId('pubs')).toBeNull();
    expect(screen.queryByTestId('pubs-pending')).toBeNull();
    press(screen.getByText('Réessayer'));
    await settle();
    expect(screen.getByTestId('pubs')).toBeTruthy();
    expect(sent.of('pubs')).toHaveLength(2);
    expect(sent.of('film')).toHaveLength(1);
  });

  it('refuses a film answer with a wrong kind; "Réessayer" sends the same "film" request', async () => {
    asyncStore(storedUser(42));
    let filmAsked = 0;
    const sent = service(FILM, (r) =>
      r === 'film' && filmAsked++ === 0
        ? { json: { error: false, message: [{ ...FILM, acces: '1' }] } }
        : null,
    );
    open();
    await settle();
    expect(screen.queryByText('Le Royaume')).toBeNull();
    expect(screen.getByText(LOAD_FAILED)).toBeTruthy();
    press(screen.getByText('Réessayer'));
    expect(screen.getByTestId('circular-progress')).toBeTruthy();
    await settle();
    expect(screen.getByText('Le Royaume')).toBeTruthy();
    const [first, again] = sent.of('film').map((r) => r.body);
    expect(sent.of('film')).toHaveLength(2);
    expect(again).toBe(first);
    expect(sent.of('pubs')).toHaveLength(1);
  });

  it('draws a few thousand characters of a 3.6 MB description, cut at a word', async () => {
    asyncStore();
    service({ ...FILM, description: 'mot '.repeat(900_000), acteurs: 'A'.repeat(10_000) });
    open();
    await settle();
    const drawn = screen.getByText(/^(mot )+mot…$/);
    expect(textOf(drawn).length).toBeLessThanOrEqual(4001);
    expect(textOf(screen.getByText(/^Acteurs : A+…$/))).toHaveLength('Acteurs : '.length + 4001);
  });
});
