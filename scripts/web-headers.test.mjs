import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import { buildWeb, framedOriginFault } from './build-web.mjs';
import { appOrigins, localSettings } from './env.mjs';
import { serveStatic } from './serve-static.mjs';
import { appPolicy, HEADERS_FILE } from './web-headers.mjs';

const STARTER = 'document.title = "starter";';
const PAGE = `<!doctype html><html><head><style>body{margin:0}</style></head>
<body><script>${STARTER}</script><script src="/app.js" defer></script></body></html>`;

/** The directives of a Content-Security-Policy header, by name. */
const directives = (header) =>
  new Map(
    header.split(';').map((d) => {
      const [name, ...values] = d.trim().split(/\s+/);
      return [name, values];
    }),
  );

describe('the app policy', () => {
  const settings = {
    ...localSettings(8090),
    EXPO_PUBLIC_IMAGES: 'https://img.nekora.example/images/',
    EXPO_PUBLIC_CHAT: 'https://chat.nekora.example/chat/',
  };
  const policy = directives(appPolicy(settings, PAGE));

  test("runs the app's own scripts and the page's starter alone, by its hash", () => {
    const hash = createHash('sha256').update(STARTER).digest('base64');
    assert.deepEqual(policy.get('script-src'), ["'self'", `'sha256-${hash}'`]);
  });

  test('reaches the service, its pictures and media, and frames its site and chat only', () => {
    const cases = [
      ['connect-src', 'http://localhost:8090'],
      ['img-src', 'https://img.nekora.example'],
      ['img-src', 'http://localhost:8090'],
      ['media-src', 'http://localhost:8090'],
      ['media-src', 'blob:'],
      ['worker-src', 'blob:'],
    ];
    for (const [name, source] of cases) assert.ok(policy.get(name).includes(source), name);
    assert.deepEqual(policy.get('frame-src'), [
      'http://localhost:8090',
      'https://chat.nekora.example',
    ]);
    assert.deepEqual(policy.get('object-src'), ["'none'"]);
    assert.deepEqual(policy.get('frame-ancestors'), ["'none'"]);
  });
});

describe('the static server', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'nekora-static-'));
  writeFileSync(join(dir, 'index.html'), PAGE);
  writeFileSync(join(dir, 'app.js'), 'console.log(1);');
  const policy = "default-src 'self'";
  writeFileSync(join(dir, HEADERS_FILE), JSON.stringify({ 'content-security-policy': policy }));
  const server = await serveStatic(dir, 0);
  const base = `http://127.0.0.1:${server.address().port}/`;
  after(() => {
    server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  test("sends the security headers and the build's policy with every file", async () => {
    for (const path of ['', 'app.js', 'films/101', 'nothing.png']) {
      const r = await fetch(base + path);
      await r.arrayBuffer();
      assert.equal(r.status, 200, path);
      assert.equal(r.headers.get('content-security-policy'), policy, path);
      assert.equal(r.headers.get('x-content-type-options'), 'nosniff', path);
      assert.equal(r.headers.get('referrer-policy'), 'strict-origin-when-cross-origin', path);
    }
  });

  test("answers every page's address with the app's page", async () => {
    for (const path of [
      'film/12?titre=Le%20Film&premium=1&tv=1',
      'searchResults?text=a%20b',
      'signIn',
    ]) {
      const r = await fetch(base + path);
      assert.equal(r.status, 200, path);
      assert.equal(r.headers.get('content-type'), 'text/html; charset=utf-8', path);
      assert.equal(await r.text(), PAGE, path);
    }
  });

  test('keeps the policy file to itself', async () => {
    const r = await fetch(base + HEADERS_FILE);
    assert.equal(r.headers.get('content-type'), 'text/html; charset=utf-8');
    assert.equal(await r.text(), PAGE);
  });

  test('answers 405 to any method but GET and HEAD', async () => {
    const head = await fetch(base, { method: 'HEAD' });
    assert.equal(head.status, 200);
    for (const method of ['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS']) {
      const r = await fetch(base + 'app.js', {
        method,
        body: method === 'OPTIONS' ? undefined : 'x',
      });
      await r.arrayBuffer();
      assert.equal(r.status, 405, method);
      assert.equal(r.headers.get('allow'), 'GET, HEAD', method);
      assert.equal(r.headers.get('x-content-type-options'), 'nosniff', method);
    }
  });
});

describe("the site and the chat are never on the app's origin", () => {
  const local = localSettings(8090);
  const cases = [
    ['the local service beside the app', local, ['http://localhost:8081'], null],
    [
      'the site on the app',
      { ...local, EXPO_PUBLIC_SITE: 'http://localhost:8081/' },
      ['http://localhost:8081'],
      /EXPO_PUBLIC_SITE/,
    ],
    [
      'the chat on the app',
      { ...local, EXPO_PUBLIC_CHAT: 'http://localhost:8081/chat/' },
      ['http://localhost:8081'],
      /EXPO_PUBLIC_CHAT/,
    ],
    [
      'the app by its address',
      { ...local, EXPO_PUBLIC_SITE: 'http://127.0.0.1:8081/' },
      appOrigins({}),
      /own origin/,
    ],
    [
      'another port of one host',
      { ...local, EXPO_PUBLIC_SITE: 'http://localhost:8082/' },
      appOrigins({}),
      null,
    ],
    [
      'a named app origin',
      { ...local, EXPO_PUBLIC_SITE: 'https://tv.nekora.example/' },
      appOrigins({ NEKORA_APP_ORIGINS: 'https://app.nekora.example, https://tv.nekora.example' }),
      /own origin/,
    ],
    [
      'APP_PORT moves the app',
      { ...local, EXPO_PUBLIC_SITE: 'http://localhost:8181/' },
      appOrigins({ APP_PORT: '8181' }),
      /own origin/,
    ],
  ];
  for (const [name, settings, origins, fault] of cases) {
    test(name, () => {
      const found = framedOriginFault(settings, origins);
      if (fault) assert.match(found ?? '', fault);
      else assert.equal(found, null);
    });
  }

  test('the build refuses before it starts', async () => {
    const settings = { ...local, EXPO_PUBLIC_SITE: 'http://localhost:8081/' };
    await assert.rejects(
      buildWeb(settings, 'dist-never', { origins: ['http://localhost:8081'] }),
      /own origin/,
    );
  });
});
