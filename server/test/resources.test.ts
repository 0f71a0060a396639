import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { decode as decodeJpeg } from 'jpeg-js';
import { account, service } from './helpers';

// Each answer's keys and JSON kinds, as the app's decoders read them: a text key must hold a
// string (or null), and ids keep the kind each answer has always used.
type Kind = 'text' | 'number' | 'int|null' | 'null';
const T: Kind = 'text';
const N: Kind = 'number';

function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (typeof v === 'number') return 'number';
  if (typeof v === 'string') return 'text';
  return typeof v;
}

function check(where: string, el: Record<string, unknown>, shape: Record<string, Kind>) {
  assert.equal(typeof el, 'object', where);
  for (const [key, kind] of Object.entries(shape)) {
    assert.ok(Object.hasOwn(el, key), `${where}: key "${key}" missing`);
    const got = kindOf(el[key]);
    if (kind === 'int|null') {
      assert.ok(got === 'null' || Number.isInteger(el[key]), `${where}.${key}: ${got}`);
    } else {
      assert.equal(got, kind, `${where}.${key}`);
    }
  }
}

const FILM_DETAIL: Record<string, Kind> = Object.fromEntries([
  ...[
    'id titre description couverture image image2 premium acteurs realisateurs dateout duree bande',
    'content providerba providercontent linkfilm fullhd hd sd low fullhdpoids hdpoids sdpoids',
    'lowpoids langue paiement payer lienadp linkba prix prix2 periode offline',
  ]
    .join(' ')
    .split(' ')
    .map((k) => [k, T]),
  ['acces', 'int|null'],
]);

const HOME_ITEM = { id: N, type: N, couverture: T, titre: T, premium: T };

interface Case {
  file: string;
  resource: string;
  fields?: (user: string) => Record<string, string>;
  /** Where the records are: a key of the answer, "" for a bare array, "[0]" for message[0]. */
  list: string;
  shape: Record<string, Kind>;
  envelope?: boolean;
}

const CASES: Case[] = [
  {
    file: 'home.php',
    resource: 'mainbanniere',
    list: 'slide',
    shape: { id: N, type: T, couverture: T, couverture1: T, titre: T, premium: T },
  },
  ...['buildnouveaute', 'achats', 'buildtendance', 'buildnekora'].map((resource) => ({
    file: 'home.php',
    resource,
    list: 'movies',
    shape: HOME_ITEM,
  })),
  { file: 'home.php', resource: 'pubs', list: 'pubs', shape: { id: N, nom: T, image: T, lien: T } },
  {
    file: 'home.php',
    resource: 'recherche',
    fields: () => ({ search: 'la' }),
    list: '',
    envelope: false,
    shape: { id: N, titre: T, description: T, premium: T, couverture: T, type: N },
  },
  {
    file: 'movies.php',
    resource: 'premiumfilms',
    list: 'films',
    shape: Object.fromEntries(
      'id titre description couverture couverture2 premium bande content providerba providercontent'
        .split(' ')
        .map((k) => [k, T]),
    ),
  },
  {
    file: 'movies.php',
    resource: 'premiumseries',
    list: 'series',
    shape: {
      ...Object.fromEntries(
        'titre description couverture couverture2 premium acteurs realisateurs bande provider saison prix prix2 periode'
          .split(' ')
          .map((k) => [k, T]),
      ),
      id: N,
      acces: 'null',
    },
  },
  { file: 'movies.php', resource: 'livetv1', list: 'message', shape: { id: N, nom: T, logo: T } },
  {
    file: 'movies.php',
    resource: 'film',
    fields: (user) => ({ idfilm: '110', user }),
    list: '[0]',
    shape: FILM_DETAIL,
  },
  {
    file: 'movies.php',
    resource: 'serie',
    fields: (user) => ({ serie: '202', user }),
    list: '[0]',
    shape: {
      ...Object.fromEntries(
        'id titre description couverture couverture2 premium acteurs realisateurs bande provider datesortie saison linkba prix prix2 periode user paiement payer'
          .split(' ')
          .map((k) => [k, T]),
      ),
      langue: N,
      acces: 'int|null',
    },
  },
  {
    file: 'movies.php',
    resource: 'allepisode',
    fields: () => ({ serie: '202', user: '0' }),
    list: 'message',
    shape: {
      ...Object.fromEntries(
        'titre content provider linkfilm fullhd hd sd low fullhdpoids hdpoids sdpoids lowpoids lienadp'
          .split(' ')
          .map((k) => [k, T]),
      ),
      id: N,
      offline: N,
    },
  },
  { file: 'users.php', resource: 'allcountries', list: 'message', shape: { id: T, nom: T } },
  {
    file: 'abonnements.php',
    resource: 'getabonnements',
    fields: (user) => ({ user }),
    list: 'message',
    shape: { id: N, libelle: T, genre: T, prix1: T, prix2: T, duree: T, acces: T },
  },
  {
    file: 'users.php',
    resource: 'user',
    fields: (user) => ({ user }),
    list: '[0]',
    shape: { username: T, nom: T, email: T, telephone: T, pays: T },
  },
];

describe('answer keys and kinds', async () => {
  const svc = await service();
  const user = await account(svc, 'kinds');

  for (const c of CASES) {
    test(`${c.resource}`, async () => {
      const r = await svc.call(c.file, c.resource, c.fields?.(user));
      assert.equal(r.status, 200);
      assert.equal(r.headers.get('content-type'), 'application/json; charset=utf-8');
      const answer = await r.json();
      let items: Record<string, unknown>[];
      if (c.envelope === false) {
        items = answer;
      } else {
        assert.equal(answer.error, false);
        items = c.list === '[0]' ? answer.message.slice(0, 1) : answer[c.list];
      }
      assert.ok(Array.isArray(items) && items.length > 0, 'records expected');
      items.forEach((el, i) => check(`${c.resource}[${i}]`, el, c.shape));
    });
  }

  test('"login" answers the id as decimal text, exact beyond 2^53', async () => {
    const { id, email } = await svc.control('POST', 'users', { pseudo: 'Grand', password: 'pw' });
    const answer = await svc.json('users.php', 'login', {
      username: email.toUpperCase(),
      password: '1a91d62f7ca67399625a4368a6ab5d4a3baa6073',
      adresseip: '192.168.1.5',
      deviceid: 'android-42',
    });
    assert.equal(answer.error, false);
    check('login', answer.message[0], { id: T, email: T, nom: T, username: T, telephone: T });
    assert.match(answer.message[0].id, /^[0-9]+$/);
    assert.equal(answer.message[0].id, id);
    assert.ok(BigInt(id) > 2n ** 53n);
    // The id goes back exactly: the account answers under it.
    const back = await svc.json('users.php', 'user', { user: answer.message[0].id });
    assert.equal(back.message[0].username, 'Grand');
  });

  test('"user" lists three arrays of {nom, debut, fin}', async () => {
    await svc.control('POST', 'grant', { user, kind: 'film', id: 121 });
    const answer = await svc.json('users.php', 'user', { user });
    for (const key of ['abonnement', 'film', 'serie']) assert.ok(Array.isArray(answer[key]), key);
    assert.deepEqual(Object.keys(answer.film[0]).sort(), ['debut', 'fin', 'nom']);
    assert.equal(answer.film[0].nom, "Mémoires d'un Boxeur");
    assert.match(answer.film[0].fin, /^\d{4}-\d{2}-\d{2}$/);
  });

  test('"getcode" answers data "empty", then the pairing with a numeric status', async () => {
    assert.equal((await svc.json('users.php', 'getcode', { user })).data, 'empty');
    await svc.json('users.php', 'buildcode', { user });
    const answer = await svc.json('users.php', 'getcode', { user });
    assert.equal(answer.data, 'ok');
    check('getcode.message', answer.message, { details: T, code: T, status: N });
  });

  // The part of a picture of proportions `a` that a box of proportions `b` keeps when the
  // picture covers it: [left, top, right, bottom] as fractions.
  const covered = (a: number, b: number): number[] =>
    b < a ? [0.5 - b / a / 2, 0, 0.5 + b / a / 2, 1] : [0, 0.5 - a / b / 2, 1, 0.5 + a / b / 2];
  // The app's boxes at phone (412 × 915) and television (1280 × 720) sizes.
  const gridCell = [
    (412 / 3 - 10) / ((915 - 156) / 3 - 2),
    (1280 / 3 - 10) / ((720 - 156) / 3 - 2),
  ];
  type Box = 'grid' | 'header' | 'whole';
  const keptBy = (box: Box, a: number): number[][] => {
    if (box === 'grid') return gridCell.map((b) => covered(a, b));
    if (box === 'header') {
      // 300 high, its lower 120 under the white card.
      return [412 / 300, 1280 / 300].map((b) => {
        const [l, t, r, bottom] = covered(a, b);
        return [l, t, r, t + (bottom - t) * 0.6];
      });
    }
    return [[0, 0, 1, 1]]; // row covers, banners and advertisements show whole
  };
  /** The title and its subtitle lie inside what every box of the picture keeps. */
  function textStaysVisible(name: string, box: Box, w: number, h: number, text: number[]) {
    for (const [l, t, r, b] of keptBy(box, w / h)) {
      const inside = text[0] >= l * w && text[1] >= t * h && text[2] <= r * w && text[3] <= b * h;
      assert.ok(
        inside,
        `${name}: text ${text.map(Math.round)} outside ${[l * w, t * h, r * w, b * h].map(Math.round)}`,
      );
    }
  }

  /** An SVG's size and the box its title and subtitle take. */
  function svgText(name: string, svg: string) {
    const [, w, h] = (/width="(\d+)" height="(\d+)"/.exec(svg) ?? []).map(Number);
    const size = Number(/font-weight="bold" font-size="(\d+)"/.exec(svg)?.[1]);
    const lines = [...svg.matchAll(/<tspan x="([\d.]+)" y="([\d.]+)">([^<]*)</g)];
    const sub = /<text x="[\d.]+" y="([\d.]+)"/.exec(svg);
    assert.ok(size > 0 && lines.length > 0 && sub, name);
    const ys = lines.map((l) => Number(l[2]));
    // Helvetica bold: about 0.65 of the size per character at most, on average over a line.
    const width = Math.max(...lines.map((l) => l[3].length)) * size * 0.65;
    const x = Number(lines[0][1]);
    return {
      w,
      h,
      text: [x - width / 2, Math.min(...ys) - size * 0.6, x + width / 2, Number(sub![1])],
    };
  }

  /** A JPEG's size and the box of its lettering: the pixels near white, which the ground never is. */
  function jpegText(name: string, jpeg: Buffer) {
    assert.deepEqual([...jpeg.subarray(0, 3)], [0xff, 0xd8, 0xff], `${name}: a JPEG file`);
    const { width: w, height: h, data } = decodeJpeg(jpeg, { useTArray: true });
    const box = [w, h, 0, 0];
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const i = (y * w + x) * 4;
        if (Math.min(data[i], data[i + 1], data[i + 2]) > 200) {
          box[0] = Math.min(box[0], x);
          box[1] = Math.min(box[1], y);
          box[2] = Math.max(box[2], x + 1);
          box[3] = Math.max(box[3], y + 1);
        }
      }
    }
    assert.ok(box[2] > box[0], `${name}: no lettering`);
    return { w, h, text: box };
  }

  // Largest file by kind, about what a real catalogue sends at these sizes.
  const MAX_BYTES: [RegExp, number][] = [
    [/-header\.jpg$/, 60_000],
    [/\/chaine-\d+\.jpg$/, 20_000],
    [/\.jpg$/, 40_000],
  ];

  test('every picture a record names is served, JPEG or SVG as it is shown, with cache headers', async () => {
    // Each name with the box the app shows it in.
    const names = new Map<string, Box>();
    const films = (await svc.json('movies.php', 'premiumfilms')).films;
    for (const f of films) names.set(f.couverture, 'grid').set(f.couverture2, 'header');
    for (const s of (await svc.json('movies.php', 'premiumseries')).series) {
      names.set(s.couverture, 'grid').set(s.couverture2, 'header');
    }
    for (const c of (await svc.json('movies.php', 'livetv1')).message) names.set(c.logo, 'grid');
    for (const b of (await svc.json('home.php', 'mainbanniere')).slide) {
      names.set(b.couverture, 'whole').set(b.couverture1, 'whole');
    }
    const rows = (await svc.json('home.php', 'buildnouveaute')).movies;
    for (const m of rows) names.set(m.couverture, 'whole');
    const urls = [...names].map(([n, box]) => [svc.url + 'images/' + n, box] as const);
    for (const p of (await svc.json('home.php', 'pubs')).pubs)
      urls.push([svc.url + 'pub/' + p.image, 'whole']);
    const detail = await svc.json('movies.php', 'film', { idfilm: '101', user: '0' });
    urls.push([detail.message[0].image2, 'header']);
    for (const [url, box] of urls) {
      const r = await fetch(url);
      assert.equal(r.status, 200, url);
      // Banners and advertisements are stretched to their boxes: SVG, which keeps its title's
      // shape; every other picture keeps its proportions and is JPEG.
      const type = /(-large|\/pub-\d+)\.svg$/.test(url) ? 'svg' : 'jpg';
      assert.equal(
        r.headers.get('content-type'),
        type === 'svg' ? 'image/svg+xml' : 'image/jpeg',
        url,
      );
      assert.ok(url.endsWith(`.${type}`), url);
      assert.match(r.headers.get('cache-control') ?? '', /max-age=\d+/);
      const etag = r.headers.get('etag');
      assert.ok(etag, url);
      const body = Buffer.from(await r.arrayBuffer());
      const { w, h, text } =
        type === 'svg' ? svgText(url, body.toString('utf8')) : jpegText(url, body);
      if (/^(film|serie)-\d+\.jpg$/.test(url.split('/').pop()!)) assert.equal(w / h, 2 / 3);
      const most = MAX_BYTES.find(([name]) => name.test(url))?.[1];
      if (most) assert.ok(body.length <= most, `${url}: ${body.length} bytes`);
      textStaysVisible(url, box, w, h, text);
      const again = await fetch(url, { headers: { 'if-none-match': etag } });
      assert.equal(again.status, 304);
    }
    assert.equal((await fetch(svc.url + 'images/film-999.jpg')).status, 404);
    // Each kind under its own format only.
    assert.equal((await fetch(svc.url + 'images/film-101.svg')).status, 404);
    assert.equal((await fetch(svc.url + 'images/film-101-large.jpg')).status, 404);
    assert.equal((await fetch(svc.url + 'images/..%2Fapp.ts')).status, 404);
  });

  test('the catalogue has what the pages need', async () => {
    const films = (await svc.json('movies.php', 'premiumfilms')).films;
    const series = (await svc.json('movies.php', 'premiumseries')).series;
    assert.ok(films.length >= 24 && series.length >= 8);
    const kinds = new Set(films.map((f: any) => `${f.premium}/${f.providercontent === '4'}`));
    for (const k of ['0/true', '0/false', '1/true', '1/false']) assert.ok(kinds.has(k), k);
    for (const s of series) {
      const eps = (await svc.json('movies.php', 'allepisode', { serie: String(s.id), user: '0' }))
        .message;
      assert.ok(eps.length >= 3 && eps.length <= 10, s.titre);
    }
    const slide = (await svc.json('home.php', 'mainbanniere')).slide;
    assert.deepEqual([...new Set(slide.map((x: any) => x.type))].sort(), ['0', '1', '2']);
    assert.ok((await svc.json('movies.php', 'livetv1')).message.length >= 8);
    const pubs = (await svc.json('home.php', 'pubs')).pubs;
    assert.ok(pubs.some((p: any) => p.id === 0));
    for (const p of pubs) assert.match(p.lien, /^https?:\/\//);
    const countries = (await svc.json('users.php', 'allcountries')).message;
    assert.ok(countries.length >= 40 && countries.some((c: any) => c.id === '36'));
    const offers = (await svc.json('abonnements.php', 'getabonnements', { user: '0' })).message;
    assert.equal(offers.length, 4);
    assert.equal(offers.filter((o: any) => o.genre === '1').length, 1);
  });

  test('video is served with byte ranges', async () => {
    const whole = await fetch(svc.url + 'media/clip.mp4');
    assert.equal(whole.status, 200);
    assert.equal(whole.headers.get('content-type'), 'video/mp4');
    const size = (await whole.arrayBuffer()).byteLength;
    const ranges: [string, number, string | null][] = [
      ['bytes=0-99', 206, `bytes 0-99/${size}`],
      ['bytes=100-', 206, `bytes 100-${size - 1}/${size}`],
      ['bytes=-10', 206, `bytes ${size - 10}-${size - 1}/${size}`],
      [`bytes=${size}-`, 416, `bytes */${size}`],
      ['bytes=0-1,5-9', 200, null],
    ];
    for (const [range, status, contentRange] of ranges) {
      const r = await fetch(svc.url + 'media/clip.mp4', { headers: { range } });
      assert.equal(r.status, status, range);
      assert.equal(r.headers.get('content-range'), contentRange, range);
      await r.arrayBuffer();
    }
  });

  test('the HLS clip offers a French and an English sound and French subtitles, all served', async () => {
    const types: Record<string, string> = {
      m3u8: 'application/vnd.apple.mpegurl',
      ts: 'video/mp2t',
      vtt: 'text/vtt; charset=utf-8',
    };
    const fetched = new Map<string, string>();
    const follow = async (name: string): Promise<void> => {
      if (fetched.has(name)) return;
      const r = await fetch(svc.url + 'media/' + name);
      assert.equal(r.status, 200, name);
      assert.equal(r.headers.get('content-type'), types[name.split('.').pop()!], name);
      const body = await r.text();
      fetched.set(name, body);
      if (!name.endsWith('.m3u8')) return;
      const uris = body
        .split('\n')
        .flatMap((l) =>
          l.startsWith('#') ? [...l.matchAll(/URI="([^"]+)"/g)].map((m) => m[1]) : [l],
        )
        .filter(Boolean);
      for (const uri of uris) await follow(uri);
    };
    await follow('clip.m3u8');
    const media = fetched.get('clip.m3u8')!.match(/^#EXT-X-MEDIA:.*$/gm)!;
    const tracks = media.map((l) => [/TYPE=(\w+)/.exec(l)![1], /LANGUAGE="(\w+)"/.exec(l)![1]]);
    assert.deepEqual(tracks, [
      ['AUDIO', 'fr'],
      ['AUDIO', 'en'],
      ['SUBTITLES', 'fr'],
    ]);
    assert.ok([...fetched.keys()].filter((n) => n.endsWith('.ts')).length >= 3);
    assert.match(fetched.get('clip-fr.vtt')!, /^WEBVTT/);
  });
});
