import { validateEmail } from './validateEmail';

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
