import { isJsonObject } from '../models/json';
import { fakeService, resetFakes, type Reply } from '../testing/fakeService';
import { loadDetail, loadList, sendForm } from './patterns';

afterEach(resetFakes);

const listCall = { resource: 'premiumfilms', endpoint: 'movies.php' } as const;
const build = (json: unknown) => (isJsonObject(json as never) ? 'built' : 'odd');

describe('list loader', () => {
  it.each<[string, Reply, string | null]>([
    ['error false', { json: { error: false } }, 'built'],
    ['status 201', { status: 201, json: { error: false } }, null],
    ['status 500', { status: 500, json: { error: false } }, null],
    ['error missing', { json: {} }, null],
    ['error the text "false"', { json: { error: 'false' } }, null],
    ['error true', { json: { error: true } }, null],
    ['an HTML body', { text: '<html>oops</html>' }, null],
  ])('%s', async (_name, reply, result) => {
    fakeService(() => reply);
    await expect(loadList(listCall, build)).resolves.toBe(result);
  });

  it('gives nothing when the network fails, without throwing', async () => {
    fakeService(() => Promise.reject(new Error('offline')));
    await expect(loadList(listCall, build)).resolves.toBeNull();
  });

  it('gives nothing when building the records fails', async () => {
    fakeService(() => ({ json: { error: false } }));
    const failing = () => {
      throw new Error('wrong kind');
    };
    await expect(loadList(listCall, failing)).resolves.toBeNull();
  });
});

describe('detail loader', () => {
  const call = { resource: 'film', endpoint: 'movies.php', fields: [['idfilm', '1']] } as const;

  it('decodes the body before looking at the status', async () => {
    fakeService(() => ({ status: 404, text: 'Not found' }));
    await expect(loadDetail(call, build)).rejects.toThrow();
  });

  it('gives nothing for a JSON error status or a failed success test', async () => {
    fakeService(() => ({ status: 404, json: { error: false } }));
    await expect(loadDetail(call, build)).resolves.toBeNull();
    fakeService(() => ({ json: { error: 'false' } }));
    await expect(loadDetail(call, build)).resolves.toBeNull();
  });
});

describe('form action', () => {
  const call = { resource: 'login', endpoint: 'users.php', fields: [['username', 'a']] } as const;
  it.each<[string, Reply, string]>([
    ['error true', { json: { error: true, message: 'Non' } }, 'refused'],
    ['error false', { json: { error: false } }, 'accepted'],
    ['error missing', { json: {} }, 'accepted'],
    ['error the text "true"', { json: { error: 'true' } }, 'accepted'],
    ['a status other than 200', { status: 500, json: { message: 'Panne' } }, 'status'],
  ])('%s', async (_name, reply, kind) => {
    fakeService(() => reply);
    expect((await sendForm(call)).kind).toBe(kind);
  });

  it('reads the message of an error status as text', async () => {
    fakeService(() => ({ status: 403, json: { message: 12 } }));
    await expect(sendForm(call)).resolves.toMatchObject({ kind: 'status', message: '12' });
  });

  it.each<[string, Reply]>([
    ['an HTML body', { text: '<html></html>' }],
    ['a JSON array', { json: [] }],
  ])('throws on %s', async (_name, reply) => {
    fakeService(() => reply);
    await expect(sendForm(call)).rejects.toThrow();
  });
});
