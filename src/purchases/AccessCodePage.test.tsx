import { act, boxOf, fieldValue, press, render, screen, typeText } from '../testing/render';
import { Platform } from 'react-native';
import { useEffect, type ReactElement } from 'react';
import { useNavigator } from '../navigation/page';
import { NavigationRoot } from '../testing/navigation';
import { playerView3 } from '../player/nativePlayer';
import { showToast } from '../ui/toast';
import { setTransport } from '../service/transport';
import {
  asyncStore,
  fakeService,
  resetFakes,
  storedUser,
  toResponse,
  type Reply,
} from '../testing/fakeService';
import { colors } from '../ui/theme';
import { AccessCodePurchasePage } from './AccessCodePurchasePage';
import { AccessCodePage } from './AccessCodePage';

jest.mock('../ui/toast', () => ({ showToast: jest.fn() }));
jest.mock('../player/nativePlayer', () => ({ playerView3: jest.fn(() => Promise.resolve()) }));
// The pages this one opens are looked at for what they were given.
jest.mock('../titles/CodePlayerPage', () => ({
  CodePlayerPage: (p: object) => mockShow('CodePlayerPage', p),
}));
jest.mock('../titles/FilmPage', () => ({
  FilmPage: (p: object) => mockShow('FilmPage', p),
}));
jest.mock('./AccessCodePaymentPage', () => ({
  AccessCodePaymentPage: (p: object) => mockShow('AccessCodePaymentPage', p),
}));
function mockShow(name: string, props: object) {
  const Text = jest.requireActual('../testing/standIns').PlatformText;
  const text = `${name} ${JSON.stringify(props, (_k, v) => (typeof v === 'bigint' ? `${v}n` : v))}`;
  return jest.requireActual('react').createElement(Text, null, text);
}

jest.useFakeTimers();
jest.setTimeout(20_000);
afterEach(() => {
  resetFakes();
  jest.mocked(showToast).mockClear();
  jest.mocked(playerView3).mockClear();
});

const USER = '9007199254740993';
const FILM = {
  id: 12,
  titre: 'Le Grand Voyage',
  premium: '1',
  provider: '1' as string | number,
  content: 'abc',
};

const opener: { nav?: ReturnType<typeof useNavigator> } = {};
function Opener() {
  const nav = useNavigator();
  useEffect(() => {
    opener.nav = nav;
  });
  return null;
}

async function open(page: ReactElement) {
  render(<NavigationRoot initial={<Opener />} />);
  await act(async () => {
    jest.advanceTimersByTime(10);
  });
  act(() => opener.nav!.push(page));
  await settle();
}
const settle = () =>
  act(async () => {
    jest.advanceTimersByTime(500);
  });

/** "accesfilm2" answers held until the test gives them. */
function heldService() {
  const held: ((reply: Reply) => void)[] = [];
  const service = fakeService(() => new Promise<Reply>((resolve) => held.push(resolve)));
  return {
    ...service,
    answer: (reply: Reply) =>
      act(async () => {
        held.shift()!(reply);
      }),
  };
}

const typeCode = (code: string) => typeText(screen.getByTestId('code-field'), code);
// Not handing the press's promise to act: it would wait for a held answer.
const validate = () =>
  act(() => {
    press(screen.getByTestId('validate-code'));
  });
const dialogUp = () => screen.queryByText('Traitement en cours...') !== null;
const bottomToast = (message: string) =>
  expect(showToast).toHaveBeenLastCalledWith(message, {
    position: 'bottom',
    background: colors.brand,
    color: colors.white,
    seconds: 5,
  });

describe('access-code page', () => {
  it('asks for a code and sends nothing while the field is empty', async () => {
    asyncStore();
    const service = heldService();
    await open(<AccessCodePage {...FILM} />);
    expect(screen.getByText('Lecture avec un code')).toBeTruthy();
    await validate();
    expect(screen.getByText('Champ obligatoire')).toBeTruthy();
    expect(service.sent).toHaveLength(0);
    expect(dialogUp()).toBe(false);
  });

  it('sends the code exactly as typed with the text of the film id, and no user', async () => {
    asyncStore(storedUser(USER));
    const service = heldService();
    await open(<AccessCodePage {...FILM} id={BigInt('12345678901234567890')} />);
    typeCode(' 12 34 ');
    await validate();
    expect(service.of('accesfilm2').map((r) => r.fields)).toEqual([
      { code: ' 12 34 ', film: '12345678901234567890' },
    ]);
    expect(service.sent[0].url).toMatch(/movies\.php$/);
  });

  it.each([
    ['the number 4', 4],
    ['the text "4"', '4'],
  ])('hands the link to the native player for provider %s', async (_what, provider) => {
    asyncStore(storedUser(USER));
    const service = heldService();
    await open(<AccessCodePage {...FILM} provider={provider} />);
    typeCode('1234');
    await validate();
    await service.answer({ json: { error: false, message: 'ok', lien: 'https://v/f.m3u8' } });
    expect(dialogUp()).toBe(false);
    expect(playerView3).toHaveBeenCalledWith({
      link: 'https://v/f.m3u8',
      description: '',
      image1: '',
      titre: '',
      iduser: USER,
    });
    expect(screen.queryByText(/^CodePlayerPage/)).toBeNull();
  });

  it('opens CodePlayerPage with user "0" and the typed code for any other provider, also without "error"', async () => {
    asyncStore(storedUser(USER));
    const service = heldService();
    await open(<AccessCodePage {...FILM} provider={2} />);
    typeCode('12 34');
    await validate();
    await service.answer({ json: { message: 'ok' } });
    expect(playerView3).not.toHaveBeenCalled();
    expect(
      screen.getByText(
        'CodePlayerPage {"provider":2,"titre":"Le Grand Voyage","content":"abc","user":"0","code":"12 34"}',
      ),
    ).toBeTruthy();
    // The code page stays below the player, with its code.
    expect(fieldValue(screen.getByTestId('code-field', { includeHiddenElements: true }))).toBe(
      '12 34',
    );
  });

  it.each<[string, Reply | 'no answer', string]>([
    [
      'a refusal',
      { json: { error: true, message: "Code d'accès non valide." } },
      "Code d'accès non valide.",
    ],
    ['an error status', { status: 500, json: { message: 'Erreur interne' } }, 'Erreur interne'],
    [
      'an accepted code without a link for provider 4',
      { json: { error: false, lien: null } },
      'Lecture impossible pour le moment, veuillez réessayer.',
    ],
    ['a body that is not JSON', { text: '<html>' }, 'Erreur de connexion, veuillez réessayer.'],
    ['no answer', 'no answer', 'Erreur de connexion, veuillez réessayer.'],
  ])('closes the dialog and shows a toast after %s', async (_what, reply, message) => {
    asyncStore();
    setTransport(async () => {
      if (reply === 'no answer') throw new TypeError('Network request failed');
      return toResponse(reply);
    });
    await open(<AccessCodePage {...FILM} provider="4" />);
    typeCode('999');
    await act(async () => {
      press(screen.getByTestId('validate-code'));
    });
    expect(dialogUp()).toBe(false);
    bottomToast(message);
    expect(playerView3).not.toHaveBeenCalled();
    expect(fieldValue(screen.getByTestId('code-field'))).toBe('999');
  });

  it('lets a tap outside close the dialog until a code has been accepted', async () => {
    asyncStore();
    const service = heldService();
    await open(<AccessCodePage {...FILM} />);
    typeCode('1');
    const tapOutside = () => press(screen.getByTestId('dialog-backdrop'));

    await validate();
    tapOutside();
    expect(dialogUp()).toBe(false);
    await service.answer({ json: { error: true, message: 'non' } });

    // A refusal sets the flag again.
    await validate();
    await service.answer({ json: { error: true, message: 'non' } });
    await validate();
    tapOutside();
    expect(dialogUp()).toBe(false);
    await service.answer({ json: { error: false } });

    // After an accepted code it stays cleared.
    act(() => opener.nav!.back());
    await validate();
    tapOutside();
    expect(dialogUp()).toBe(true);
  });

  it('buys a code: the mode dialog, then the purchase page with the film', async () => {
    asyncStore();
    await open(<AccessCodePage {...FILM} />);
    press(screen.getByTestId('buy-code'));
    expect(boxOf(screen.getByTestId('payment-mode-box'))).toMatchObject({
      width: 300,
      height: 100,
    });
    press(screen.getByTestId('payment-carte'));
    await settle();
    expect(screen.queryByText('Choix du mode de paiement')).toBeNull();
    expect(screen.getByText('Achat de code')).toBeTruthy();
  });
});

describe('code purchase page', () => {
  const buy = () =>
    open(<AccessCodePurchasePage mode={4} id={FILM.id} titre={FILM.titre} premium="1" />);

  it.each([
    ['', 'Champ obligatoire'],
    ['pas une adresse', 'Email non valide'],
  ])('refuses %j with its message', async (email, message) => {
    asyncStore();
    await buy();
    typeText(screen.getByTestId('email-field'), email);
    press(screen.getByTestId('continue'));
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText(/^AccessCodePaymentPage/)).toBeNull();
  });

  // A browser's email field strips the spaces around what is typed (the value's sanitizing in
  // HTML), so only Android's field hands them on.
  (Platform.OS === 'web' ? it.skip : it)(
    'opens the code payment page with the mode and the address untrimmed',
    async () => {
      asyncStore();
      await buy();
      typeText(screen.getByTestId('email-field'), ' a.b@exemple.fr ');
      press(screen.getByTestId('continue'));
      await settle();
      expect(
        screen.getByText('AccessCodePaymentPage {"mode":4,"email":" a.b@exemple.fr "}'),
      ).toBeTruthy();
    },
  );

  it('refuses back; its close button opens the film page afresh over it', async () => {
    asyncStore();
    await buy();
    act(() => opener.nav!.back());
    expect(screen.getByText('Achat de code')).toBeTruthy();
    press(screen.getByLabelText('Fermer'));
    await settle();
    expect(
      screen.getByText('FilmPage {"id":12,"titre":"Le Grand Voyage","premium":"1"}'),
    ).toBeTruthy();
    expect(screen.getByText('Achat de code', { includeHiddenElements: true })).toBeTruthy();
  });
});
