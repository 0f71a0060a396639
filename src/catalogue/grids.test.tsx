import {
  act,
  boxOf,
  press,
  render,
  resizeWindow,
  screen,
  textOf,
  waitFor,
} from '../testing/render';
import { Text } from 'react-native';
import { useNavigator } from '../navigation/page';
import { NavigationRoot } from '../testing/navigation';
import { asyncStore, fakeService, resetFakes, type Reply } from '../testing/fakeService';
import { LOAD_FAILED } from '../ui/LoadFailed';
import { gridAspectRatio } from './CoverGrid';
import { FilmGrid } from './FilmGrid';
import { SearchResults } from './SearchResults';
import { SeriesGrid } from './SeriesGrid';
import { ChannelGrid } from './ChannelGrid';

// The detail pages belong to another module; here only what they are opened with matters.
jest.mock('../titles/FilmPage', () =>
  jest
    .requireActual('../testing/standIns')
    .titlePageStandIn('FilmPage', 'film-detail', 'film', false),
);
jest.mock('../titles/SeriesPage', () =>
  jest
    .requireActual('../testing/standIns')
    .titlePageStandIn('SeriesPage', 'serie-detail', 'serie', false),
);
jest.mock('../titles/ChannelPage', () =>
  jest
    .requireActual('../testing/standIns')
    .titlePageStandIn('ChannelPage', 'tv-detail', 'tv', false),
);

afterEach(resetFakes);

function serve(resource: string, reply: Reply) {
  return fakeService((r) => (r.resource === resource ? reply : { status: 404, json: {} }));
}

const films = [
  { id: 0, titre: 'Zéro nombre', couverture: 'a.jpg', premium: '1' },
  { id: '0', titre: 'Zéro texte', couverture: 'b.jpg', premium: '1' },
  { id: 12, titre: 'Douze', couverture: 'c.jpg', premium: '0' },
];

/** A page in a navigation stack, with a way to run the platform's back action. */
function renderPage(page: React.ReactElement) {
  let back = () => {};
  function Grab() {
    const nav = useNavigator();
    back = nav.back;
    return null;
  }
  render(
    <NavigationRoot
      initial={
        <>
          <Grab />
          {page}
        </>
      }
    />,
  );
  return { back: () => act(() => back()) };
}

const dots = () => screen.queryByTestId('pulsing-dots');

describe('grid cell size', () => {
  it.each([
    [400, 800, 400 / 644],
    [1920, 1080, 1920 / 924],
    [1080, 1920, 1080 / 1764],
  ])('a %i × %i screen gives cells of ratio %f', (w, h, ratio) => {
    expect(gridAspectRatio(w, h)).toBeCloseTo(ratio, 10);
  });

  it('draws cells one third wide and one third of (H − 156) high on a 400 × 800 screen', async () => {
    resizeWindow(400, 800);
    serve('premiumfilms', { json: { error: false, films } });
    renderPage(<FilmGrid />);
    const cell = boxOf(await screen.findByTestId('grid-cell-0'));
    // The poster and its margins fill the cell's box.
    expect(cell).toMatchObject({ marginLeft: 5, marginRight: 5, marginTop: 1, marginBottom: 1 });
    expect(cell.width + 2 * 5).toBeCloseTo(133.333, 2);
    expect(cell.height + 2 * 1).toBeCloseTo(214.667, 2);
  });
});

describe.each([
  ['FilmGrid', FilmGrid, 'premiumfilms', 'films', 'film-detail'],
  ['SeriesGrid', SeriesGrid, 'premiumseries', 'series', 'serie-detail'],
  ['ChannelGrid', ChannelGrid, 'livetv1', 'message', 'tv-detail'],
] as const)('%s', (_, Page, resource, key, detail) => {
  const items =
    resource === 'livetv1'
      ? films.map((f) => ({ id: f.id, nom: f.titre, logo: f.couverture }))
      : films;

  it('sends one request on opening, none when its answer redraws the page', async () => {
    const service = serve(resource, { json: { error: false, [key]: items } });
    renderPage(<Page />);
    await screen.findByTestId('grid-cell-2');
    expect(service.sent.map((r) => [r.method, r.url.split('/').pop(), r.resource])).toEqual([
      ['GET', 'movies.php', resource],
    ]);
  });

  it('does nothing for the number 0 as id, and opens "0" and other ids', async () => {
    serve(resource, { json: { error: false, [key]: items } });
    renderPage(<Page />);
    press(await screen.findByTestId('grid-cell-0'));
    expect(screen.queryByTestId(detail)).toBeNull();
    press(screen.getByTestId('grid-cell-1'));
    expect(textOf(await screen.findByTestId(detail))).toBe(
      `${detail.split('-')[0]} "0" Zéro texte`,
    );
  });

  it('shows an empty grid for an empty list', async () => {
    serve(resource, { json: { error: false, [key]: [] } });
    renderPage(<Page />);
    await waitFor(() => expect(dots()).toBeNull());
    expect(screen.queryByTestId('grid-cell-0')).toBeNull();
  });

  it.each<[string, Reply]>([
    ['a status other than 200', { status: 500, json: { error: false, [key]: items } }],
    ['a body that is not JSON', { text: '<html></html>' }],
    ['a list that is an object', { json: { error: false, [key]: { '0': items[0] } } }],
    [
      'a number in a text field',
      { json: { error: false, [key]: [{ id: 1, [resource === 'livetv1' ? 'nom' : 'titre']: 3 }] } },
    ],
  ])('shows the failure on %s; "Réessayer" sends the same request again', async (__, reply) => {
    let answered = 0;
    const service = fakeService((r) =>
      r.resource !== resource
        ? { status: 404, json: {} }
        : answered++ === 0
          ? reply
          : { json: { error: false, [key]: items } },
    );
    renderPage(<Page />);
    expect(await screen.findByText(LOAD_FAILED)).toBeTruthy();
    expect(dots()).toBeNull();
    expect(screen.queryByTestId('grid-cell-0')).toBeNull();
    press(screen.getByText('Réessayer'));
    await screen.findByTestId('grid-cell-2');
    const [first, again] = service.sent.map((r) => [r.method, r.url, r.headers, r.body]);
    expect(service.sent).toHaveLength(2);
    expect(again).toEqual(first);
  });
});

describe('the "error" key', () => {
  it.each([
    ['premiumfilms', FilmGrid, { error: true, films }, false],
    ['premiumfilms', FilmGrid, { error: 'false', films }, false],
    [
      'livetv1',
      ChannelGrid,
      { error: true, message: [{ id: 1, nom: 'Une', logo: 'l.png' }] },
      true,
    ],
  ] as const)('%s: %j draws the list: %s', async (resource, Page, json, draws) => {
    const service = serve(resource, { json });
    renderPage(<Page />);
    await waitFor(() => expect(service.sent.length).toBe(1));
    if (draws) await screen.findByTestId('grid-cell-0');
    else expect(await screen.findByText(LOAD_FAILED)).toBeTruthy();
  });
});

it('one series element with a number in "acteurs" fails the whole list', async () => {
  serve('premiumseries', {
    json: {
      error: false,
      series: [
        { id: 1, titre: 'A' },
        { id: 2, acteurs: 5 },
      ],
    },
  });
  renderPage(<SeriesGrid />);
  expect(await screen.findByText(LOAD_FAILED)).toBeTruthy();
});

describe('SearchResults', () => {
  it.each(['', 'la vie', ' é&= '])('sends the text %j as typed, once', async (text) => {
    asyncStore();
    const service = serve('recherche', { json: [] });
    renderPage(<SearchResults text={text} />);
    await screen.findByText('Aucun resultat pour la recherche');
    expect(service.sent).toHaveLength(1);
    expect(service.sent[0].method).toBe('POST');
    expect(service.sent[0].url.endsWith('home.php')).toBe(true);
    expect(service.sent[0].fields).toEqual({ search: text });
  });

  it('encodes the field as a form', async () => {
    asyncStore();
    const service = serve('recherche', { json: [] });
    renderPage(<SearchResults text="la vie" />);
    await screen.findByText('Aucun resultat pour la recherche');
    expect(service.sent[0].body).toBe('search=la+vie');
  });

  it.each<[string, Reply, 'grid' | 'empty' | 'failed']>([
    ['an array of results', { json: [{ id: 1, type: 0, couverture: 'a.jpg' }] }, 'grid'],
    ['an empty array', { json: [] }, 'empty'],
    ['an empty object', { json: {} }, 'empty'],
    ['an object with results', { json: { error: false, message: [{ id: 1 }] } }, 'failed'],
    ['an array holding a text', { json: ['abc'] }, 'failed'],
    ['a status other than 200', { status: 404, json: [] }, 'failed'],
    ['a text field of another kind', { json: [{ id: 1, description: 3 }] }, 'failed'],
  ])('%s: %j gives %s', async (_, reply, expected) => {
    asyncStore();
    const service = serve('recherche', reply);
    renderPage(<SearchResults text="x" />);
    await waitFor(() => expect(service.sent.length).toBe(1));
    await waitFor(() => expect(dots()).toBeNull());
    expect(!!screen.queryByTestId('grid-cell-0')).toBe(expected === 'grid');
    expect(!!screen.queryByText('Aucun resultat pour la recherche')).toBe(expected === 'empty');
    expect(!!screen.queryByText(LOAD_FAILED)).toBe(expected === 'failed');
  });

  it.each([
    [0, 'film-detail', 'film 5 Résultat'],
    ['0', 'serie-detail', 'serie 5 Résultat'],
    [1, 'serie-detail', 'serie 5 Résultat'],
    [null, 'serie-detail', 'serie 5 Résultat'],
  ])('opens a result of "type" %j with %s', async (type, detail, shown) => {
    asyncStore();
    serve('recherche', { json: [{ id: 5, type, titre: 'Résultat' }] });
    renderPage(<SearchResults text="x" />);
    press(await screen.findByTestId('grid-cell-0'));
    expect(textOf(await screen.findByTestId(detail))).toBe(shown);
  });

  it('refuses the platform back action; its arrow closes it', async () => {
    asyncStore();
    serve('recherche', { json: [] });
    function Opener() {
      const nav = useNavigator();
      return (
        <Text testID="open" onPress={() => nav.push(<SearchResults text="x" />)}>
          open
        </Text>
      );
    }
    const { back } = renderPage(<Opener />);
    press(screen.getByTestId('open'));
    expect(await screen.findByText('Résultat de la recherche')).toBeTruthy();
    back();
    expect(screen.getByText('Résultat de la recherche')).toBeTruthy();
    press(screen.getByLabelText('Retour'));
    await waitFor(() => expect(screen.queryByText('Résultat de la recherche')).toBeNull());
  });
});
