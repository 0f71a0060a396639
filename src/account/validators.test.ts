import { passwordDigest } from './digest';
import { validateEmail } from '../models/validateEmail';
import { confirmationOf, required, validateAll } from './validators';

describe('validateEmail', () => {
  it.each([
    ['', 'Champ obligatoire'],
    ['ana@exemple.fr', null],
    ['ana@exemple', 'Email non valide'],
    // Not anchored: a valid address inside a longer text passes.
    ['écrire à ana@exemple.fr svp', null],
    // "%-+" is a range: & ' ( ) * are allowed before the at sign.
    ["a&b'(c)*d@exemple.fr", null],
    // ... but "," is outside it, and then nothing before "@" matches.
    [',@exemple.fr', 'Email non valide'],
    ['a,b@exemple.fr', null],
    ['ANA@EXEMPLE.FR', null],
    ['ana@-exemple.fr', 'Email non valide'],
    ['ana@exemple.-fr', 'Email non valide'],
    ['ana@exemple.fr-', null],
    ['anaexemple.fr', 'Email non valide'],
    ['ana@ex_emple.fr', 'Email non valide'],
    ['ana@exemple..fr', 'Email non valide'],
    ['ana@sous.exemple.co.uk', null],
    [' ', 'Email non valide'],
    // Case-sensitive ASCII classes: accented letters are not in them.
    ['é@exemple.fr', 'Email non valide'],
    ['ana@exémple.fr', 'Email non valide'],
  ])('%j gives %j', (value, expected) => {
    expect(validateEmail(value)).toBe(expected);
  });

  it('limits the domain label to 65 characters after the first', () => {
    // The match may start later, but the domain label must begin right after "@".
    expect(validateEmail(`a@${'b'.repeat(65)}.fr`)).toBeNull();
    expect(validateEmail(`a@${'b'.repeat(66)}.fr`)).toBe('Email non valide');
  });
});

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
  ])('SHA-1 of %j', (password, hex) => {
    expect(passwordDigest(password)).toBe(hex);
  });
});
