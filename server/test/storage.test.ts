import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, mock, test } from 'node:test';
import { CREDS, formToken, page, postPage, service } from './helpers';

// Root writes through any permission: as root, the service is started without the capabilities
// that override file modes, so that a read-only file or folder is read-only to it. It stays root,
// so it still reads a checkout that only root may enter (a folder made by `mktemp -d`).
const asRoot = process.getuid?.() === 0;
const SERVICE = [process.execPath, '--import', 'tsx', 'server/main.ts'];
const [command, ...args] = asRoot
  ? ['setpriv', '--bounding-set=-dac_override,-dac_read_search', '--', ...SERVICE]
  : SERVICE;

/** Starts `npm run service` on `db`; resolves with its exit code and what it printed on stderr. */
function startService(db: string): Promise<{ code: number | null; stderr: string }> {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: join(__dirname, '..', '..'),
      env: {
        ...process.env,
        PORT: '0',
        NEKORA_DB: db,
        EXPO_PUBLIC_API_USERNAME: CREDS.apiUsername,
        EXPO_PUBLIC_API_PASSWORD: CREDS.apiPassword,
        EXPO_PUBLIC_API_KEY: CREDS.apiKey,
        NEKORA_SUPPORT_KEY: CREDS.supportKey,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stderr = '';
    child.stderr.on('data', (d) => (stderr += d));
    // A service that starts after all is stopped at once: the test then fails on its code.
    child.stdout.on('data', (d) => {
      if (String(d).includes('listening')) child.kill('SIGTERM');
    });
    child.on('error', (e) => resolve({ code: null, stderr: String(e) }));
    child.on('exit', (code) => resolve({ code, stderr }));
  });
}

describe('the service refuses to start on a database it cannot write', () => {
  const work = mkdtempSync(join(tmpdir(), 'nekora-storage-'));
  after(() => {
    // The read-only folder is made writable again so that its file can go (it always can as root).
    if (existsSync(join(work, 'folder'))) chmodSync(join(work, 'folder'), 0o755);
    rmSync(work, { recursive: true, force: true });
  });

  const cases: [string, () => string, RegExp][] = [
    [
      'a read-only file',
      () => {
        const dir = join(work, 'file');
        mkdirSync(dir);
        const db = join(dir, 'nekora.db');
        writeFileSync(db, '');
        chmodSync(db, 0o444);
        return db;
      },
      /nekora\.db: the file is read-only/,
    ],
    [
      'a file in a read-only folder',
      () => {
        const dir = join(work, 'folder');
        mkdirSync(dir);
        const db = join(dir, 'nekora.db');
        writeFileSync(db, '');
        chmodSync(dir, 0o555);
        return db;
      },
      /its folder .*folder is read-only/,
    ],
  ];
  for (const [name, make, reason] of cases) {
    test(name, async () => {
      const { code, stderr } = await startService(make());
      assert.equal(code, 1);
      const lines = stderr.trim().split('\n');
      assert.equal(lines.length, 1, stderr);
      assert.match(lines[0], /^The local service could not start: cannot write its database /);
      assert.match(lines[0], reason);
    });
  }
});

describe('a full disk', async () => {
  const svc = await service();
  const UNAVAILABLE = 'Service momentanément indisponible, réessayez plus tard.';
  const PASSWORD = createHash('sha1').update('plein').digest('hex');
  const fullDisk = (after = 0) => svc.control('POST', 'disk', { full: true, after });
  const diskBack = () => svc.control('POST', 'disk', { full: false });
  const errors = mock.method(console, 'error', () => {});
  after(() => errors.mock.restore());
  const logged = () => errors.mock.calls.map((c) => c.arguments.join(' '));

  test('a write answers 503 with a clear message, logged in one line with its cause', async () => {
    await fullDisk();
    errors.mock.resetCalls();
    const r = await svc.call('users.php', 'register', {
      nom: 'Plein',
      prenom: 'Disque',
      email: 'plein@exemple.fr',
      password: PASSWORD,
      pays: '36',
      phone: '0600000000',
      pseudo: 'plein',
    });
    assert.equal(r.status, 503);
    assert.deepEqual(await r.json(), { error: true, message: UNAVAILABLE });
    assert.deepEqual(logged(), [
      '[service] storage failure on POST /api/v1/users.php: SQLITE_FULL: database or disk is full',
    ]);
    // Reads still answer, and the sign-up left no account behind.
    assert.equal((await svc.call('movies.php', 'premiumfilms')).status, 200);
    await diskBack();
    assert.equal(
      (await svc.json('users.php', 'login', { username: 'plein', password: PASSWORD })).error,
      true,
    );
  });

  test('an existing account still signs in; the device it could not note is logged', async () => {
    const { id, email } = await svc.control('POST', 'users', { pseudo: 'fidele', password: 'pw' });
    await fullDisk();
    errors.mock.resetCalls();
    const r = await svc.json('users.php', 'login', {
      username: email,
      password: createHash('sha1').update('pw').digest('hex'),
      adresseip: '10.0.0.1',
      deviceid: 'tv-1',
    });
    await diskBack();
    assert.equal(r.error, false);
    assert.equal(r.message[0].id, id);
    assert.deepEqual(logged(), [
      '[service] sign-in without its device link: SQLITE_FULL: database or disk is full',
    ]);
    const { devices } = await svc.control('GET', 'devices');
    assert.ok(!devices.some((d: { user_id: string }) => d.user_id === id));
  });

  test('a payment cut by the full disk leaves nothing half-written; the same form then pays once', async () => {
    const { id: user } = await svc.control('POST', 'users', { pseudo: 'payeur', password: 'pw' });
    const url = `${svc.url}flutter/paypalpay2.php?film=120&typesfilm=0&userid=${user}&codep=`;
    const token = await formToken(url);
    // The right is written, then the payment's record fails: both must go.
    await fullDisk(1);
    const cut = await postPage(url, token);
    assert.equal(cut.status, 503);
    assert.match(cut.text, new RegExp(UNAVAILABLE));
    await diskBack();
    assert.deepEqual(
      (await svc.control('GET', 'rights')).rights.filter((r: any) => r.user === user),
      [],
    );
    const paid = await postPage(url, token);
    assert.match(paid.text, /Paiement accepté/);
    assert.match((await postPage(url, token)).text, /Paiement accepté/);
    assert.equal(
      (await svc.control('GET', 'rights')).rights.filter((r: any) => r.user === user).length,
      1,
    );
    assert.equal((await page(url)).status, 409);
  });
});
