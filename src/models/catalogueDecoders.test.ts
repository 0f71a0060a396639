import * as fc from 'fast-check';
import {
  createMovieList,
  decodeChaines,
  decodeEpisodes,
  decodeFilmDetail,
  decodePremiumFilms,
  decodePremiumSeries,
  decodePubs,
  decodeRecherche,
  decodeSerieDetail,
  decodeSlides,
} from './catalogueDecoders';
import { DecodeError } from './decode';
import { isNumberZero, parseJson, textOf, type JsonValue } from './json';

const ok = (key: string, ...items: JsonValue[]) => ({ error: false, [key]: items }) as JsonValue;
const okList = (key: string) => (items: JsonValue[]) => ok(key, ...items);

type Decoder = (json: JsonValue) => unknown;

// Each answer with the key that carries its list, and the keys of its elements by kind.
const answers: {
  name: string;
  decode: Decoder;
  wrap: (items: JsonValue[]) => JsonValue;
  texts: string[];
}[] = [
  {
    name: 'premiumfilms',
    decode: decodePremiumFilms,
    wrap: okList('films'),
    texts: ['titre', 'description', 'couverture', 'couverture2', 'bande', 'content'],
  },
  {
    name: 'film',
    decode: decodeFilmDetail,
    wrap: okList('message'),
    texts: [
      'titre',
      'description',
      'couverture',
      'image',
      'image2',
      'acteurs',
      'realisateurs',
      'dateout',
      'duree',
      'bande',
      'content',
      'linkfilm',
      'fullhd',
      'hd',
      'sd',
      'low',
      'fullhdpoids',
      'hdpoids',
      'sdpoids',
      'lowpoids',
      'lienadp',
      'linkba',
      'paiement',
      'payer',
    ],
  },
  {
    name: 'premiumseries',
    decode: decodePremiumSeries,
    wrap: okList('series'),
    texts: [
      'titre',
      'description',
      'couverture',
      'couverture2',
      'acteurs',
      'realisateurs',
      'bande',
      'saison',
    ],
  },
  {
    name: 'serie',
    decode: decodeSerieDetail,
    wrap: okList('message'),
    texts: [
      'titre',
      'description',
      'couverture',
      'couverture2',
      'acteurs',
      'realisateurs',
      'bande',
      'datesortie',
      'saison',
      'linkba',
      'paiement',
      'payer',
    ],
  },
  {
    name: 'allepisode',
    decode: decodeEpisodes,
    wrap: okList('message'),
    texts: ['titre', 'content', 'linkfilm', 'fullhd', 'hd', 'sd', 'low', 'lowpoids', 'lienadp'],
  },
  {
    name: 'livetv1',
    decode: decodeChaines,
    wrap: (items) => ({ message: items }),
    texts: ['nom', 'logo'],
  },
  {
    name: 'home rows',
    decode: createMovieList,
    wrap: okList('movies'),
    texts: ['couverture', 'titre'],
  },
  {
    name: 'mainbanniere',
    decode: decodeSlides,
    wrap: okList('slide'),
    texts: ['couverture', 'titre', 'couverture1'],
  },
  {
    name: 'recherche',
    decode: decodeRecherche,
    wrap: (items) => items,
    texts: ['titre', 'couverture'],
  },
  {
    name: 'pubs',
    decode: decodePubs,
    wrap: okList('pubs'),
    texts: ['nom', 'image', 'lien'],
  },
];

const wrongForText: [string, JsonValue][] = [
  ['a number', 12],
  ['a boolean', false],
  ['an array', ['x']],
  ['an object', { a: 'x' }],
];

describe('text fields', () => {
  describe.each(answers)('$name', ({ decode, wrap, texts }) => {
    it.each(texts)('"%s" accepts a string, null or a missing key', (key) => {
      expect(() => decode(wrap([{ [key]: 'x' }]))).not.toThrow();
      expect(() => decode(wrap([{ [key]: null }]))).not.toThrow();
      expect(() => decode(wrap([{}]))).not.toThrow();
    });
    it.each(texts)('"%s" of any other kind fails the whole answer', (key) => {
      for (const [, bad] of wrongForText) {
        expect(() => decode(wrap([{ [key]: bad }, { id: 1 }]))).toThrow(DecodeError);
      }
    });
    it.each([
      ['a string', 'abc'],
      ['a number', 3],
      ['null', null],
      ['an array', [{}]],
    ])('an element that is %s fails the answer', (_, element) => {
      expect(() => decode(wrap([element as JsonValue, {}]))).toThrow(DecodeError);
    });
  });

  it.each([
    ['premiumfilms', decodePremiumFilms],
    ['film', decodeFilmDetail],
    ['premiumseries', decodePremiumSeries],
    ['serie', decodeSerieDetail],
    ['allepisode', decodeEpisodes],
    ['livetv1', decodeChaines],
    ['home rows', createMovieList],
    ['mainbanniere', decodeSlides],
    ['pubs', decodePubs],
  ] as [string, Decoder][])(
    '%s: a list that only looks like one (an object, a text) fails',
    (_, decode) => {
      for (const key of ['films', 'series', 'message', 'movies', 'slide', 'pubs']) {
        expect(() => decode({ error: false, [key]: { '0': { id: 1 } } })).toThrow(DecodeError);
        expect(() => decode({ error: false, [key]: 'abc' })).toThrow(DecodeError);
      }
    },
  );
});

describe('fields kept as they come', () => {
  it.each([
    ['the number 12', 12],
    ['the text "12"', '12'],
    ['true', true],
    ['an object', { a: 1 }],
  ])('an id of %s is kept with its kind', (_, id) => {
    const [film] = decodePremiumFilms(ok('films', { id, premium: id, providercontent: id }));
    expect(film.id).toEqual(id);
    expect(film.premium).toEqual(id);
    expect(film.providercontent).toEqual(id);
  });

  it('sends ids of either kind back as the same text', () => {
    const [a, b] = createMovieList(ok('movies', { id: 12 }, { id: '12' }));
    expect(a.id).not.toBe(b.id);
    expect(textOf(a.id)).toBe('12');
    expect(textOf(b.id)).toBe('12');
  });

  it('keeps a missing "type" as null', () => {
    expect(createMovieList(ok('movies', { id: 1 }))[0].type).toBeNull();
  });

  it('keeps a big integer exactly', () => {
    const [c] = decodeChaines(parseJson('{"message":[{"id":12345678901234567890}]}'));
    expect(textOf(c.id)).toBe('12345678901234567890');
  });

  it('does not look at keys read and not kept whose kind is free', () => {
    expect(() =>
      decodeFilmDetail(ok('message', { prix: [1], prix2: {}, periode: true, offline: 3 })),
    ).not.toThrow();
    expect(() =>
      decodePremiumSeries(ok('series', { prix: [1], prix2: {}, periode: true, acces: 'x' })),
    ).not.toThrow();
  });
});

describe('premiumfilms', () => {
  it('fills image from "couverture", image2 from "couverture2" and the rest with the empty text', () => {
    const [f] = decodePremiumFilms(
      ok('films', {
        id: 1,
        titre: 'T',
        couverture: 'c.jpg',
        couverture2: 'c2.jpg',
        acteurs: 'ignored',
        langue: '0',
      }),
    );
    expect(f).toMatchObject({ couverture: 'c.jpg', image: 'c.jpg', image2: 'c2.jpg' });
    expect(f.acteurs).toBe('');
    expect(f.linkfilm).toBe('');
    expect(f.langue).toBe('');
  });

  it('keeps the order and the length of the answer, duplicates included', () => {
    const films = decodePremiumFilms(ok('films', { id: 2 }, { id: 1 }, { id: 2 }));
    expect(films.map((f) => f.id)).toEqual([2, 1, 2]);
    expect(decodePremiumFilms(ok('films'))).toEqual([]);
  });

  it('fails the whole list when a later element has a number in "couverture2"', () => {
    expect(() => decodePremiumFilms(ok('films', { id: 1 }, { id: 2, couverture2: 7 }))).toThrow(
      DecodeError,
    );
  });
});

describe('detail answers', () => {
  it.each([
    [0, 'Francais'],
    ['0', 'Francais'],
    ['1', 'Anglais'],
    ['en', 'Anglais'],
    [undefined, 'Anglais'],
    [null, 'Anglais'],
  ])('derives langue %p as %s, for films and series', (langue, expected) => {
    const item: JsonValue = langue === undefined ? {} : { langue };
    expect(decodeFilmDetail(ok('message', item)).film.langue).toBe(expected);
    expect(decodeSerieDetail(ok('message', item)).serie.langue).toBe(expected);
  });

  it.each([
    [1, true],
    [null, true],
    [undefined, true],
    ['1', false],
    [1.5, false],
    [true, false],
  ])('"acces" %p is accepted: %p', (acces, accepted) => {
    const item: JsonValue = acces === undefined ? {} : { acces };
    for (const decode of [decodeFilmDetail, decodeSerieDetail]) {
      if (accepted) expect(() => decode(ok('message', item))).not.toThrow();
      else expect(() => decode(ok('message', item))).toThrow(DecodeError);
    }
  });

  it('takes only the first element and hands on the access fields', () => {
    const answer = decodeFilmDetail(
      ok('message', { id: 5, paiement: '1', payer: 'oui', acces: 0 }, { titre: 3 }),
    );
    expect(answer).toMatchObject({ paiement: '1', payer: 'oui', acces: 0 });
    expect(answer.film.id).toBe(5);
    const serie = decodeSerieDetail(ok('message', { id: 6, datesortie: '2020' }));
    expect(serie.serie).toMatchObject({ id: 6, datesortie: '2020' });
  });

  it('fails on an empty "message"', () => {
    expect(() => decodeFilmDetail(ok('message'))).toThrow(DecodeError);
  });
});

describe('recherche', () => {
  it.each([
    ['an empty array', [], []],
    ['an empty object', {}, []],
    ['an empty text', '', []],
  ])('%s gives an empty list', (_, json, expected) => {
    expect(decodeRecherche(json as JsonValue)).toEqual(expected);
  });

  it.each([
    ['an object with results', { '0': { id: 1 } }],
    ['an object with error/message', { error: false, message: [] }],
    ['a text', 'abc'],
    ['a number', 0],
    ['null', null],
  ])('%s gives nothing', (_, json) => {
    expect(() => decodeRecherche(json as JsonValue)).toThrow(DecodeError);
  });

  it('builds results in order, keeping "type" as it comes', () => {
    const results = decodeRecherche([
      { id: 1, type: 0, titre: 'A' },
      { id: 2, type: '0', titre: 'B' },
    ]);
    expect(results.map((r) => isNumberZero(r.type))).toEqual([true, false]);
  });
});

// Generated answers: a decoder either gives a whole, well-typed list or throws a DecodeError;
// it never throws anything else and never yields a partial list.
describe('generated malformed answers', () => {
  const jsonValue = fc.letrec<{ v: JsonValue }>((tie) => ({
    v: fc.oneof(
      { depthSize: 'small' },
      fc.constant(null),
      fc.boolean(),
      fc.integer(),
      fc.string({ maxLength: 4 }),
      fc.array(tie('v'), { maxLength: 3 }),
      fc.dictionary(fc.string({ maxLength: 3 }), tie('v'), { maxKeys: 3 }),
    ),
  })).v;
  const keys = ['id', 'titre', 'couverture', 'type', 'nom', 'logo', 'acces', 'langue', 'payer'];
  const element = fc.oneof(
    fc.dictionary(fc.constantFrom(...keys), jsonValue, { maxKeys: 5 }),
    jsonValue,
  );

  it.each(answers)('$name', ({ decode, wrap }) => {
    fc.assert(
      fc.property(fc.array(element, { maxLength: 4 }), jsonValue, (items, top) => {
        for (const json of [wrap(items as JsonValue[]), top]) {
          try {
            const out = decode(json);
            if (Array.isArray(out)) {
              for (const r of out as Record<string, unknown>[]) {
                for (const [k, v] of Object.entries(r)) {
                  if (['id', 'type', 'premium', 'provider', 'providerba'].includes(k)) continue;
                  if (k === 'providercontent') continue;
                  expect(v === null || typeof v === 'string').toBe(true);
                }
              }
            }
          } catch (e) {
            expect(e).toBeInstanceOf(DecodeError);
          }
        }
      }),
      { numRuns: 200 },
    );
  });
});
