import {
  filmShareText,
  codePlayerAddress,
  playerAddress,
  serieShareText,
  tvAddress,
} from './addresses';

jest.mock('../config', () => ({ Config: { site: 'https://site.example/' } }));

const query = (address: string) => [...new URL(address).searchParams.entries()];

describe('player and channel addresses', () => {
  it('keeps a content code with "&", "=" and spaces as one value', () => {
    const address = playerAddress('a&user=9 b', 1, '42');
    expect(address).toBe(
      'https://site.example/flutterplayer.php?content=a%26user%3D9%20b&provider=1&user=42',
    );
    expect(query(address)).toEqual([
      ['content', 'a&user=9 b'],
      ['provider', '1'],
      ['user', '42'],
    ]);
  });

  it('sends the provider by its text form, whatever its JSON kind', () => {
    expect(query(playerAddress('x', '4', '0'))[1]).toEqual(['provider', '4']);
    expect(query(playerAddress('x', 4, '0'))[1]).toEqual(['provider', '4']);
  });

  it('the code player plays as nobody and carries the code as typed', () => {
    const address = codePlayerAddress('c 1', '2', 'AB&code=1 #x');
    expect(address.startsWith('https://site.example/flutterplayer.php?')).toBe(true);
    expect(query(address)).toEqual([
      ['content', 'c 1'],
      ['provider', '2'],
      ['user', '0'],
      ['code', 'AB&code=1 #x'],
    ]);
  });

  it('encodes the channel id', () => {
    expect(tvAddress(7)).toBe('https://site.example/tele.php?id=7');
    expect(query(tvAddress('7&x=1'))).toEqual([['id', '7&x=1']]);
  });
});

describe('share texts', () => {
  it('name the title and link to the site page', () => {
    expect(filmShareText('Le Film', 12)).toBe(
      'Retrouvez le film Le Film sur notre site web via ce lien : https://site.example/film_detail.php?id=12',
    );
    expect(serieShareText('La Série', '3')).toBe(
      'Retrouvez le film La Série sur notre site web via ce lien : https://site.example/serie_detail.php?id=3',
    );
  });
});
