import * as fc from 'fast-check';
import { fakeService, resetFakes } from '../testing/fakeService';
import {
  achatBuild,
  liveChannels,
  premiumFilms,
  searchTitles,
  premiumSeries,
  homeBanner,
  nekoraBuild,
  nouveauteBuild,
  tendanceBuild,
} from './api';

afterEach(resetFakes);

// Each loader with the key of its list ('' for the bare array of "recherche").
const loaders: [string, () => Promise<unknown[] | null>, string][] = [
  ['homeBanner', homeBanner, 'slide'],
  ['nouveauteBuild', nouveauteBuild, 'movies'],
  ['achatBuild', achatBuild, 'movies'],
  ['tendanceBuild', tendanceBuild, 'movies'],
  ['nekoraBuild', nekoraBuild, 'movies'],
  ['premiumFilms', premiumFilms, 'films'],
  ['premiumSeries', premiumSeries, 'series'],
  ['liveChannels', liveChannels, 'message'],
  ['searchTitles', () => searchTitles('x'), ''],
];

const value = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.string({ maxLength: 3 }),
  fc.constant([]),
  fc.constant({}),
);
const element = fc.oneof(
  fc.dictionary(
    fc.constantFrom('id', 'titre', 'couverture', 'type', 'nom', 'logo', 'description', 'saison'),
    value,
    { maxKeys: 4 },
  ),
  value,
);
const body = (key: string) =>
  fc.oneof(
    fc
      .array(element, { maxLength: 4 })
      .map((list) => (key === '' ? list : { error: false, [key]: list })),
    fc.record({ error: value, [key || 'message']: fc.array(element, { maxLength: 3 }) }),
    value,
  );

describe.each(loaders)('%s on generated answers', (_, load, key) => {
  it('gives null or the whole list, and never throws', async () => {
    await fc.assert(
      fc.asyncProperty(
        body(key),
        fc.constantFrom(200, 200, 200, 404, 500),
        fc.boolean(),
        async (json, status, garble) => {
          fakeService(() => (garble ? { status, text: '{"' } : { status, json }));
          const out = await load();
          if (out === null) return;
          const source = key === '' ? json : (json as Record<string, unknown>)[key];
          expect(status).toBe(200);
          // Only the bare search answer may be a non-array of length 0 ({} or "").
          if (key !== '' || !Array.isArray(source)) {
            expect(
              key === '' ? source === '' || typeof source === 'object' : Array.isArray(source),
            ).toBe(true);
          }
          expect(out).toHaveLength(Array.isArray(source) ? source.length : 0);
        },
      ),
      { numRuns: 150 },
    );
  });
});

it('gives null without a network', async () => {
  fakeService(() => Promise.reject(new Error('offline')));
  for (const [, load] of loaders) await expect(load()).resolves.toBeNull();
});
