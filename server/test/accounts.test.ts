import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { describe, test } from 'node:test';
import { service } from './helpers';

const sha1 = (s: string) => createHash('sha1').update(s, 'utf8').digest('hex');

const VALID = {
  nom: 'Durand',
  prenom: 'Élise',
  email: 'elise.durand@exemple.fr',
  password: sha1('mot de passe'),
  pays: '36',
  phone: '0612345678',
  pseudo: 'elise',
};

describe('accounts', async () => {
  const svc = await service();

  test('sign-up stores the account; sign-in works with the pseudonym or the e-mail', async () => {
    const made = await svc.json('users.php', 'register', VALID);
    assert.equal(made.error, false);
    assert.match(made.message, /compte a été créé/);
    for (const username of ['elise', 'ELISE.DURAND@exemple.fr']) {
      const r = await svc.json('users.php', 'login', {
        username,
        password: VALID.password,
        adresseip: '192.168.0.12',
        deviceid: 'tv-salon',
      });
      assert.equal(r.error, false, username);
      const { email, nom, username: pseudo, telephone } = r.message[0];
      assert.deepEqual(
        { email, nom, pseudo, telephone },
        {
          email: VALID.email,
          nom: 'Durand',
          pseudo: 'elise',
          telephone: VALID.phone,
        },
      );
    }
    const me = await svc.json('users.php', 'login', {
      username: 'elise',
      password: VALID.password,
      adresseip: '1',
      deviceid: '2',
    });
    const account = await svc.json('users.php', 'user', { user: me.message[0].id });
    assert.deepEqual(account.message[0], {
      username: 'elise',
      nom: 'Durand',
      email: VALID.email,
      telephone: VALID.phone,
      pays: 'France',
    });
  });

  const refusals: [string, Record<string, string>, RegExp][] = [
    ['missing pseudo', { ...VALID, pseudo: '' }, /Pseudonyme/],
    [
      'absent field',
      Object.fromEntries(Object.entries(VALID).filter(([k]) => k !== 'phone')),
      /Mobile/,
    ],
    [
      'duplicate pseudo, other case',
      { ...VALID, pseudo: 'ELISE', email: 'autre@exemple.fr' },
      /pseudonyme/,
    ],
    [
      'duplicate e-mail, other case',
      { ...VALID, pseudo: 'autre', email: 'Elise.Durand@Exemple.fr' },
      /e-mail/,
    ],
    ['malformed e-mail', { ...VALID, pseudo: 'x1', email: 'pas-une-adresse' }, /e-mail/],
    [
      'clear password instead of a digest',
      { ...VALID, pseudo: 'x2', email: 'x2@e.fr', password: 'secret' },
      /mot de passe/,
    ],
    ['unknown country', { ...VALID, pseudo: 'x3', email: 'x3@e.fr', pays: '999' }, /Pays/],
    ['huge field', { ...VALID, pseudo: 'x'.repeat(5000), email: 'x4@e.fr' }, /trop long/],
    ['control character', { ...VALID, pseudo: 'a\nb', email: 'x5@e.fr' }, /caractères/],
  ];
  for (const [name, fields, message] of refusals) {
    test(`sign-up refuses: ${name}`, async () => {
      const r = await svc.call('users.php', 'register', fields);
      assert.equal(r.status, 200);
      const answer = await r.json();
      assert.equal(answer.error, true);
      assert.match(answer.message, message);
    });
  }

  describe('pseudos and e-mails are one sign-in namespace', async () => {
    const jose = { ...VALID, pseudo: 'Jos\u00e9', email: 'jose.m@exemple.fr' };
    const mailLike = { ...VALID, pseudo: 'ana@exemple.fr', email: 'ana.b@exemple.fr' };
    for (const made of [jose, mailLike]) {
      assert.equal((await svc.json('users.php', 'register', made)).error, false);
    }
    const clashes: [string, Partial<typeof VALID>][] = [
      ["pseudo equal to another account's e-mail", { pseudo: 'jose.m@exemple.fr' }],
      ['pseudo equal to an e-mail in other case', { pseudo: 'JOSE.M@Exemple.FR' }],
      ['pseudo in NFD against NFC', { pseudo: 'Jose\u0301' }],
      ['pseudo "É" against "é"', { pseudo: 'JOS\u00c9' }],
      ['pseudo with a trailing space', { pseudo: 'Jos\u00e9 ' }],
      ['e-mail equal to a pseudo', { pseudo: 'ana-bis', email: 'ANA@exemple.fr' }],
    ];
    for (const [i, [name, fields]] of clashes.entries()) {
      test(`sign-up refuses: ${name}`, async () => {
        // A free e-mail for each case, so that only the clash under test can refuse it.
        const r = await svc.json('users.php', 'register', {
          ...VALID,
          email: `libre${i}@exemple.fr`,
          ...fields,
        });
        assert.equal(r.error, true);
        assert.match(r.message, /déjà utilisé/);
      });
    }
    test('each identifier still signs in to its own account', async () => {
      for (const [username, pseudo] of [
        ['jose.m@exemple.fr', 'Jos\u00e9'],
        ['Jose\u0301 ', 'Jos\u00e9'],
        ['ana@exemple.fr', 'ana@exemple.fr'],
      ]) {
        const r = await svc.json('users.php', 'login', { username, password: VALID.password });
        assert.equal(r.message[0].username, pseudo, username);
      }
    });
  });

  const badLogins: [string, Record<string, string>][] = [
    ['wrong password', { username: 'elise', password: sha1('autre') }],
    ['unknown account', { username: 'personne', password: VALID.password }],
    ['empty fields', { username: '', password: '' }],
    ['no fields at all', {}],
  ];
  for (const [name, fields] of badLogins) {
    test(`sign-in refuses: ${name}`, async () => {
      const answer = await svc.json('users.php', 'login', fields);
      assert.equal(answer.error, true);
      assert.equal(typeof answer.message, 'string');
    });
  }

  test('sign-in links the device; sign-out unlinks it', async () => {
    const { id } = await svc.control('POST', 'users', { pseudo: 'paul', password: 'pw' });
    await svc.json('users.php', 'login', {
      username: 'paul',
      password: sha1('pw'),
      adresseip: '10.1.2.3',
      deviceid: 'phone-7',
    });
    const linked = (await svc.control('GET', 'devices')).devices;
    assert.ok(
      linked.some(
        (d: any) => d.user_id === id && d.deviceid === 'phone-7' && d.adresseip === '10.1.2.3',
      ),
    );
    const out = await svc.call('webservice.php', 'logout', { user: id });
    assert.equal(out.status, 200);
    assert.equal((await out.json()).error, false);
    const after = (await svc.control('GET', 'devices')).devices;
    assert.ok(!after.some((d: any) => d.user_id === id));
  });

  test('password reset answers a message for a known identifier only', async () => {
    const known = await svc.json('users.php', 'resetpwd', { username: 'elise' });
    assert.equal(known.error, false);
    assert.match(known.message, /e-mail/);
    const sent = (await svc.control('GET', 'resets')).resets;
    assert.equal(sent.at(-1).email, VALID.email);
    for (const username of ['inconnu', '', 'elise2']) {
      assert.equal((await svc.json('users.php', 'resetpwd', { username })).error, true, username);
    }
  });

  test('"user" refuses an unknown or signed-out id', async () => {
    for (const user of ['0', '42', '-9223372036854775808']) {
      const r = await svc.call('users.php', 'user', { user });
      assert.equal(r.status, 404, user);
      assert.equal((await r.json()).error, true);
    }
  });

  test('user ids are random 64-bit numbers: no account names its neighbours', async () => {
    const ids: bigint[] = [];
    for (let i = 0; i < 12; i++) {
      const { id } = await svc.control('POST', 'users', { pseudo: `hasard${i}`, password: 'pw' });
      ids.push(BigInt(id));
    }
    assert.equal(new Set(ids).size, ids.length);
    for (const id of ids) {
      assert.ok(id > 2n ** 53n && id < 2n ** 63n, String(id));
      // A client rounding it through a double sends back an id that names no account.
      assert.notEqual(BigInt(Number(id)), id, String(id));
    }
    // Spread over the whole range, not a sequence from some start.
    const sorted = [...ids].sort((a, b) => (a < b ? -1 : 1));
    assert.ok(sorted.at(-1)! - sorted[0] > 2n ** 56n);
    for (const id of ids.slice(0, 3)) {
      for (const near of [id - 1n, id + 1n]) {
        const r = await svc.call('users.php', 'user', { user: String(near) });
        assert.equal(r.status, 404, String(near));
      }
    }
  });
});
