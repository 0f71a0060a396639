import {
  act,
  layOut,
  nameOf,
  press,
  render,
  screen,
  takesFirstFocus,
  textOf,
  within,
} from '../testing/render';
import { NavigationRoot } from '../testing/navigation';
import type { JsonValue } from '../models/json';
import { fakeService, resetFakes, type Reply } from '../testing/fakeService';
import { LOAD_FAILED } from '../ui/LoadFailed';
import { HomeFeed } from './HomeFeed';

jest.mock('../titles/FilmPage', () =>
  jest.requireActual('../testing/standIns').titlePageStandIn('FilmPage', 'opened', 'film', true),
);
jest.mock('../titles/SeriesPage', () =>
  jest.requireActual('../testing/standIns').titlePageStandIn('SeriesPage', 'opened', 'serie', true),
);
jest.mock('../titles/ChannelPage', () =>
  jest.requireActual('../testing/standIns').titlePageStandIn('ChannelPage', 'opened', 'tv', false),
);

jest.useFakeTimers();
afterEach(resetFakes);

const ROW_RESOURCES = ['buildnouveaute', 'achats', 'buildtendance', 'buildnekora'];
const item = (id: JsonValue, type: JsonValue, titre = `t${String(id)}`) => ({
  id,
  type,
  titre,
  couverture: `${titre}.jpg`,
  premium: '1',
});

function serve(replies: Record<string, Reply>) {
  return fakeService((r) => replies[r.resource ?? ''] ?? { status: 500, json: {} });
}

const rowsOf = (items: unknown[]): Record<string, Reply> =>
  Object.fromEntries(ROW_RESOURCES.map((r) => [r, { json: { error: false, movies: items } }]));

async function open() {
  render(<NavigationRoot initial={<HomeFeed />} />);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
}

const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

const row = (i: number) => within(screen.getByTestId(`home-row-${i}`));

describe('HomeFeed', () => {
  it('starts the five requests together, in order, and sends none again on redraws', async () => {
    const service = serve({
      mainbanniere: { json: { error: false, slide: [item(1, 0), item(2, 1)] } },
      ...rowsOf([item(3, 0)]),
    });
    await open();
    expect(service.sent.map((r) => [r.method, r.url.split('/').pop(), r.resource])).toEqual([
      ['GET', 'home.php', 'mainbanniere'],
      ...ROW_RESOURCES.map((r) => ['GET', 'home.php', r]),
    ]);
    // The banner turning redraws the page.
    await advance(12000);
    expect(service.sent).toHaveLength(5);
  });

  it('shows the row titles', async () => {
    serve({});
    await open();
    for (const t of ['Nouveautés', 'Achats intégral', 'Tendances', 'Production Nekora TV']) {
      expect(screen.getByText(t)).toBeTruthy();
    }
  });

  it("gives the focus engine the first row's first poster, and no other", async () => {
    serve({
      mainbanniere: { json: { error: false, slide: [item(1, 0)] } },
      ...rowsOf([item(3, 0), item(4, 1)]),
    });
    await open();
    const preferred = screen.getAllByRole('button').filter(takesFirstFocus).map(nameOf);
    expect(preferred).toEqual(['t3']);
    expect(takesFirstFocus(row(0).getByLabelText('t3'))).toBe(true);
  });

  it.each([
    ['a status other than 200', { status: 500, json: { error: false, movies: [] } }],
    ['"error" true', { json: { error: true, movies: [] } }],
    ['a body that is not JSON', { text: 'oops' }],
    ['a number as a title', { json: { error: false, movies: [{ id: 1, titre: 2 }] } }],
  ] as [string, Reply][])('shows the failure in the failed section only: %s', async (_, bad) => {
    serve({
      mainbanniere: { json: { error: false, slide: [item(1, 0)] } },
      ...rowsOf([item(3, 0)]),
      achats: bad,
    });
    await open();
    expect(screen.getByTestId('home-banner')).toBeTruthy();
    expect(row(0).queryByTestId('pulsing-dots')).toBeNull();
    expect(row(1).queryByTestId('pulsing-dots')).toBeNull();
    expect(row(1).getByText(LOAD_FAILED)).toBeTruthy();
    expect(row(2).getByLabelText('t3')).toBeTruthy();
    expect(row(3).getByLabelText('t3')).toBeTruthy();
  });

  it('keeps the indicators while the answers are pending, however long', async () => {
    const never = new Promise<Reply>(() => {});
    fakeService(() => never);
    await open();
    await advance(120000);
    expect(
      within(screen.getByTestId('home-banner-pending')).getByTestId('circular-progress'),
    ).toBeTruthy();
    for (const i of [0, 1, 2, 3]) expect(row(i).getByTestId('pulsing-dots')).toBeTruthy();
    expect(screen.queryByText(LOAD_FAILED)).toBeNull();
  });

  it('a failed banner offers "Réessayer", which sends its request again; an empty row shows nothing', async () => {
    let banners = 0;
    const service = fakeService((r) =>
      r.resource === 'mainbanniere'
        ? banners++ === 0
          ? { json: { error: 'false', slide: [] } }
          : { json: { error: false, slide: [item(1, 0)] } }
        : { json: { error: false, movies: [] } },
    );
    await open();
    const pending = within(screen.getByTestId('home-banner-pending'));
    expect(pending.getByText(LOAD_FAILED)).toBeTruthy();
    for (const i of [0, 1, 2, 3]) {
      expect(row(i).queryByTestId('pulsing-dots')).toBeNull();
      expect(row(i).queryByText(LOAD_FAILED)).toBeNull();
    }
    press(pending.getByText('Réessayer'));
    await advance(10);
    expect(screen.getByTestId('home-banner')).toBeTruthy();
    expect(service.of('mainbanniere')).toHaveLength(2);
    expect(service.sent).toHaveLength(6);
  });

  it.each([
    [item(5, 0), 'film 5 t5 "1"'],
    [item('5', '0'), 'film "5" t5 "1"'],
    [item(6, 1), 'serie 6 t6 "1"'],
    [item('0', 1), 'serie "0" t0 "1"'],
    [item(7, 2), null],
    [item(0, 0), null],
    [item(8, null), null],
  ])('a row card %j opens: %s', async (card, opened) => {
    serve(rowsOf([card]));
    await open();
    press(row(0).getByLabelText(card.titre));
    if (opened) expect(textOf(await screen.findByTestId('opened'))).toBe(opened);
    else expect(screen.queryByTestId('opened')).toBeNull();
  });

  it.each([
    [item(5, 0), 'film 5 t5 "1"'],
    [item(6, '1'), 'serie 6 t6 "1"'],
    [item(7, 2), 'tv 7 t7'],
    [item(7, '2'), 'tv 7 t7'],
    [item('0', 2), 'tv "0" t0'],
    [item(0, 2), null],
    [item(9, 3), null],
  ])('a banner item %j opens: %s', async (slide, opened) => {
    serve({ mainbanniere: { json: { error: false, slide: [slide] } } });
    await open();
    press(screen.getByTestId('carousel-current'));
    if (opened) expect(textOf(await screen.findByTestId('opened'))).toBe(opened);
    else expect(screen.queryByTestId('opened')).toBeNull();
  });

  it('opens the banner item shown, following the page changes', async () => {
    serve({
      mainbanniere: {
        json: { error: false, slide: [item(1, 0), item(2, 1), item(3, 2)] },
      },
    });
    await open();
    layOut(screen.getByTestId('home-banner'), { width: 400, height: 230 });
    await advance(5000 + 1000);
    press(screen.getByTestId('carousel-current'));
    expect(textOf(await screen.findByTestId('opened'))).toBe('serie 2 t2 "1"');
  });
});
