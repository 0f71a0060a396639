import { act, renderHook } from '../testing/render';
import { reportNetwork } from '../platform/network';
import { useLoaded, type LoadOptions } from './useLoaded';

/** A loader whose answers the test gives, one per request, in any order. */
function heldLoader<T>() {
  const calls: { signal: AbortSignal; resolve(v: T | null): void; reject(e: unknown): void }[] = [];
  const load = jest.fn(
    (signal: AbortSignal) =>
      new Promise<T | null>((resolve, reject) => calls.push({ signal, resolve, reject })),
  );
  const answer = async (i: number, value: T | null) => {
    await act(async () => calls[i].resolve(value));
  };
  return { load, calls, answer };
}

function mount<T>(load: (s: AbortSignal) => Promise<T | null>, options: LoadOptions<T> = {}) {
  return renderHook((props: LoadOptions<T>) => useLoaded(load, props), {
    initialProps: options,
  });
}

afterEach(() => reportNetwork(true));

describe('useLoaded', () => {
  it('sends once per drawing and retry, never on a render, and applies the newest alone', async () => {
    const { load, answer } = heldLoader<string>();
    const hook = mount(load, { drawing: 'a' });
    expect(hook.result.current).toMatchObject({ value: null, pending: true, failed: false });
    hook.rerender({ drawing: 'a' });
    expect(load).toHaveBeenCalledTimes(1);

    hook.rerender({ drawing: 'b' });
    expect(load).toHaveBeenCalledTimes(2);
    // The newer answers first; the older one, later, changes nothing.
    await answer(1, 'new');
    await answer(0, 'old');
    expect(hook.result.current).toMatchObject({ value: 'new', pending: false, failed: false });

    act(() => hook.result.current.retry());
    expect(load).toHaveBeenCalledTimes(3);
    // The value stays while its successor is pending.
    expect(hook.result.current).toMatchObject({ value: 'new', pending: true });
  });

  it.each([
    ['a failure takes the value away', false, null],
    ['keepAfterFailure leaves it', true, 'first'],
  ])('%s', async (_name, keepAfterFailure, kept) => {
    const { load, answer, calls } = heldLoader<string>();
    const hook = mount(load, { drawing: 1, keepAfterFailure });
    await answer(0, 'first');
    hook.rerender({ drawing: 2, keepAfterFailure });
    await act(async () => calls[1].reject(new Error('no answer')));
    expect(hook.result.current).toMatchObject({ value: kept, pending: false, failed: true });
  });

  it('waits until ready, merges answers and reports each applied one', async () => {
    const { load, answer } = heldLoader<number>();
    const onAnswer = jest.fn();
    const merge = (previous: number | null, next: number) => (previous ?? 0) + next;
    const hook = mount(load, { ready: false, merge, onAnswer });
    expect(load).not.toHaveBeenCalled();
    hook.rerender({ ready: true, merge, onAnswer });
    await answer(0, 2);
    hook.rerender({ ready: true, merge, onAnswer, drawing: 'again' });
    await answer(1, 3);
    expect(hook.result.current.value).toBe(5);
    expect(onAnswer.mock.calls).toEqual([[2], [5]]);
  });

  it('aborts what is pending when the page closes, and applies nothing after', async () => {
    const { load, calls } = heldLoader<string>();
    const onAnswer = jest.fn();
    const hook = mount(load, { onAnswer });
    expect(calls[0].signal.aborted).toBe(false);
    hook.unmount();
    expect(calls[0].signal.aborted).toBe(true);
    await act(async () => calls[0].resolve('late'));
    expect(onAnswer).not.toHaveBeenCalled();
  });

  it('draws answers of loads sent together in one pass, waiting a short while at most', async () => {
    jest.useFakeTimers();
    try {
      const loaders = [heldLoader<string>(), heldLoader<string>(), heldLoader<string>()];
      const hooks = loaders.map((l) => mount(l.load, { drawnTogether: true }));
      const values = () => hooks.map((h) => h.result.current.value);
      // The first waits while the others are on their way; a failure counts as answered.
      await loaders[0].answer(0, 'a');
      expect(values()).toEqual([null, null, null]);
      await act(async () => loaders[1].calls[0].reject(new Error('no answer')));
      expect(values()).toEqual([null, null, null]);
      // Then not past the hold for one that is slow.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(100);
      });
      expect(values()).toEqual(['a', null, null]);
      expect(hooks[1].result.current.failed).toBe(true);
      // Alone in flight, an answer is drawn at once; a closed page no longer holds the others.
      const again = mount(loaders[0].load, { drawnTogether: true });
      hooks[2].unmount();
      await loaders[0].answer(1, 'b');
      expect(again.result.current.value).toBe('b');
    } finally {
      jest.useRealTimers();
    }
  });

  it('sends once more by itself when the network comes back, only after an offline failure', async () => {
    const { load, answer } = heldLoader<string>();
    const hook = mount(load);
    act(() => reportNetwork(false));
    await answer(0, null);
    expect(hook.result.current.failed).toBe(true);
    act(() => reportNetwork(true));
    expect(load).toHaveBeenCalledTimes(2);
    // A failure with the network present is left to "Réessayer".
    await answer(1, null);
    act(() => reportNetwork(false));
    act(() => reportNetwork(true));
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('counts a failure as offline when the network went away while it was out', async () => {
    const { load, answer } = heldLoader<string>();
    mount(load);
    act(() => reportNetwork(false));
    act(() => reportNetwork(true));
    // The network is back by the time the failure comes: it was lost on the way all the same,
    // and the request goes again at once.
    await answer(0, null);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
