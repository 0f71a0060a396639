import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { describe, test } from 'node:test';
import { service } from './helpers';

const sha1 = (s: string) => createHash('sha1').update(s, 'utf8').digest('hex');
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

describe('sign-in under load', async () => {
  const svc = await service();
  await svc.control('POST', 'users', { pseudo: 'charge', password: 'pw' });
  const signIn = (username: string, password = sha1('pw')) =>
    svc.json('users.php', 'login', { username, password, adresseip: '1', deviceid: 'd' });

  test('50 clients signing in for 3 s leave a small GET under 100 ms (median)', async () => {
    const end = Date.now() + 3000;
    let signedIn = 0;
    const client = async () => {
      while (Date.now() < end) {
        assert.equal((await signIn('charge')).error, false);
        signedIn++;
      }
    };
    const small = async () => {
      const times: number[] = [];
      while (Date.now() < end) {
        const t0 = performance.now();
        const r = await svc.call('users.php', 'allcountries');
        await r.arrayBuffer();
        times.push(performance.now() - t0);
      }
      return times;
    };
    const [times] = await Promise.all([small(), ...Array.from({ length: 50 }, () => client())]);
    assert.ok(signedIn > 50, `only ${signedIn} sign-ins in 3 s`);
    assert.ok(median(times) < 100, `median GET ${median(times).toFixed(1)} ms`);
  });

  test('a known pseudo with a wrong password costs as much as an unknown one', async () => {
    const timed = async (username: string) => {
      const t0 = performance.now();
      assert.equal((await signIn(username, sha1('faux'))).error, true);
      return performance.now() - t0;
    };
    const known: number[] = [];
    const unknown: number[] = [];
    for (let i = 0; i < 20; i++) {
      known.push(await timed('charge'));
      unknown.push(await timed(`inconnu${i}`));
    }
    const ratio = median(unknown) / median(known);
    assert.ok(ratio > 0.5 && ratio < 2, `unknown/known = ${ratio.toFixed(2)}`);
  });
});
