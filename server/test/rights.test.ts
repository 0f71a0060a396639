import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { account, formToken, page, postPage, service } from './helpers';

// Rights bought on the payment pages, as the film, series, offers and account answers show them.

const film = async (svc: Awaited<ReturnType<typeof service>>, id: number, user: string) =>
  (await svc.json('movies.php', 'film', { idfilm: String(id), user })).message[0];
const serie = async (svc: Awaited<ReturnType<typeof service>>, id: number, user: string) =>
  (await svc.json('movies.php', 'serie', { serie: String(id), user })).message[0];

describe('rights', async () => {
  let clock = new Date(2026, 0, 10, 12, 0, 0);
  const svc = await service({ now: () => clock });

  test('signed out: "acces" null, "payer" not "oui"', async () => {
    const f = await film(svc, 110, '0');
    assert.deepEqual([f.acces, f.payer, f.paiement, f.premium], [null, 'non', '0', '1']);
    assert.equal((await serie(svc, 202, '0')).acces, null);
  });

  test('a subscription paid on its page opens premium titles, not pay-per-title ones', async () => {
    const user = await account(svc, 'abonne');
    assert.equal((await film(svc, 110, user)).acces, 0);
    const offers = await svc.json('abonnements.php', 'getabonnements', { user });
    assert.ok(offers.message.every((o: { acces: string }) => o.acces === '0'));

    const url = `${svc.url}flutter/paypalpay.php?abonnement=2&types=0&userid=${user}`;
    const shown = await page(url);
    assert.equal(shown.status, 200);
    assert.match(shown.type ?? '', /text\/html; charset=utf-8/);
    assert.match(shown.text, /Formule Mensuelle/);
    assert.match(shown.text, /7\.99 €/);
    assert.match(shown.text, /<form method="post"[^>]*>[\s\S]*Payer/);

    const paid = await postPage(url);
    assert.equal(paid.status, 200);
    assert.match(paid.text, /Paiement accepté/);
    assert.match(paid.text, /2026-02-09/); // 30 days from 2026-01-10

    assert.equal((await film(svc, 110, user)).acces, 1);
    assert.equal((await serie(svc, 202, user)).acces, 1);
    const after = await svc.json('abonnements.php', 'getabonnements', { user });
    assert.ok(after.message.every((o: { acces: string }) => o.acces === '1'));
    const me = await svc.json('users.php', 'user', { user });
    assert.deepEqual(me.abonnement, [
      { nom: 'Formule Mensuelle', debut: '2026-01-10', fin: '2026-02-09' },
    ]);

    // Pay-per-title stays closed: "paiement" "1", "payer" not "oui".
    const ppv = await film(svc, 120, user);
    assert.deepEqual([ppv.paiement, ppv.payer, ppv.acces], ['1', 'non', 1]);

    // Subscriptions do not add up.
    const again = await postPage(`${svc.url}stripe/stripe.php?abonnement=4&types=0&userid=${user}`);
    assert.equal(again.status, 409);
    assert.equal((await svc.json('users.php', 'user', { user })).abonnement.length, 1);
  });

  test('a film and a series bought on their pages answer "payer" "oui"', async () => {
    const user = await account(svc, 'acheteur');
    const pages: [string, number, () => Promise<{ payer: string }>][] = [
      ['flutter/paypalpay2.php?film=120&typesfilm=0', 120, () => film(svc, 120, user)],
      ['flutter/cartebancaire2.php?film=203&typesfilm=1', 203, () => serie(svc, 203, user)],
    ];
    for (const [path, , read] of pages) {
      assert.equal((await read()).payer, 'non');
      const url = `${svc.url}${path}&userid=${user}&codep=`;
      assert.match((await page(url)).text, /Payer/);
      assert.match((await postPage(url)).text, /Paiement accepté/);
      assert.equal((await read()).payer, 'oui');
    }
    const me = await svc.json('users.php', 'user', { user });
    assert.deepEqual(
      me.film.map((x: { nom: string }) => x.nom),
      ['Le Royaume de Papier'],
    );
    assert.deepEqual(
      me.serie.map((x: { nom: string }) => x.nom),
      ['La Dynastie Laroche'],
    );
    assert.deepEqual(me.abonnement, []);
  });

  test('rights end: after the end day they vanish from every answer', async () => {
    const user = await account(svc, 'expire');
    await svc.control('POST', 'grant', { user, kind: 'abonnement', id: 1 });
    await svc.control('POST', 'grant', { user, kind: 'film', id: 121, days: 2 });
    assert.equal((await film(svc, 110, user)).acces, 1);
    clock = new Date(2026, 0, 12, 23, 0, 0); // still the last day of the film
    assert.equal((await film(svc, 121, user)).payer, 'oui');
    clock = new Date(2026, 0, 20, 12, 0, 0);
    assert.equal((await film(svc, 110, user)).acces, 0);
    assert.equal((await film(svc, 121, user)).payer, 'non');
    const me = await svc.json('users.php', 'user', { user });
    assert.deepEqual([me.abonnement, me.film], [[], []]);
    clock = new Date(2026, 0, 10, 12, 0, 0);
  });

  test('payment pages refuse what cannot be bought and escape what they show', async () => {
    const user = await account(svc, 'refus');
    const refusals: [string, number][] = [
      [`flutter/paypalpay.php?abonnement=99&types=0&userid=${user}`, 404],
      ['flutter/paypalpay.php?abonnement=1&types=0&userid=0', 403],
      ['flutter/cartebancaire.php?abonnement=1&types=0&userid=12345', 403],
      [`flutter/paypalpay2.php?film=101&typesfilm=0&userid=${user}&codep=`, 409],
      [`flutter/paypalpay2.php?film=abc&typesfilm=0&userid=${user}&codep=`, 404],
      ['flutter/cartebancaire_code.php?email=pas-une-adresse', 400],
    ];
    for (const [path, status] of refusals) {
      assert.equal((await postPage(svc.url + path)).status, status, path);
    }
    assert.equal((await svc.json('users.php', 'user', { user })).abonnement.length, 0);
    const tricky = '<b>x</b>"@exemple.fr';
    const shown = await page(
      `${svc.url}flutter/cartebancaire_code.php?email=${encodeURIComponent(tricky)}`,
    );
    assert.ok(!shown.text.includes('<b>x</b>'));
    assert.match(shown.text, /&lt;b&gt;x&lt;\/b&gt;&quot;@exemple\.fr/);
  });

  test('an access code bought for an e-mail opens any film, once issued and until it expires', async () => {
    const email = 'spectateur@exemple.fr';
    const paid = await postPage(
      `${svc.url}flutter/flutter_paypalpay_code.php?email=${encodeURIComponent(email)}`,
    );
    const code = /id="code">(\d+)</.exec(paid.text)?.[1];
    assert.ok(code, 'the code is shown on the page');
    const stored = (await svc.control('GET', 'codes')).codes;
    assert.ok(
      stored.some((c: { code: string; email: string }) => c.code === code && c.email === email),
    );

    for (const id of ['120', '102']) {
      const ok = await svc.json('movies.php', 'accesfilm2', { code, film: id });
      assert.equal(ok.error, false);
      assert.match(ok.lien, /^http:\/\/.+\/media\/clip\.(mp4|m3u8)$/);
    }
    const player = await page(
      `${svc.url}flutterplayer.php?content=film-123&provider=2&user=0&code=${code}`,
    );
    assert.equal(player.status, 200);
    assert.match(player.text, /<video[^>]*controls/);

    const refused: [Record<string, string>, RegExp][] = [
      [{ code: '00000000', film: '120' }, /non valide/],
      [{ code: '', film: '120' }, /saisir/],
      [{ code: ` ${code}`, film: '120' }, /non valide/],
      [{ code, film: '999' }, /introuvable/],
    ];
    for (const [fields, message] of refused) {
      const r = await svc.json('movies.php', 'accesfilm2', fields);
      assert.equal(r.error, true);
      assert.match(r.message, message);
    }
    clock = new Date(2026, 3, 1);
    assert.equal((await svc.json('movies.php', 'accesfilm2', { code, film: '120' })).error, true);
    clock = new Date(2026, 0, 10, 12, 0, 0);
  });

  test('the player page plays only what the viewer may watch', async () => {
    const user = await account(svc, 'lecteur');
    const cases: [string, number][] = [
      ['content=film-102&provider=1&user=0', 200], // free film
      ['content=ba-film-111&provider=1&user=0', 200], // trailer
      ['content=film-111&provider=1&user=0', 403], // premium, signed out
      [`content=film-111&provider=1&user=${user}`, 403],
      ['content=ep-2051&provider=1&user=0', 200], // free series
      [`content=ep-2021&provider=1&user=${user}`, 403],
      ['content=nothing&provider=1&user=0', 404],
    ];
    for (const [query, status] of cases) {
      const r = await page(`${svc.url}flutterplayer.php?${query}`);
      assert.equal(r.status, status, query);
      if (status === 200) assert.match(r.text, /<video[^>]*src="\/media\/clip\.mp4"/);
    }
    await svc.control('POST', 'grant', { user, kind: 'abonnement', id: 2 });
    assert.equal(
      (await page(`${svc.url}flutterplayer.php?content=ep-2021&provider=1&user=${user}`)).status,
      200,
    );
    const tele = await page(`${svc.url}tele.php?id=301`);
    assert.match(tele.text, /Nekora Info/);
    assert.match(tele.text, /<video[^>]*loop/);
  });

  test('television pairing: PIN, connection on the TV page, closing', async () => {
    const user = await account(svc, 'salon');
    const getcode = () => svc.json('users.php', 'getcode', { user });
    assert.equal((await getcode()).data, 'empty');
    await svc.json('users.php', 'buildcode', { user });
    const waiting = (await getcode()).message;
    assert.match(waiting.code, /^\d{6}$/);
    assert.deepEqual([waiting.status, waiting.details], [2, '']);

    const tv = await page(svc.url + 'tv', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `pin=${waiting.code}&nom=T%C3%A9l%C3%A9viseur+de+la+chambre`,
    });
    assert.equal(tv.status, 200);
    assert.match(tv.text, /Téléviseur connecté/);
    const connected = (await getcode()).message;
    assert.equal(connected.status, 1);
    assert.match(connected.details, /^Téléviseur de la chambre — connecté le /);

    const reused = await page(svc.url + 'tv', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `pin=${waiting.code}`,
    });
    assert.equal(reused.status, 404);

    await svc.json('users.php', 'closecode', { user });
    const closed = (await getcode()).message;
    assert.deepEqual([closed.status, closed.details], [2, '']);
    assert.match(closed.code, /^\d{6}$/);
    assert.notEqual(closed.code, waiting.code);
    const afterClose = await page(svc.url + 'tv', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `pin=${waiting.code}`,
    });
    assert.equal(afterClose.status, 404);
    // A new PIN after a connection disconnects the television too.
    await svc.control('POST', 'tv', { code: closed.code });
    await svc.json('users.php', 'buildcode', { user });
    assert.deepEqual((await getcode()).message.status, 2);
  });
});

describe('television PINs resist guessing', async () => {
  let clock = new Date(2026, 0, 10, 12, 0, 0);
  const later = (ms: number) => (clock = new Date(clock.getTime() + ms));
  const svc = await service({ now: () => clock });
  const tryPin = (pin: string) =>
    page(svc.url + 'tv', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `pin=${pin}`,
    });
  const waitingPin = async (pseudo: string) => {
    const user = await account(svc, pseudo);
    await svc.json('users.php', 'buildcode', { user });
    return { user, code: (await svc.json('users.php', 'getcode', { user })).message.code };
  };
  const wrongPin = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

  test('after 10 wrong PINs in a minute a client is refused, even the right PIN, for a minute', async () => {
    const { code } = await waitingPin('devine');
    for (let i = 0; i < 10; i++) assert.equal((await tryPin(wrongPin(code))).status, 404);
    const refused = await tryPin(code);
    assert.equal(refused.status, 429);
    assert.match(refused.text, /Trop de PIN erronés/);
    later(61_000);
    assert.equal((await tryPin(code)).status, 200);
  });

  test('a waiting PIN expires; the account is then shown a fresh one', async () => {
    later(120_000);
    const { user, code } = await waitingPin('patient');
    later(11 * 60_000);
    assert.equal((await tryPin(code)).status, 404);
    const fresh = (await svc.json('users.php', 'getcode', { user })).message;
    assert.notEqual(fresh.code, code);
    assert.equal((await tryPin(fresh.code)).status, 200);
  });
});

describe('a payment form pays once', async () => {
  const svc = await service();
  const me = async (user: string) => svc.json('users.php', 'user', { user });
  const sentTwice = async (url: string) => {
    const token = await formToken(url);
    assert.match(token, /^\S{40,}$/);
    // Pressed twice: both arrive before either answer is read.
    return Promise.all([postPage(url, token), postPage(url, token)]);
  };

  test('an access code: two sends of one form issue one code, shown both times', async () => {
    const email = 'double@exemple.fr';
    const url = `${svc.url}flutter/cartebancaire_code.php?email=${encodeURIComponent(email)}`;
    const answers = await sentTwice(url);
    const shown = answers.map((a) => /id="code">(\d+)</.exec(a.text)?.[1]);
    assert.ok(shown[0]);
    assert.deepEqual(shown, [shown[0], shown[0]]);
    assert.equal((await postPage(url, '')).status, 400, 'a send without a token charges nothing');
    const issued = (await svc.control('GET', 'codes')).codes.filter(
      (c: { email: string }) => c.email === email,
    );
    assert.deepEqual(
      issued.map((c: { code: string }) => c.code),
      [shown[0]],
    );
    // A fresh form is a second purchase.
    assert.match((await postPage(url)).text, /id="code">\d+</);
    assert.equal(
      (await svc.control('GET', 'codes')).codes.filter((c: { email: string }) => c.email === email)
        .length,
      2,
    );
  });

  const rightPages: [string, string, string][] = [
    ['a subscription', 'flutter/paypalpay.php?abonnement=2&types=0', 'abonnement'],
    ['a film', 'flutter/cartebancaire2.php?film=120&typesfilm=0', 'film'],
    ['a series', 'flutter/paypalpay2.php?film=203&typesfilm=1', 'serie'],
  ];
  for (const [name, path, kind] of rightPages) {
    test(`${name}: a repeat shows "Paiement accepté" again and grants nothing more`, async () => {
      const user = await account(svc, `repete-${kind}`);
      const url = `${svc.url}${path}&userid=${user}&codep=`;
      const token = await formToken(url);
      const first = await postPage(url, token);
      const repeats = await Promise.all([postPage(url, token), postPage(url, token)]);
      for (const answer of [first, ...repeats]) {
        assert.equal(answer.status, 200);
        assert.match(answer.text, /<h1[^>]*id="confirmation">Paiement accepté</);
        assert.doesNotMatch(answer.text, /Abonnement en cours|Déjà acheté/);
      }
      // The repeats show the first payment's own period.
      const period = (text: string) => /Fin<\/b><span>([^<]+)</.exec(text)?.[1];
      assert.deepEqual(
        repeats.map((r) => period(r.text)),
        [period(first.text), period(first.text)],
      );
      assert.equal((await me(user))[kind].length, 1);
      // A fresh form for what is already running is refused as before.
      assert.equal((await postPage(url)).status, 409);
    });
  }

  test('a token is good only for the form it came with', async () => {
    const buyer = await account(svc, 'jeton-a');
    const other = await account(svc, 'jeton-b');
    const own = `${svc.url}flutter/paypalpay2.php?film=121&typesfilm=0&userid=${buyer}&codep=`;
    const token = await formToken(own);
    const elsewhere: [string, string][] = [
      [
        'another account',
        `${svc.url}flutter/paypalpay2.php?film=121&typesfilm=0&userid=${other}&codep=`,
      ],
      [
        'another film',
        `${svc.url}flutter/paypalpay2.php?film=122&typesfilm=0&userid=${buyer}&codep=`,
      ],
      [
        'another page',
        `${svc.url}flutter/cartebancaire2.php?film=121&typesfilm=0&userid=${buyer}&codep=`,
      ],
    ];
    for (const [name, url] of elsewhere) {
      const r = await postPage(url, token);
      assert.equal(r.status, 400, name);
      assert.match(r.text, /Formulaire expiré/, name);
    }
    for (const forged of ['', 'x', token.replace(/.$/, (c) => (c === 'A' ? 'B' : 'A'))]) {
      assert.equal((await postPage(own, forged)).status, 400, JSON.stringify(forged));
    }
    assert.deepEqual([(await me(buyer)).film, (await me(other)).film], [[], []]);
    assert.equal((await postPage(own, token)).status, 200);
  });
});
