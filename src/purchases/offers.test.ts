import type { Abonnement } from '../models/Abonnement';
import { decodeAbonnements } from '../models/Abonnement';
import { parseJson } from '../models/json';
import { chooseOffer, priceLine, RUNNING_SUBSCRIPTION, SIGN_IN_TO_PAY } from './offers';

const offer = (o: Partial<Abonnement>): Abonnement => ({
  id: 1,
  libelle: 'Mensuel',
  genre: '0',
  prix2: '7.99',
  duree: '30',
  acces: '0',
  ...o,
});
const SIGNED_IN = BigInt('9007199254740993');

describe('price line', () => {
  it.each([
    [
      'the text "1" (renewed)',
      '1',
      'Prix :  7.99 Euro. (Durée : 30 jours renouvellable automatiquent. )',
    ],
    ['the number 1 (ordinary)', 1, 'Prix : 7.99 Euro. (Durée : 30 jours.)'],
    ['the text "0"', '0', 'Prix : 7.99 Euro. (Durée : 30 jours.)'],
    ['null', null, 'Prix : 7.99 Euro. (Durée : 30 jours.)'],
  ])('with genre %s', (_what, genre, line) => {
    expect(priceLine(offer({ genre }))).toBe(line);
  });

  it('draws a duration given as a number, and a missing price or duration as "?"', () => {
    expect(priceLine(offer({ duree: 7 }))).toBe('Prix : 7.99 Euro. (Durée : 7 jours.)');
    expect(priceLine(offer({ prix2: null, duree: null }))).toBe(
      'Prix : ? Euro. (Durée : ? jours.)',
    );
  });
});

describe('"Choisir cette offre"', () => {
  it.each([
    ['acces number 1, signed out', offer({ acces: 1 }), BigInt(0), RUNNING_SUBSCRIPTION],
    [
      'acces text "1", signed in',
      offer({ acces: '1', genre: '1' }),
      SIGNED_IN,
      RUNNING_SUBSCRIPTION,
    ],
    ['signed out', offer({ acces: '0' }), BigInt(0), SIGN_IN_TO_PAY],
    ['signed out, acces null', offer({ acces: null, genre: '1' }), BigInt(0), SIGN_IN_TO_PAY],
  ])('gives a toast: %s', (_what, o, user, message) => {
    expect(chooseOffer(o, user)).toEqual({ kind: 'toast', message });
  });

  it('opens the renewed offer at once in mode 5 and asks the mode for any other', () => {
    expect(chooseOffer(offer({ id: 4, genre: '1' }), SIGNED_IN)).toEqual({
      kind: 'page',
      id: '4',
      mode: 5,
    });
    expect(chooseOffer(offer({ id: 2, genre: 1 }), SIGNED_IN)).toEqual({ kind: 'dialog', id: '2' });
    // A big id keeps every digit on its way to the payment page.
    const [big] = decodeAbonnements(
      parseJson(
        '{"error":false,"message":[{"id":12345678901234567890,"libelle":"x","prix2":"1","prix1":"2"}]}',
      ),
    );
    expect(chooseOffer(big, SIGNED_IN)).toEqual({ kind: 'dialog', id: '12345678901234567890' });
  });
});
