import { AbortedError, TimeoutError, transport } from './transport';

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

describe('the fetch transport gives up', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
    jest.useRealTimers();
  });

  // A fetch that never answers, but fails as a browser's does once its signal is aborted.
  const stalledFetch = () => {
    const signals: AbortSignal[] = [];
    global.fetch = ((_url: string, init: RequestInit) =>
      new Promise((_resolve, reject) => {
        const signal = init.signal as AbortSignal;
        signals.push(signal);
        signal.addEventListener('abort', () => reject(new Error('aborted')));
      })) as unknown as typeof fetch;
    return signals;
  };
  const request = { url: 'https://svc.test/', method: 'GET' as const, headers: [] };

  it('after its time-out, with a TimeoutError', async () => {
    jest.useFakeTimers();
    const signals = stalledFetch();
    const sent = transport()({ ...request, timeoutMs: 30_000 });
    jest.advanceTimersByTime(29_999);
    expect(signals[0].aborted).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(sent).rejects.toBeInstanceOf(TimeoutError);
  });

  it('when its caller aborts, before or while it is out, with an AbortedError', async () => {
    const signals = stalledFetch();
    const caller = new AbortController();
    const sent = transport()({ ...request, timeoutMs: 30_000, signal: caller.signal });
    caller.abort();
    await expect(sent).rejects.toBeInstanceOf(AbortedError);
    expect(signals[0].aborted).toBe(true);
    await expect(transport()({ ...request, signal: caller.signal })).rejects.toBeInstanceOf(
      AbortedError,
    );
    expect(signals).toHaveLength(1);
  });
});
