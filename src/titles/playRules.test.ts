import type { JsonValue } from '../models/json';
import { lireAction, trailerProps, voirAction, type EpisodeToPlay } from './playRules';

const USER = BigInt(42);
const ANON = BigInt(0);

const film = (providercontent: JsonValue) => ({
  titre: 'Le Film',
  description: 'Un film.',
  couverture: 'c.jpg',
  content: 'cnt 1',
  providercontent,
  linkfilm: 'https://cdn.example/f.m3u8',
});

const episode = (provider: JsonValue): EpisodeToPlay => ({
  titre: 'Épisode 1',
  content: 'ep-1',
  provider,
  linkfilm: 'https://cdn.example/e.mp4',
});

describe('"LIRE"', () => {
  it('asks a signed-out viewer to sign in', () => {
    expect(lireAction(ANON, film('4'))).toEqual({
      kind: 'toast',
      message: 'Veuillez-vous connecter afin de voir le film',
    });
  });

  it.each(['4', 4])('hands provider %p to the native player with exactly five entries', (p) => {
    const action = lireAction(USER, film(p));
    expect(action.kind).toBe('native');
    if (action.kind !== 'native') return;
    expect(Object.entries(action.args)).toEqual([
      ['link', 'https://cdn.example/f.m3u8'],
      ['description', 'Un film.'],
      ['image1', 'c.jpg'],
      ['titre', 'Le Film'],
      ['iduser', '42'],
    ]);
  });

  it('opens the web player for other providers', () => {
    expect(lireAction(USER, film('1'))).toEqual({
      kind: 'web',
      props: { provider: '1', titre: 'Le Film', content: 'cnt 1', user: '42' },
    });
  });
});

describe('"Voir"', () => {
  it.each<[bigint, boolean, JsonValue, string]>([
    [ANON, true, '4', 'Veuillez vous connecter pour lire'],
    [ANON, false, '1', 'Veuillez vous connecter pour lire'],
    [USER, false, '4', 'Veuillez souscrire a un abonnement ou acheter la série pour lire'],
  ])('user %p, play %p, provider %p → toast', (user, play, provider, message) => {
    expect(voirAction(user, play, 'Série', episode(provider))).toEqual({ kind: 'toast', message });
  });

  it('sends the text "4" to the native player with empty description, picture and title', () => {
    expect(voirAction(USER, true, 'Série', episode('4'))).toEqual({
      kind: 'native',
      args: {
        link: 'https://cdn.example/e.mp4',
        description: '',
        image1: '',
        titre: '',
        iduser: '42',
      },
    });
  });

  it.each<JsonValue>([4, '1', null, ' 4'])('sends provider %p to the web player', (provider) => {
    expect(voirAction(USER, true, 'Série', episode(provider))).toEqual({
      kind: 'web',
      props: { provider, titre: 'Série - Épisode 1', content: 'ep-1', user: '42' },
    });
  });
});

it('titles a trailer after the film', () => {
  expect(trailerProps('Le Film', 'ba', 2, ANON)).toEqual({
    provider: 2,
    titre: 'Le Film (Bande Annonce)',
    content: 'ba',
    user: '0',
  });
});
