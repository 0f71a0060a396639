import { longPress, nameOf, press, screen, textOf } from '../testing/render';
import { Linking } from 'react-native';
import { asyncStore, resetFakes, storedUser, type Reply } from '../testing/fakeService';
import { LOAD_FAILED } from '../ui/LoadFailed';
import { SeriesPage } from './SeriesPage';
import { openPage, playerCalls, serveTitle, settle } from '../testing/titlePages';

jest.mock('../platform/WebView', () => jest.requireActual('../testing/standIns').webViewStandIn);
jest.mock('../ui/Carousel', () => jest.requireActual('../testing/standIns').carouselStandIn);
jest.mock(
  '../purchases/TitlePaymentPage',
  () => jest.requireActual('../testing/standIns').titlePaymentStandIn,
);

jest.useFakeTimers();
afterEach(() => {
  resetFakes();
  jest.restoreAllMocks();
});

const SERIE = {
  id: 202,
  titre: 'Brigade Côtière',
  description: 'Des gendarmes.',
  couverture: 's202.jpg',
  couverture2: 's202-large.jpg',
  premium: '1',
  acteurs: 'A',
  realisateurs: 'B',
  datesortie: '2023',
  bande: 'ba-202',
  provider: '1',
  langue: 1,
  paiement: '0',
  payer: 'non',
  acces: 0,
};

const EPISODES = [
  {
    id: 1,
    titre: 'Épisode 1',
    content: 'ep 1&x',
    provider: '4',
    linkfilm: 'https://cdn.example/e1.mp4',
  },
  {
    id: 2,
    titre: 'Épisode 2',
    content: 'ep-2',
    provider: 4,
    linkfilm: 'https://cdn.example/e2.mp4',
  },
];

const PUBS = [{ id: 3, nom: 'Pub', image: 'p3.jpg', lien: 'https://site.example/cgu.php' }];

const service = (serie: Record<string, unknown> = SERIE, extra?: (r: string) => Reply | null) =>
  serveTitle(
    {
      serie: { json: { error: false, message: [serie] } },
      allepisode: { json: { error: false, message: EPISODES } },
      pubs: { json: { error: false, pubs: PUBS } },
    },
    extra,
  );

const open = (premium: unknown = '1') =>
  openPage(<SeriesPage id={202} titre="Brigade (opener)" premium={premium as string} />);

const voir = (i: number) => press(screen.getByLabelText(`Voir : ${EPISODES[i].titre}`));

describe('SeriesPage', () => {
  it.each([
    ['signed in', storedUser(42), '42'],
    ['signed out', {}, '0'],
  ])(
    '%s: sends "serie" with the stored user, "allepisode" with "0", and "pubs"',
    async (_, store, user) => {
      asyncStore(store);
      const sent = service();
      open();
      await settle();
      expect(sent.sent.map((r) => r.resource)).toEqual(['serie', 'allepisode', 'pubs']);
      expect(sent.of('serie')[0].fields).toEqual({ serie: '202', user });
      expect(sent.of('allepisode')[0].fields).toEqual({ serie: '202', user: '0' });
    },
  );

  it('shows "PAYER" to a viewer without rights, and "Voir" asks for a subscription', async () => {
    asyncStore(storedUser(42));
    service();
    open();
    await settle();
    expect(screen.getByText('Brigade Côtière')).toBeTruthy();
    expect(screen.getByText('PAYER')).toBeTruthy();
    expect(screen.getByText('Langue : Anglais')).toBeTruthy();
    const calls = playerCalls();
    voir(0);
    expect(
      screen.getByText('Veuillez souscrire a un abonnement ou acheter la série pour lire'),
    ).toBeTruthy();
    expect(calls).toHaveLength(0);
  });

  it('asks a signed-out viewer to sign in, whatever the premium flag', async () => {
    asyncStore();
    service();
    open('0');
    await settle();
    expect(screen.queryByText('PAYER')).toBeNull();
    voir(0);
    expect(screen.getByText('Veuillez vous connecter pour lire')).toBeTruthy();
  });

  it('plays the text "4" natively and the number 4 in the web player', async () => {
    asyncStore(storedUser(42));
    service({ ...SERIE, acces: 1 });
    open();
    await settle();
    const calls = playerCalls();
    voir(0);
    expect(calls).toEqual([
      { link: 'https://cdn.example/e1.mp4', description: '', image1: '', titre: '', iduser: '42' },
    ]);
    voir(1);
    await settle();
    expect(textOf(screen.getByTestId('player-web'))).toMatch(
      /flutterplayer\.php\?content=ep-2&provider=4&user=42$/,
    );
  });

  it('names each episode\'s button with its episode; its tooltip still says "Voir"', async () => {
    asyncStore();
    service(SERIE, (r) =>
      r === 'allepisode'
        ? { json: { error: false, message: [EPISODES[0], { ...EPISODES[1], titre: null }] } }
        : null,
    );
    open();
    await settle();
    const buttons = screen.getAllByTestId('episode-voir');
    expect(buttons.map((b) => nameOf(b))).toEqual(['Voir : Épisode 1', 'Voir']);
    longPress(buttons[0]);
    expect(screen.getByText('Voir')).toBeTruthy();
  });

  it('shows the failure of the episodes, the rest of the page works; "Réessayer" asks again', async () => {
    asyncStore(storedUser(42));
    let asked = 0;
    const sent = service(SERIE, (r) =>
      r === 'allepisode' && asked++ === 0 ? { json: { error: false, message: {} } } : null,
    );
    open();
    await settle();
    expect(screen.getByText('EPISODES')).toBeTruthy();
    expect(screen.queryByTestId('episodes-pending')).toBeNull();
    expect(screen.getByText(LOAD_FAILED)).toBeTruthy();
    expect(screen.queryAllByTestId('episode-voir')).toHaveLength(0);
    expect(screen.getByText('BANDE ANNONCE')).toBeTruthy();
    press(screen.getByText('Réessayer'));
    await settle();
    expect(screen.queryAllByTestId('episode-voir').length).toBeGreaterThan(0);
    expect(sent.of('allepisode').map((r) => r.body)).toEqual([
      sent.of('allepisode')[0].body,
      sent.of('allepisode')[0].body,
    ]);
  });

  it('logs the advertisement it opens', async () => {
    asyncStore();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    service();
    open();
    await settle();
    press(screen.getByText('tap pub'));
    await settle();
    expect(log).toHaveBeenCalledWith('ouverture pub : https://site.example/cgu.php');
    expect(openURL).toHaveBeenCalledWith('https://site.example/cgu.php');
  });
});
