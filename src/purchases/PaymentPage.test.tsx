import {
  act,
  layOut as layOutAt,
  opacityOf,
  parentOf,
  press,
  render,
  screen,
} from '../testing/render';
import * as ScreenOrientation from 'expo-screen-orientation';
import { useEffect, type ReactElement } from 'react';
import { Text } from 'react-native';
import { useNavigator } from '../navigation/page';
import { NavigationRoot } from '../testing/navigation';
import { setStorageBackend } from '../platform/preferences';
import { asyncStore, fakeService, resetFakes } from '../testing/fakeService';
import { SubscriptionPaymentPage } from './SubscriptionPaymentPage';
import { TitlePaymentPage } from './TitlePaymentPage';
import { AccessCodePaymentPage } from './AccessCodePaymentPage';

// The web view is looked at for the address it starts with and driven through its load event.
const mockWebViews: { uri: string; onLoadEnd?: () => void }[] = [];
jest.mock('../platform/WebView', () => ({
  WebView: (p: { source: { uri: string }; onLoadEnd?: () => void; style: unknown }) => {
    mockWebViews.push({ uri: p.source.uri, onLoadEnd: p.onLoadEnd });
    return jest
      .requireActual('react')
      .createElement(jest.requireActual('../testing/standIns').PlatformView, {
        testID: 'web',
        style: p.style,
      });
  },
}));
// Read through lazily: the web module's exports are not all set yet when the mock is made.
jest.mock('expo-screen-orientation', () => {
  const actual = jest.requireActual('expo-screen-orientation');
  const lockAsync = jest.fn(() => Promise.resolve());
  return new Proxy(actual, {
    get: (module, name) => (name === 'lockAsync' ? lockAsync : module[name]),
  });
});

jest.useFakeTimers();
jest.setTimeout(20_000);
afterEach(() => {
  resetFakes();
  mockWebViews.length = 0;
  jest.mocked(ScreenOrientation.lockAsync).mockClear();
});

const { OrientationLock } = ScreenOrientation;
const USER = '9007199254740993';

const opener: { nav?: ReturnType<typeof useNavigator> } = {};
function Opener() {
  const nav = useNavigator();
  useEffect(() => {
    opener.nav = nav;
  });
  return <Text>page d&apos;origine</Text>;
}

/** Opens `page` over another one, as the detail pages do. */
async function open(page: ReactElement) {
  render(<NavigationRoot initial={<Opener />} />);
  act(() => opener.nav!.push(page));
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
}

const layOut = () =>
  layOutAt(parentOf(screen.getByTestId('payment-loading')), { width: 400, height: 800 });

/** A store holding "iduser" that answers only when `readSession` lets it. */
function slowStore(iduser: string) {
  let answer: () => void = () => undefined;
  setStorageBackend({
    getAll: (keys) =>
      new Promise((resolve) => {
        answer = () => resolve(keys.map((k) => [k, k === 'iduser' ? `int:${iduser}` : null]));
      }),
    set: async () => undefined,
    remove: async () => undefined,
  });
  return () =>
    act(async () => {
      answer();
    });
}
const readSession = () =>
  act(async () => {
    jest.advanceTimersByTime(10);
  });

const started = () => [...new Set(mockWebViews.map((w) => w.uri))];

describe('payment pages', () => {
  it.each([
    {
      page: <SubscriptionPaymentPage key="a" id="2" mode={3} />,
      title: "Paiement d'abonnement",
      address: `flutter/paypalpay.php?abonnement=2&types=0&userid=${USER}`,
    },
    {
      page: <SubscriptionPaymentPage key="b" id="4" mode={5} />,
      title: "Paiement d'abonnement",
      address: `stripe/stripe.php?abonnement=4&types=0&userid=${USER}`,
    },
    {
      page: <TitlePaymentPage key="c" id="17" mode={2} kind={0} />,
      title: 'Paiement de film',
      address: `flutter/cartebancaire2.php?film=17&typesfilm=0&userid=${USER}&codep=`,
    },
    {
      page: <TitlePaymentPage key="d" id={31} mode={1} kind={1} />,
      title: 'Paiement de série',
      address: `flutter/paypalpay2.php?film=31&typesfilm=1&userid=${USER}&codep=`,
    },
    {
      page: <AccessCodePaymentPage key="e" mode={4} email="a b&c=d@é.fr" />,
      title: 'Paiement de code',
      address: 'flutter/cartebancaire_code.php?email=a%20b%26c%3Dd%40%C3%A9.fr',
    },
  ])(
    '$title: starts once, with the stored user id, at $address',
    async ({ page, title, address }) => {
      const answerSession = slowStore(USER);
      await open(page);
      expect(screen.getByText(title)).toBeTruthy();
      // Laid out before the session is read: nothing starts yet, so never with "userid=0".
      layOut();
      expect(mockWebViews).toHaveLength(0);
      await answerSession();
      expect(started()).toEqual([address]);
      // Later redraws keep the page it started with.
      layOut();
      await readSession();
      expect(started()).toEqual([address]);
    },
  );

  it('sends "userid=0" when nobody is signed in', async () => {
    asyncStore();
    await open(<TitlePaymentPage id="5" mode={1} kind={0} />);
    await readSession();
    layOut();
    expect(started()).toEqual(['flutter/paypalpay2.php?film=5&typesfilm=0&userid=0&codep=']);
  });

  it('hides the web view behind "Chargement....." until it has loaded', async () => {
    asyncStore();
    await open(<SubscriptionPaymentPage id="1" mode={4} />);
    await readSession();
    layOut();
    expect(screen.getByText('Chargement.....')).toBeTruthy();
    expect(opacityOf(screen.getByTestId('web'))).toBe(0);
    act(() => mockWebViews[mockWebViews.length - 1].onLoadEnd?.());
    expect(screen.queryByText('Chargement.....')).toBeNull();
    expect(opacityOf(screen.getByTestId('web'))).not.toBe(0);
  });

  it('refuses the back action; the close button opens a fresh shell in place of the stack', async () => {
    asyncStore();
    fakeService(() => ({ json: { error: true } }));
    await open(<AccessCodePaymentPage mode={3} email="a@b.fr" />);
    act(() => opener.nav!.back());
    act(() => opener.nav!.back());
    expect(screen.getByText('Paiement de code')).toBeTruthy();
    press(screen.getByLabelText('Fermer'));
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(screen.getByTestId('shell')).toBeTruthy();
    expect(screen.queryByText('Paiement de code', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText("page d'origine", { includeHiddenElements: true })).toBeNull();
    await readSession();
  });

  it.each([
    ['subscription', <SubscriptionPaymentPage key="a" id="1" mode={3} />],
    ['film', <TitlePaymentPage key="b" id="1" mode={1} kind={0} />],
    ['code', <AccessCodePaymentPage key="c" mode={3} email="a@b.fr" />],
  ])(
    'holds portrait while the %s page is open, and allows every orientation after',
    async (_k, page) => {
      asyncStore();
      fakeService(() => ({ json: { error: true } }));
      await open(page);
      expect(jest.mocked(ScreenOrientation.lockAsync).mock.calls).toEqual([
        [OrientationLock.PORTRAIT],
      ]);
      press(screen.getByLabelText('Fermer'));
      expect(jest.mocked(ScreenOrientation.lockAsync).mock.calls).toEqual([
        [OrientationLock.PORTRAIT],
        [OrientationLock.ALL],
      ]);
      // Lets the new shell read the session and settle its first requests.
      await act(async () => {
        jest.advanceTimersByTime(500);
      });
    },
  );
});
