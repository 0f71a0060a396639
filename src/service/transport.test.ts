import { transport } from './transport';

describe('the fetch transport', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('sends no cookies, whatever the platform fetch defaults to', async () => {
    const fetchMock = jest.fn(
      async (_url: string, _init: RequestInit) =>
        new Response('{}', { status: 200, headers: { 'content-type': 'application/json' } }),
    );
    global.fetch = fetchMock as unknown as typeof fetch;
    const answer = await transport()({
      url: 'https://svc.test/api/v1/home.php',
      method: 'POST',
      headers: [['Ressource', 'film']],
      body: 'user=0',
    });
    expect(answer.status).toBe(200);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('https://svc.test/api/v1/home.php');
    expect(init).toMatchObject({ method: 'POST', body: 'user=0', credentials: 'omit' });
  });
});
