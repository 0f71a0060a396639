import { passwordDigest } from './digest';
import { validateEmail } from '../models/validateEmail';
import { confirmationOf, required, validateAll } from './validators';

describe('field checks', () => {
  it.each([
    ['', 'Champ obligatoire'],
    [' ', null],
    ['x', null],
  ])('required(%j) gives %j', (value, expected) => {
    expect(required(value)).toBe(expected);
  });

  it.each([
    ['secret', '', 'Champ obligatoire'],
    ['secret', 'secreT', 'Les mots de passe ne correspondent pas'],
    ['secret', 'secret ', 'Les mots de passe ne correspondent pas'],
    ['secret', 'secret', null],
  ])('confirmation of %j with %j gives %j', (password, value, expected) => {
    expect(confirmationOf(password)(value)).toBe(expected);
  });

  it('reports every failing field at once', () => {
    expect(validateAll({ a: [required, ''], b: [required, 'x'], c: [validateEmail, 'x'] })).toEqual(
      {
        a: 'Champ obligatoire',
        c: 'Email non valide',
      },
    );
    expect(validateAll({ a: [required, 'x'] })).toBeNull();
  });
});

describe('passwordDigest', () => {
  it.each([
    ['abc', 'a9993e364706816aba3e25717850c26c9cd0d89d'],
    ['', 'da39a3ee5e6b4b0d3255bfef95601890afd80709'],
    [
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '84983e441c3bd26ebaae4aa1f95129e5e54670f1',
    ],
    // The UTF-8 bytes of "é" (c3 a9), not its Latin-1 byte.
    ['mot de passé', 'b5d7237fc28837c426472b87e92cfa42a531928a'],
    // 1,050 bytes: seventeen blocks.
    ['nekora '.repeat(150), 'af6245c9968b0ca4057bc604d4d48aa728ec707c'],
  ])('SHA-1 of %j', (password, hex) => {
    expect(passwordDigest(password)).toBe(hex);
  });
});
