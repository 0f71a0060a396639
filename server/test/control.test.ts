import assert from 'node:assert/strict';
import { request } from 'node:http';
import { describe, test } from 'node:test';
import { AUTH, FORM_TYPE, service } from './helpers';

describe('test control', async () => {
  const svc = await service();

  test('a rule replaces status, type and body for the next `times` calls, then expires', async () => {
    await svc.control('POST', 'rules', {
      resource: 'premiumfilms',
      status: 500,
      contentType: 'text/html',
      body: '<h1>panne</h1>',
      times: 2,
    });
    for (let i = 0; i < 2; i++) {
      const r = await svc.call('movies.php', 'premiumfilms');
      assert.equal(r.status, 500);
      assert.equal(r.headers.get('content-type'), 'text/html');
      assert.equal(await r.text(), '<h1>panne</h1>');
    }
    assert.equal((await svc.call('movies.php', 'premiumfilms')).status, 200);
  });

  test('a rule body of megabytes is served whole', async () => {
    const body = JSON.stringify({
      error: false,
      films: [{ id: 1, description: 'mot '.repeat(900_000) }],
    });
    await svc.control('POST', 'rules', { resource: 'premiumfilms', body, times: 1 });
    assert.equal(await (await svc.call('movies.php', 'premiumfilms')).text(), body);
  });

  test('a rule without body keeps the real answer and changes its status or charset', async () => {
    await svc.control('POST', 'rules', { resource: 'livetv1', status: 201, times: 1 });
    await svc.control('POST', 'rules', {
      resource: 'livetv1',
      contentType: 'application/json',
      times: 1,
    });
    const first = await svc.call('movies.php', 'livetv1');
    assert.equal(first.status, 201);
    assert.ok((await first.json()).message.length >= 8);
    const second = await svc.call('movies.php', 'livetv1');
    assert.equal(second.headers.get('content-type'), 'application/json');
    assert.match(await second.text(), /Ciné Étoile/);
  });

  test('JSON bodies are served as given, and rules last until cleared', async () => {
    await svc.control('POST', 'rules', { resource: 'pubs', body: { error: 'false', pubs: [] } });
    for (let i = 0; i < 3; i++) {
      assert.deepEqual(await svc.json('home.php', 'pubs'), { error: 'false', pubs: [] });
    }
    await svc.control('DELETE', 'rules');
    assert.equal((await svc.json('home.php', 'pubs')).error, false);
  });

  test('delay holds the answer back; drop closes the connection', async () => {
    await svc.control('POST', 'rules', { resource: 'achats', delayMs: 150, times: 1 });
    const t0 = Date.now();
    assert.equal((await svc.json('home.php', 'achats')).error, false);
    assert.ok(Date.now() - t0 >= 140);
    await svc.control('POST', 'rules', { resource: 'logout', drop: true, times: 1 });
    await assert.rejects(svc.call('webservice.php', 'logout', { user: '0' }));
    assert.equal((await svc.call('webservice.php', 'logout', { user: '0' })).status, 200);
  });

  test('stall holds the answer, before or inside its body, until the client leaves, which is logged', async () => {
    const closedEarly = async (resource: string) => {
      // The service learns of the closed connection a moment after the client closed it.
      for (let i = 0; i < 100; i++) {
        const { requests } = await svc.control('GET', `requests?resource=${resource}`);
        if (requests.at(-1)?.closedEarly) return true;
        await new Promise((r) => setTimeout(r, 20));
      }
      return false;
    };
    await svc.control('POST', 'rules', { resource: 'achats', stall: true, times: 1 });
    const leaving = new AbortController();
    const stalled = fetch(svc.url + 'api/v1/home.php', {
      headers: { Authorization: AUTH, Ressource: 'achats' },
      signal: leaving.signal,
    });
    const raced = await Promise.race([
      stalled.then(() => 'answered'),
      new Promise((r) => setTimeout(() => r('held'), 300)),
    ]);
    assert.equal(raced, 'held');
    leaving.abort();
    await assert.rejects(stalled);
    assert.equal(await closedEarly('achats'), true);

    const body = JSON.stringify({ error: false, pubs: [] });
    await svc.control('POST', 'rules', {
      resource: 'pubs',
      stall: true,
      body,
      stallAfterBytes: 9,
      times: 1,
    });
    const partial = await svc.call('home.php', 'pubs');
    assert.equal(partial.headers.get('content-length'), String(body.length));
    const reader = partial.body!.getReader();
    assert.equal(new TextDecoder().decode((await reader.read()).value), body.slice(0, 9));
    await reader.cancel();
    assert.equal(await closedEarly('pubs'), true);
    // An answer sent whole is not marked.
    await svc.json('home.php', 'pubs');
    const { requests } = await svc.control('GET', 'requests?resource=pubs');
    assert.equal(requests.at(-1).closedEarly, undefined);
  });

  test('site pages can be failed by path', async () => {
    await svc.control('POST', 'rules', {
      path: '/flutter/',
      status: 503,
      body: 'indisponible',
      contentType: 'text/plain',
      times: 1,
    });
    const r = await fetch(svc.url + 'flutter/paypalpay.php?abonnement=1&types=0&userid=0');
    assert.deepEqual([r.status, await r.text()], [503, 'indisponible']);
  });

  test('the clip can be failed by path, with the header that lets a player of another origin see it', async () => {
    await svc.control('POST', 'rules', { path: '/media/clip', status: 500, body: 'non', times: 1 });
    const failed = await fetch(svc.url + 'media/clip-video.m3u8');
    assert.deepEqual(
      [failed.status, failed.headers.get('access-control-allow-origin')],
      [500, '*'],
    );
    await failed.arrayBuffer();
    assert.equal((await fetch(svc.url + 'media/clip-video.m3u8')).status, 200);
  });

  test('malformed rules are refused', async () => {
    const bad = [
      {},
      { resource: 'x', path: '/y' },
      { resource: 'x', status: 'oops' },
      { resource: 'x', times: 0 },
    ];
    for (const rule of bad) {
      const r = await fetch(svc.url + '__control/rules', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(rule),
      });
      assert.equal(r.status, 400, JSON.stringify(rule));
    }
    const notJson = await fetch(svc.url + '__control/rules', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{',
    });
    assert.equal(notJson.status, 400);
  });

  test('requests are recorded in order with raw headers and the raw body', async () => {
    await svc.control('DELETE', 'requests');
    await fetch(svc.url + 'api/v1/home.php', {
      method: 'POST',
      headers: { Authorization: AUTH, Ressource: 'recherche', 'content-type': FORM_TYPE },
      body: 'search=la+vie+%C3%A9',
    });
    await svc.call('movies.php', 'premiumseries');
    const { requests } = await svc.control('GET', 'requests');
    assert.deepEqual(
      requests.map((r: any) => [r.method, r.path, r.resource]),
      [
        ['POST', '/api/v1/home.php', 'recherche'],
        ['GET', '/api/v1/movies.php', 'premiumseries'],
      ],
    );
    assert.equal(requests[0].body, 'search=la+vie+%C3%A9');
    assert.equal(requests[1].body, '');
    const names = requests[0].rawHeaders.map(([n]: [string]) => n.toLowerCase());
    assert.ok(names.indexOf('authorization') < names.indexOf('ressource'));
    const only = (await svc.control('GET', 'requests?resource=premiumseries')).requests;
    assert.equal(only.length, 1);
  });

  test('reset re-seeds: accounts, rights and codes are gone, the catalogue is back', async () => {
    const { id } = await svc.control('POST', 'users', { pseudo: 'ephemere', password: 'pw' });
    await svc.control('POST', 'grant', { user: id, kind: 'abonnement', id: 4 });
    await svc.control('POST', 'codes', { email: 'a@b.fr' });
    await svc.control('POST', 'rules', { resource: 'film', status: 500 });
    assert.equal((await svc.control('POST', 'reset')).ok, true);
    assert.equal((await svc.call('users.php', 'user', { user: id })).status, 404);
    assert.deepEqual((await svc.control('GET', 'codes')).codes, []);
    assert.deepEqual((await svc.control('GET', 'rights')).rights, []);
    assert.equal((await svc.json('movies.php', 'film', { idfilm: '101', user: '0' })).error, false);
  });

  test('pairings and the television connection can be read and driven', async () => {
    const { id } = await svc.control('POST', 'users', { pseudo: 'salon', password: 'pw' });
    await svc.call('users.php', 'buildcode', { user: id });
    const [pairing] = (await svc.control('GET', 'pairings')).pairings;
    assert.deepEqual([pairing.user_id, pairing.status, pairing.details], [id, 2, '']);
    await svc.control('POST', 'tv', { code: pairing.code });
    const got = await svc.json('users.php', 'getcode', { user: id });
    assert.equal(String(got.message.status), '1');
  });

  test('grant refuses unknown accounts, kinds and titles', async () => {
    const { id } = await svc.control('POST', 'users', { pseudo: 'g', password: 'pw' });
    const bad = [
      { user: '1', kind: 'film', id: 101 },
      { user: id, kind: 'cadeau', id: 101 },
      { user: id, kind: 'film', id: 999 },
      { user: id, kind: 'film', id: 101, debut: '2026-13-01' },
    ];
    for (const body of bad) {
      const r = await fetch(svc.url + '__control/grant', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      assert.equal(r.status, 400, JSON.stringify(body));
    }
  });
});

describe('test control refuses what a web page could send', async () => {
  const svc = await service();
  const raw = (method: string, path: string, headers: Record<string, string>, body = '') =>
    new Promise<number>((resolve, reject) => {
      const req = request(svc.url + '__control/' + path, { method, headers }, (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
      req.end(body);
    });
  const json = { 'content-type': 'application/json' };

  const hosts: [string, number][] = [
    ['evil.example', 403],
    [`evil.example:${svc.port}`, 403],
    ['127.0.0.1.evil.example', 403],
    [`localhost:${svc.port}`, 200],
    [`127.0.0.1:${svc.port}`, 200],
    [`[::1]:${svc.port}`, 200],
  ];
  for (const [host, status] of hosts) {
    test(`Host ${host} → ${status}`, async () => {
      assert.equal(await raw('GET', 'requests', { host }), status);
    });
  }

  const types: [string, Record<string, string>, number][] = [
    ['no content type', {}, 415],
    ['text/plain', { 'content-type': 'text/plain;charset=UTF-8' }, 415],
    ['a form', { 'content-type': 'application/x-www-form-urlencoded' }, 415],
    ['application/json', json, 200],
    ['application/json with a charset', { 'content-type': 'application/json; charset=utf-8' }, 200],
  ];
  for (const [name, headers, status] of types) {
    test(`POST reset with ${name} → ${status}`, async () => {
      assert.equal(await raw('POST', 'reset', headers, '{}'), status);
    });
  }
});

describe('without test control', async () => {
  const svc = await service({ testControl: false });
  test('/__control/ does not exist', async () => {
    for (const what of ['rules', 'requests', 'reset']) {
      const r = await fetch(svc.url + '__control/' + what, { method: 'POST', body: '{}' });
      assert.equal(r.status, 404);
    }
  });
});
