import assert from 'node:assert/strict';
import { request } from 'node:http';
import { describe, test } from 'node:test';
import { parseForm } from '../http';
import { AUTH, CREDS, FORM_TYPE, encodeForm, service } from './helpers';

describe('form decoding', () => {
  const cases: [string, Record<string, string>][] = [
    ['search=la+vie', { search: 'la vie' }],
    ['nom=H%C3%A9l%C3%A8ne', { nom: 'Hélène' }],
    ['a=x%26y%3Dz&b=%2A~', { a: 'x&y=z', b: '*~' }],
    ['vide=&seul', { vide: '', seul: '' }],
    ['k=1&k=2', { k: '2' }],
    ['', {}],
  ];
  for (const [body, expected] of cases) {
    test(`decodes ${JSON.stringify(body)}`, () => {
      assert.deepEqual(Object.fromEntries(parseForm(Buffer.from(body, 'latin1'))), expected);
    });
  }
  for (const bad of ['a=%ZZ', 'a=%C3', 'a=%', 'a=%FF%FE']) {
    test(`refuses ${bad}`, () => assert.throws(() => parseForm(Buffer.from(bad)), { status: 400 }));
  }
});

describe('envelope', async () => {
  const svc = await service();
  const endpoint = svc.url + 'api/v1/home.php';

  const credentialCases: [string, Record<string, string>, number][] = [
    ['right credentials', { Authorization: AUTH }, 200],
    ['no Authorization', {}, 401],
    [
      'wrong password',
      { Authorization: 'Basic ' + Buffer.from(`${CREDS.apiUsername}:x`).toString('base64') },
      401,
    ],
    ['not Basic', { Authorization: 'Bearer ' + CREDS.apiPassword }, 401],
    ['api key instead of Basic', { Autorisation: CREDS.apiKey }, 401],
    ['lower-case scheme', { Authorization: AUTH.replace('Basic', 'basic') }, 200],
  ];
  for (const [name, headers, status] of credentialCases) {
    test(`credentials: ${name} → ${status}`, async () => {
      const r = await fetch(endpoint, { headers: { ...headers, Ressource: 'buildnouveaute' } });
      assert.equal(r.status, status);
      assert.equal(r.headers.get('content-type'), 'application/json; charset=utf-8');
      assert.equal(r.headers.get('access-control-allow-origin'), '*');
      const body = await r.json();
      if (status === 200) assert.equal(body.error, false);
      else assert.deepEqual([body.error, typeof body.message], [true, 'string']);
    });
  }

  const dispatchCases: [string, string, string, number][] = [
    ['home.php', 'GET', 'nosuchthing', 404],
    ['home.php', 'GET', 'film', 404], // belongs to movies.php
    ['movies.php', 'POST', 'premiumfilms', 405],
    ['movies.php', 'GET', 'film', 405],
    ['nothere.php', 'GET', 'pubs', 404],
    ['users.php', 'GET', '__proto__', 404],
    ['constructor', 'GET', 'name', 404],
    ['__proto__', 'GET', 'toString', 404],
    ['hasOwnProperty', 'GET', 'length', 404],
    ['home.php', 'GET', '', 400],
  ];
  for (const [file, method, resource, status] of dispatchCases) {
    test(`dispatch: ${method} ${file} "${resource}" → ${status}`, async () => {
      const r = await fetch(svc.url + 'api/v1/' + file, {
        method,
        headers: { Authorization: AUTH, Ressource: resource, 'content-type': FORM_TYPE },
        body: method === 'POST' ? 'user=0' : undefined,
      });
      assert.equal(r.status, status);
      assert.equal(r.headers.get('content-type'), 'application/json; charset=utf-8');
      assert.equal(typeof (await r.json()).message, 'string');
    });
  }

  test('answers are never cached; GETs vary by their Ressource header', async () => {
    const answers = [
      await svc.call('home.php', 'pubs'),
      await svc.call('home.php', 'nosuchthing'),
      await svc.call('movies.php', 'film', { idfilm: '101', user: '0' }),
      await svc.call('webservice.php', 'logout', { user: '0' }),
    ];
    for (const r of answers) assert.equal(r.headers.get('cache-control'), 'no-store', r.url);
    assert.deepEqual(
      answers.map((r) => r.headers.get('vary')),
      ['Ressource', 'Ressource', null, null],
    );
  });

  test('a client that aborts its request is logged as one line, not as an internal error', async () => {
    const logged: string[] = [];
    const original = console.error;
    console.error = (...args: unknown[]) => logged.push(args.map(String).join(' '));
    try {
      await new Promise<void>((resolve) => {
        const req = request(svc.url + 'api/v1/movies.php', {
          method: 'POST',
          headers: { Authorization: AUTH, Ressource: 'film', 'content-length': '1000' },
        });
        req.on('error', () => {});
        req.on('close', () => resolve());
        req.write('idfilm=1', () => setTimeout(() => req.destroy(), 50));
      });
      await new Promise((r) => setTimeout(r, 100));
    } finally {
      console.error = original;
    }
    assert.equal(logged.length, 1, logged.join('\n'));
    assert.match(logged[0], /client aborted POST \/api\/v1\/movies\.php/);
    assert.doesNotMatch(logged[0], /\n|Error/);
  });

  test('"logout" goes to webservice.php with Autorisation, never Basic', async () => {
    const send = (headers: Record<string, string>) =>
      fetch(svc.url + 'webservice.php', {
        method: 'POST',
        headers: { ...headers, Ressource: 'logout', 'content-type': FORM_TYPE },
        body: 'user=0',
      });
    const good = await send({ Autorisation: CREDS.apiKey });
    assert.equal(good.status, 200);
    assert.equal(good.headers.get('content-type'), 'application/json; charset=utf-8');
    assert.equal((await good.json()).error, false);
    assert.equal((await send({ Authorization: AUTH })).status, 401);
    assert.equal((await send({ Autorisation: CREDS.apiKey + 'x' })).status, 401);
  });

  test('CORS preflight answers 204 with the headers the app sends', async () => {
    for (const path of ['api/v1/movies.php', 'webservice.php']) {
      const r = await fetch(svc.url + path, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://localhost:8081',
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'authorization,ressource,content-type',
        },
      });
      assert.equal(r.status, 204);
      assert.equal(r.headers.get('access-control-allow-origin'), '*');
      const allowed = (r.headers.get('access-control-allow-headers') ?? '').toLowerCase();
      for (const h of ['authorization', 'ressource', 'autorisation', 'content-type']) {
        assert.ok(allowed.includes(h), h);
      }
      assert.match(r.headers.get('access-control-allow-methods') ?? '', /POST/);
    }
  });

  test('UTF-8 form fields arrive intact: "+" is a space, %C5%93 is œ', async () => {
    const r = await fetch(svc.url + 'api/v1/home.php', {
      method: 'POST',
      headers: { Authorization: AUTH, Ressource: 'recherche', 'content-type': FORM_TYPE },
      body: 'search=c%C5%93urs+vagabonds',
    });
    assert.equal(r.headers.get('content-type'), 'application/json; charset=utf-8');
    const found = await r.json();
    assert.ok(Array.isArray(found));
    assert.deepEqual(
      found.map((x: { titre: string }) => x.titre),
      ['Cœurs Vagabonds'],
    );
  });

  test('search ignores case and accents, and answers a bare array', async () => {
    for (const search of ['ÉTÉ DES', 'ete des', 'l’été']) {
      const found = await svc.json('home.php', 'recherche', { search });
      assert.deepEqual(
        found.map((x: { id: number }) => x.id),
        [106],
        search,
      );
    }
    assert.deepEqual(await svc.json('home.php', 'recherche', { search: 'zzzz' }), []);
  });

  const badBodies: [string, Record<string, string>, string, number][] = [
    ['malformed percent escape', { 'content-type': FORM_TYPE }, 'idfilm=%G1&user=0', 400],
    ['invalid UTF-8', { 'content-type': FORM_TYPE }, 'idfilm=101&user=%C3%28', 400],
    ['JSON instead of a form', { 'content-type': 'application/json' }, '{"idfilm":101}', 415],
    ['missing field', { 'content-type': FORM_TYPE }, 'idfilm=101', 400],
    ['id that is not a number', { 'content-type': FORM_TYPE }, 'idfilm=abc&user=0', 400],
    [
      'user beyond 64 bits',
      { 'content-type': FORM_TYPE },
      'idfilm=101&user=9223372036854775808',
      400,
    ],
    ['unknown film', { 'content-type': FORM_TYPE }, 'idfilm=999&user=0', 404],
    ['huge body', { 'content-type': FORM_TYPE }, 'idfilm=101&user=0&x=' + 'a'.repeat(70_000), 413],
  ];
  for (const [name, headers, body, status] of badBodies) {
    test(`refuses ${name} with ${status} and a JSON message`, async () => {
      const r = await fetch(svc.url + 'api/v1/movies.php', {
        method: 'POST',
        headers: { Authorization: AUTH, Ressource: 'film', ...headers },
        body,
      });
      assert.equal(r.status, status);
      const answer = await r.json();
      assert.equal(answer.error, true);
      assert.equal(typeof answer.message, 'string');
    });
  }

  test('still serves normally after bad input', async () => {
    const answer = await svc.json('movies.php', 'film', { idfilm: '101', user: '0' });
    assert.equal(answer.message[0].titre, 'Les Lumières de Montmartre');
  });

  test('the app’s own encoding of a tricky value round-trips', async () => {
    const pseudo = 'Zoé & Co=1*~';
    const r = await svc.json('users.php', 'register', {
      nom: 'Lefèvre',
      prenom: 'Zoé',
      email: 'zoe@exemple.fr',
      password: 'a'.repeat(40),
      pays: '36',
      phone: '+33 6 12 34 56 78',
      pseudo,
    });
    assert.equal(r.error, false);
    const login = await svc.json('users.php', 'login', {
      username: pseudo,
      password: 'a'.repeat(40),
      adresseip: '10.0.0.2',
      deviceid: 'Unknown',
    });
    assert.equal(login.message[0].username, pseudo);
    assert.equal(login.message[0].nom, 'Lefèvre');
    assert.equal(encodeForm({ s: 'la vie é' }), 's=la+vie+%C3%A9');
  });
});
