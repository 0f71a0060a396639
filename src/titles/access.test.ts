import type { JsonValue } from '../models/json';
import { accessRule, filmButtons, NO_ACCESS } from './access';

const ANON = BigInt(0);
const USER = BigInt(42);

describe('accessRule and the film buttons', () => {
  // premium, user, paiement, payer, acces → LIRE, PAYER, CODE
  it.each<[JsonValue, bigint, string | null, string | null, JsonValue, boolean, boolean, boolean]>([
    ['0', ANON, '1', 'non', 0, true, false, true],
    [0, ANON, null, null, null, true, false, true],
    ['0', USER, '1', 'non', 0, true, false, false],
    ['1', ANON, '1', 'oui', 1, false, false, true],
    [1, ANON, '0', 'oui', 1, false, false, true],
    ['1', USER, '1', 'oui', null, true, false, false],
    ['1', USER, '1', 'non', 1, false, true, false], // paiement wins over acces
    ['1', USER, '1', null, null, false, true, false],
    ['1', USER, '0', 'non', 1, true, false, false],
    ['1', USER, null, null, BigInt(1), true, false, false],
    ['1', USER, '0', 'oui', 0, true, false, false],
    ['1', USER, '0', 'non', 0, false, true, false],
    ['1', USER, null, null, null, false, true, false],
    ['1', USER, '0', 'OUI', 2, false, true, false], // "oui" is matched exactly
    [null, USER, '0', null, null, false, true, false], // a missing flag is not free
  ])(
    'premium %p, user %p, paiement %p, payer %p, acces %p',
    (premium, user, paiement, payer, acces, lire, payerShown, code) => {
      const flags = accessRule(premium, user, paiement, payer, acces, NO_ACCESS);
      expect(filmButtons(flags, user)).toEqual({ play: lire, pay: payerShown, code });
    },
  );

  it('leaves the pay flag as it was for a signed-out viewer', () => {
    expect(accessRule('1', ANON, '1', null, null, { play: true, pay: true })).toEqual({
      play: false,
      pay: true,
    });
  });
});
