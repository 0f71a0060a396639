import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { service } from './helpers';

const APP = 'http://localhost:18081';

/** The directives of a Content-Security-Policy header, by name. */
function directives(header: string | null): Map<string, string[]> {
  return new Map(
    (header ?? '').split(';').map((d) => {
      const [name, ...values] = d.trim().split(/\s+/);
      return [name, values] as [string, string[]];
    }),
  );
}

describe('security headers', async () => {
  const svc = await service({ appOrigins: [APP, 'http://127.0.0.1:18081'] });
  const get = (path: string, init?: RequestInit) => fetch(svc.url + path, init);
  const film = await svc.json('movies.php', 'film', { idfilm: '101', user: '0' });

  const answers: [string, () => Promise<Response>][] = [
    ['an API answer', () => svc.call('home.php', 'pubs')],
    ['an API refusal', () => get('api/v1/home.php')],
    ['the older endpoint', () => svc.call('webservice.php', 'logout', { user: '0' })],
    ['a picture', () => fetch(film.message[0].image2)],
    ['the clip', () => get('media/clip.mp4', { headers: { range: 'bytes=0-99' } })],
    ['a chat call', () => get('chat/messages?c=' + 'a'.repeat(32))],
    ['a site page', () => get('cgu.php')],
    ['a missing page', () => get('nulle-part')],
  ];

  test('every answer forbids sniffing and keeps its address from other sites', async () => {
    for (const [name, answer] of answers) {
      const r = await answer();
      await r.arrayBuffer();
      assert.equal(r.headers.get('x-content-type-options'), 'nosniff', name);
      assert.equal(r.headers.get('referrer-policy'), 'strict-origin-when-cross-origin', name);
      assert.ok(r.headers.get('content-security-policy'), name);
    }
  });

  test('what is not a page runs nothing and is framed by nobody', async () => {
    for (const [name, answer] of answers.slice(0, 6)) {
      const r = await answer();
      await r.arrayBuffer();
      assert.equal(
        r.headers.get('content-security-policy'),
        "default-src 'none'; frame-ancestors 'none'",
        name,
      );
    }
  });

  const pages: [string, string][] = [
    ['the terms', 'cgu.php'],
    ['a payment page', 'flutter/cartebancaire_code.php?email=a%40b.fr'],
    ['the chat', 'chat/'],
    ['the player', 'flutterplayer.php?content=film-102&provider=1&user=0'],
    ['a refusal page', 'flutterplayer.php?content=rien&provider=1&user=0'],
  ];
  for (const [name, path] of pages) {
    test(`${name}: only its own inline code runs, and only the app frames it`, async () => {
      const r = await get(path);
      const html = await r.text();
      const policy = directives(r.headers.get('content-security-policy'));
      assert.deepEqual(policy.get('default-src'), ["'none'"]);
      assert.deepEqual(policy.get('frame-ancestors'), [APP, 'http://127.0.0.1:18081']);
      // One hash for each inline script of the page, and nothing else.
      const scripts = (html.match(/<script>/g) ?? []).length;
      const scriptSources = policy.get('script-src') ?? [];
      if (scripts === 0) assert.deepEqual(scriptSources, ["'none'"]);
      else {
        assert.equal(
          new Set(scriptSources).size,
          new Set(html.match(/<script>[\s\S]*?<\/script>/g)).size,
        );
        assert.ok(scriptSources.every((s) => /^'sha256-[A-Za-z0-9+/]{43}='$/.test(s)));
      }
      assert.ok(!(policy.get('style-src') ?? []).includes("'unsafe-inline'"));
    });
  }

  test('a service told no app origin lets nobody frame its pages', async () => {
    const alone = await service();
    const r = await fetch(alone.url + 'cgu.php');
    await r.text();
    assert.deepEqual(directives(r.headers.get('content-security-policy')).get('frame-ancestors'), [
      "'none'",
    ]);
  });
});
