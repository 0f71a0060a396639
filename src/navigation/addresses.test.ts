import {
  addressOf,
  targetOf,
  targetOfLink,
  type AddressedRoute,
  type AddressTarget,
} from './addresses';

const split = (address: string) => {
  const at = address.indexOf('?');
  return at < 0 ? [address, ''] : [address.slice(0, at), address.slice(at)];
};
const read = (address: string) => {
  const [path, search] = split(address);
  return targetOf(path, search);
};
const page = (name: AddressedRoute['name'], params: object): AddressTarget => ({
  kind: 'page',
  route: { name, params },
});

describe('page addresses', () => {
  it.each<[AddressedRoute, string]>([
    [
      { name: 'film', params: { id: 12, titre: 'Le Royaume', premium: '1' } },
      '/film/12?titre=Le%20Royaume&premium=1',
    ],
    [
      { name: 'series', params: { id: 3, titre: 'A & B = C?', premium: '0' } },
      '/series/3?titre=A%20%26%20B%20%3D%20C%3F&premium=0',
    ],
    [{ name: 'channel', params: { id: 7, titre: null } }, '/channel/7'],
    [
      { name: 'searchResults', params: { text: 'la nuit / 100%' } },
      '/searchResults?text=la%20nuit%20%2F%20100%25',
    ],
    [{ name: 'signUp', params: {} }, '/signUp'],
    [{ name: 'chat', params: {} }, '/chat'],
  ])('%j is written %s and read back as the same page', (route, address) => {
    expect(addressOf(route)).toBe(address);
    expect(read(address)).toEqual({ kind: 'page', route });
  });

  it('keeps an id past 2^53 exact', () => {
    const id = BigInt('9007199254740993');
    const address = addressOf({ name: 'film', params: { id, titre: 'X', premium: '1' } });
    expect(address).toBe('/film/9007199254740993?titre=X&premium=1');
    expect(read(address)).toEqual(page('film', { id, titre: 'X', premium: '1' }));
  });

  it('never writes what a form was handed, nor the parameters of a page that acts', () => {
    const typed = { identifier: 'ana@example.fr', password: 's3cret' };
    expect(addressOf({ name: 'signIn', params: { typed } })).toBe('/signIn');
    expect(addressOf({ name: 'shellSignIn', params: {} })).toBe('/signIn');
    expect(
      addressOf({ name: 'accessCodePayment', params: { mode: 1, email: 'ana@example.fr' } }),
    ).toBe('/accessCodePayment');
    expect(
      addressOf({ name: 'player', params: { provider: 1, user: '9', titre: 'X', content: 'c' } }),
    ).toBe('/player');
    expect(addressOf({ name: 'shell', params: {} })).toBe('/');
    expect(addressOf({ name: 'splash', params: { launchMode: 1 } })).toBe('/');
  });

  it.each<[string, AddressTarget]>([
    ['/', { kind: 'shell' }],
    ['/?tv=1', { kind: 'shell' }],
    // Payments and the players open the shell, whatever their address holds.
    ['/titlePayment', { kind: 'shell' }],
    ['/subscriptionPayment?id=3&mode=1', { kind: 'shell' }],
    ['/player', { kind: 'shell' }],
    ['/codePlayer', { kind: 'shell' }],
    ['/accessCode', { kind: 'shell' }],
    ['/splash', { kind: 'unknown' }],
    ['/shellSignIn', { kind: 'unknown' }],
    ['/nowhere', { kind: 'unknown' }],
    ['/constructor', { kind: 'unknown' }],
    ['/film', { kind: 'unknown' }],
    ['/film/12/more', { kind: 'unknown' }],
    ['/signUp/extra', { kind: 'unknown' }],
    ['/searchResults', { kind: 'unknown' }],
    ['/film/%E0%A4%A', { kind: 'unknown' }],
    ['/film/12?titre=%E0%A4%A', { kind: 'unknown' }],
    // The television switch and what else a query holds are no page parameters.
    ['/film/12?tv=1', page('film', { id: 12 })],
    ['/signIn?typed=x&tv=0', page('signIn', {})],
    ['/searchResults?text=a+b%2Bc&text=second', page('searchResults', { text: 'a b+c' })],
    ['/searchResults?text=', page('searchResults', { text: '' })],
    ['/channel/abc?titre=Info', page('channel', { id: 'abc', titre: 'Info' })],
  ])('%s leads to %j', (address, target) => {
    expect(read(address)).toEqual(target);
  });
});

describe('links handed to the app', () => {
  const SITE = 'https://www.nekora.example/';
  const shared = (name: 'film' | 'series', id: unknown) => page(name, { id });
  it.each<[string, AddressTarget]>([
    // The share links the title pages write.
    ['https://www.nekora.example/film_detail.php?id=12', shared('film', 12)],
    ['https://www.nekora.example/serie_detail.php?id=3', shared('series', 3)],
    ['HTTPS://WWW.Nekora.example/film_detail.php?id=12&utm=x#top', shared('film', 12)],
    ['https://www.nekora.example/', { kind: 'shell' }],
    ['https://www.nekora.example/film_detail.php', { kind: 'unknown' }],
    ['https://www.nekora.example/film_detail.php?id=', { kind: 'unknown' }],
    ['https://www.nekora.example/autre.php?id=12', { kind: 'unknown' }],
    ['https://www.nekora.example/constructor?id=12', { kind: 'unknown' }],
    ['https://elsewhere.example/film_detail.php?id=12', { kind: 'unknown' }],
    ['https://www.nekora.example.evil/film_detail.php?id=12', { kind: 'unknown' }],
    ['http://www.nekora.example/film_detail.php?id=12', { kind: 'unknown' }],
    // The app's own scheme, with the web app's addresses.
    [
      'nekora://film/12?titre=Le%20Film&premium=0',
      page('film', { id: 12, titre: 'Le Film', premium: '0' }),
    ],
    ['nekora://searchResults?text=nuit', page('searchResults', { text: 'nuit' })],
    ['nekora://', { kind: 'shell' }],
    ['nekora://titlePayment', { kind: 'shell' }],
    ['nekora://nowhere', { kind: 'unknown' }],
  ])('%s leads to %j', (link, target) => {
    expect(targetOfLink(link, SITE)).toEqual(target);
  });

  it('takes no share link when the build names no site', () => {
    expect(targetOfLink('https://www.nekora.example/film_detail.php?id=12', '')).toEqual({
      kind: 'unknown',
    });
  });
});
