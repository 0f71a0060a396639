import { act, boxOf, press, render, screen, textOf } from '../testing/render';
import { useState, type ReactElement } from 'react';
import { NavigationRoot } from '../testing/navigation';
import { showToast } from '../ui/toast';
import { asyncStore, fakeService, resetFakes, type Reply } from '../testing/fakeService';
import { LOAD_FAILED } from '../ui/LoadFailed';
import { colors } from '../ui/theme';
import { OffersPage } from './OffersPage';

jest.mock('../ui/toast', () => ({ showToast: jest.fn() }));
// The payment page is only looked at for what it was opened with.
jest.mock('./SubscriptionPaymentPage', () => ({
  SubscriptionPaymentPage: (p: { id: string; mode: number }) =>
    jest
      .requireActual('react')
      .createElement(
        jest.requireActual('../testing/standIns').PlatformText,
        null,
        `paiement ${p.id} mode ${p.mode}`,
      ),
}));

jest.useFakeTimers();
// The first render loads most of the app's modules.
jest.setTimeout(20_000);
afterEach(() => {
  resetFakes();
  jest.mocked(showToast).mockClear();
});

const offer = (id: number, libelle: string, extra: Record<string, unknown> = {}) => ({
  id,
  libelle,
  genre: '0',
  prix1: '100',
  prix2: '7.99',
  duree: '30',
  acces: '0',
  ...extra,
});
const answer = (...offers: unknown[]): Reply => ({ json: { error: false, message: offers } });

/** A service whose "getabonnements" answers wait until the test releases them, in any order. */
function heldService() {
  const held: ((reply: Reply) => void)[] = [];
  const service = fakeService(() => new Promise<Reply>((resolve) => held.push(resolve)));
  const release = async (i: number, reply: Reply) => {
    await act(async () => {
      held[i](reply);
    });
  };
  return { ...service, release };
}

const show = (userId: bigint, drawing: string) => <OffersPage userId={userId} drawing={drawing} />;

/** The page as the shell holds it, redrawn with new props by `draw`. */
function mount(userId: bigint, drawing: string) {
  let setPage: (el: ReactElement) => void = () => undefined;
  function Holder() {
    const [el, set] = useState(() => show(userId, drawing));
    setPage = set;
    return el;
  }
  render(<NavigationRoot initial={<Holder />} />);
  return (u: bigint, d: string) => act(() => setPage(show(u, d)));
}

const titles = () => screen.queryAllByText(/^Formule/).map(textOf);

describe('offers page', () => {
  it('sends once per drawing, with the user id of that drawing, and never for an answer', async () => {
    asyncStore();
    const service = heldService();
    const draw = mount(BigInt(0), 'open');
    expect(service.of('getabonnements').map((r) => r.fields)).toEqual([{ user: '0' }]);
    await service.release(0, answer(offer(1, 'Formule A')));
    expect(titles()).toEqual(['Formule A']);
    await draw(BigInt(0), 'open');
    expect(service.sent).toHaveLength(1);
    await draw(BigInt('9007199254740993'), 'session');
    await draw(BigInt('9007199254740993'), 'tap');
    expect(service.sent.map((r) => r.fields.user)).toEqual([
      '0',
      '9007199254740993',
      '9007199254740993',
    ]);
  });

  it('lets only the newest request count when answers come back out of order', async () => {
    asyncStore();
    const service = heldService();
    const draw = mount(BigInt(0), 'open');
    expect(screen.getByTestId('offers-loading')).toBeTruthy();
    await draw(BigInt(5), 'session');
    await service.release(1, answer(offer(1, 'Formule du compte')));
    await service.release(0, answer(offer(2, 'Formule anonyme')));
    expect(titles()).toEqual(['Formule du compte']);

    // A newer request pending keeps the cards; an older failure changes nothing.
    await draw(BigInt(5), 'tap 1');
    await draw(BigInt(5), 'tap 2');
    await service.release(2, { status: 500, json: {} });
    expect(titles()).toEqual(['Formule du compte']);
    // The newest failing shows the failure in place of the stored cards.
    await service.release(3, answer(offer(1, 'Formule A', { prix2: 7 })));
    expect(screen.getByText(LOAD_FAILED)).toBeTruthy();
    expect(titles()).toEqual([]);
    // A newer drawing is pending again, and so is a retry.
    await draw(BigInt(5), 'tap 3');
    expect(screen.getByTestId('offers-loading')).toBeTruthy();
    await service.release(4, { status: 500, json: {} });
    press(screen.getByText('Réessayer'));
    expect(screen.getByTestId('offers-loading')).toBeTruthy();
    await service.release(5, answer());
    expect(screen.queryByTestId('offers-loading')).toBeNull();
    expect(screen.queryByText(LOAD_FAILED)).toBeNull();
    expect(screen.queryAllByTestId('offer-card')).toHaveLength(0);
    expect(service.sent[5].body).toBe(service.sent[4].body);
  });

  it('draws each card with its price line and button, in list order', async () => {
    asyncStore();
    fakeService(() =>
      answer(
        offer(1, 'Formule Découverte', { prix2: '2.99', duree: '7' }),
        offer(4, 'Formule Liberté', { genre: '1', prix2: '6.99' }),
      ),
    );
    mount(BigInt(0), 'open');
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
    expect(titles()).toEqual(['Formule Découverte', 'Formule Liberté']);
    expect(screen.getByText('Prix : 2.99 Euro. (Durée : 7 jours.)')).toBeTruthy();
    expect(
      screen.getByText('Prix :  6.99 Euro. (Durée : 30 jours renouvellable automatiquent. )'),
    ).toBeTruthy();
    expect(screen.getAllByText('Choisir cette offre')).toHaveLength(2);
  });

  describe('"Choisir cette offre"', () => {
    async function ready(userId: bigint, ...offers: unknown[]) {
      asyncStore();
      fakeService(() => answer(...offers));
      mount(userId, 'open');
      await act(async () => {
        jest.advanceTimersByTime(0);
      });
    }
    const purpleToast = (message: string) =>
      expect(showToast).toHaveBeenCalledWith(message, {
        position: 'center',
        background: colors.purple,
        color: colors.white,
      });

    it('refuses a second subscription before it asks for sign-in, and opens nothing', async () => {
      await ready(BigInt(0), offer(1, 'Formule A', { acces: 1 }), offer(2, 'Formule B'));
      press(screen.getByTestId('choose-offer-0'));
      purpleToast(
        'Vous avez déja un abonnement en cours, les abonnements ne sont pas cummulables.',
      );
      press(screen.getByTestId('choose-offer-1'));
      purpleToast('Veuillez-vous connecter afin de procéder au paiement');
      expect(screen.queryByTestId('payment-mode-dialog')).toBeNull();
      expect(screen.queryByText(/^paiement/)).toBeNull();
    });

    it('opens a renewed offer in mode 5 without the dialog', async () => {
      await ready(BigInt(5), offer(4, 'Formule R', { genre: '1' }));
      press(screen.getByTestId('choose-offer-0'));
      expect(screen.queryByTestId('payment-mode-dialog')).toBeNull();
      expect(screen.getByText('paiement 4 mode 5')).toBeTruthy();
    });

    it.each([
      ['payment-paypal', 'paiement 2 mode 3'],
      ['payment-carte', 'paiement 2 mode 4'],
    ])('asks the mode for an ordinary offer: %s opens %s', async (row, page) => {
      await ready(BigInt(5), offer(2, 'Formule B', { genre: 1 }));
      press(screen.getByTestId('choose-offer-0'));
      expect(screen.getByText('Choix du mode de paiement')).toBeTruthy();
      expect(boxOf(screen.getByTestId('payment-mode-box'))).toMatchObject({
        width: 300,
        height: 120,
      });
      press(screen.getByTestId(row));
      expect(screen.queryByText('Choix du mode de paiement')).toBeNull();
      await act(async () => {
        jest.advanceTimersByTime(500);
      });
      expect(screen.getByText(page)).toBeTruthy();
    });

    it('closes the dialog on a tap outside and opens nothing', async () => {
      await ready(BigInt(5), offer(2, 'Formule B'));
      press(screen.getByTestId('choose-offer-0'));
      press(screen.getByTestId('dialog-backdrop'));
      expect(screen.queryByText('Choix du mode de paiement')).toBeNull();
      expect(screen.queryByText(/^paiement/)).toBeNull();
    });
  });
});
