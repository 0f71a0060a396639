import assert from 'node:assert/strict';
import { createHash, randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import Database from 'better-sqlite3';
import { service, type Service } from './helpers';

const dir = mkdtempSync(join(tmpdir(), 'nekora-restart-'));
after(() => rmSync(dir, { recursive: true, force: true }));

test('a restart on an older or emptied database keeps every account, right and message', async () => {
  const dbPath = join(dir, 'nekora.db');
  const sha1 = createHash('sha1').update('pw').digest('hex');
  const conv = randomUUID();
  const start = () => service({ dbPath });
  const state = async (svc: Service, user: string) => ({
    signedIn: (await svc.json('users.php', 'login', { username: 'fidele', password: sha1 }))
      .message?.[0]?.id,
    rights: (await svc.control('GET', 'rights')).rights.map((r: any) => [r.user, r.id_item]),
    chat: (await (await fetch(`${svc.url}chat/messages?c=${conv}`)).json()).messages.length,
    film: (await svc.json('movies.php', 'film', { idfilm: '101', user })).error,
  });

  const first = await start();
  const { id } = await first.control('POST', 'users', { pseudo: 'fidele', password: 'pw' });
  await first.control('POST', 'grant', { user: id, kind: 'abonnement', id: 1 });
  await fetch(`${first.url}chat/messages`, {
    method: 'POST',
    body: new URLSearchParams({ c: conv, texte: 'Toujours là ?' }),
  });
  const before = await state(first, id);
  assert.deepEqual(before, { signedIn: id, rights: [[id, 1]], chat: 1, film: false });
  await first.close();

  // As an older build left it: an earlier schema version, and the catalogue emptied.
  const db = new Database(dbPath);
  db.pragma('user_version = 2');
  db.exec('DELETE FROM home_items; DELETE FROM episodes; DELETE FROM films');
  db.close();
  const second = await start();
  assert.deepEqual(await state(second, id), before);
  await second.close();
});
