import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { describe, test } from 'node:test';
import { CREDS, FORM_TYPE, service } from './helpers';

describe('support chat', async () => {
  const svc = await service();
  const chat = (path: string, init: RequestInit = {}) => fetch(svc.url + 'chat/' + path, init);
  const asSupport = (key: string) => ({
    authorization: 'Basic ' + Buffer.from(`support:${key}`).toString('base64'),
  });
  const post = (conv: string, texte: string, headers: Record<string, string> = {}, query = '') =>
    chat('messages' + query, {
      method: 'POST',
      headers: { 'content-type': FORM_TYPE, ...headers },
      body: new URLSearchParams({ c: conv, texte }).toString(),
    });
  const read = async (conv: string) =>
    (await (await chat(`messages?c=${conv}`)).json()).messages.map((m: any) => [m.author, m.text]);

  test('the support console needs the support credential', async () => {
    const conv = randomUUID();
    assert.equal((await post(conv, 'Bonjour')).status, 200);
    for (const headers of [{}, asSupport('devine'), asSupport(CREDS.supportKey + 'x')]) {
      for (const path of ['support', 'conversations']) {
        const r = await chat(path, { headers });
        assert.equal(r.status, 401, path);
        assert.match(r.headers.get('www-authenticate') ?? '', /^Basic /);
      }
      assert.equal((await post(conv, 'Je suis le support', headers, '?support=1')).status, 401);
    }
    assert.deepEqual(await read(conv), [['visiteur', 'Bonjour']]);

    const support = asSupport(CREDS.supportKey);
    assert.equal((await chat('support', { headers: support })).status, 200);
    const list = await (await chat('conversations', { headers: support })).json();
    assert.ok(list.conversations.some((c: any) => c.conversation === conv));
    assert.equal((await post(conv, 'Que puis-je faire ?', support, '?support=1')).status, 200);
    assert.deepEqual(await read(conv), [
      ['visiteur', 'Bonjour'],
      ['support', 'Que puis-je faire ?'],
    ]);
  });

  test('a viewer conversation id must be too long to guess', async () => {
    for (const conv of ['12345678', 'abcdefgh-1234']) {
      assert.equal((await post(conv, 'Bonjour')).status, 400, conv);
      assert.equal((await chat(`messages?c=${conv}`)).status, 400, conv);
    }
  });

  test('messages with control characters are refused; line breaks are kept', async () => {
    const conv = randomUUID();
    assert.equal((await post(conv, 'avant\u0000après')).status, 400);
    assert.equal((await post(conv, 'ligne 1\nligne 2')).status, 200);
    assert.deepEqual(await read(conv), [['visiteur', 'ligne 1\nligne 2']]);
  });

  test('PUT and DELETE on the messages are refused with 405', async () => {
    for (const method of ['PUT', 'DELETE']) {
      const r = await chat(`messages?c=${randomUUID()}`, { method });
      assert.equal(r.status, 405, method);
    }
  });
});
