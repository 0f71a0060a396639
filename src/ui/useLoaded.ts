// The one way a page loads its data: pending, failed with a retry, or loaded; the newest request
// alone is applied; a page that closes abandons what it still waits for.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { drawNow } from '../platform/drawNow';
import { isOnline, offlineCount, subscribeNetwork } from '../platform/network';
import { debugLog } from '../service/log';

export interface Loaded<T> {
  /**
   * The newest value loaded: it stays while a newer request is pending; a failure takes it away
   * unless `keepAfterFailure`.
   */
  value: T | null;
  /** The newest request has not answered yet. */
  pending: boolean;
  /** The newest request gave nothing usable (no answer, none in time, a null). */
  failed: boolean;
  /** Sends the same request again; it is pending until it answers. */
  retry(): void;
}

export interface LoadOptions<T> {
  /**
   * The page's drawing: each new value sends the request again. Only the events that redraw the
   * page in its own terms change it, never a render, so an answer does not send it again.
   */
  drawing?: unknown;
  /** Nothing is sent before this is true (the load-user step has read the id). */
  ready?: boolean;
  /** The answer a whole page waits for is drawn as soon as it is read, in the same turn. */
  drawnAtOnce?: boolean;
  /**
   * Sections sent together (the home feed's), which often answer together: an answer read while
   * others of them are still on their way waits for them, a short while at most, so that they
   * are drawn in one pass, not one style, layout and paint each.
   */
  drawnTogether?: boolean;
  /** A failure leaves the value of an earlier answer in place. */
  keepAfterFailure?: boolean;
  /** How an answer joins the value already shown; by default it replaces it. */
  merge?(previous: T | null, answer: T): T;
  /** Runs for each answer applied, after `merge`. */
  onAnswer?(value: T): void;
}

// Answers of loads drawn together, held while others are on their way; at most this long.
const HOLD_MS = 100;
let togetherInFlight = 0;
const held: (() => void)[] = [];
let holdTimer: ReturnType<typeof setTimeout> | null = null;

function drawHeld() {
  if (holdTimer !== null) clearTimeout(holdTimer);
  holdTimer = null;
  // In one turn: React draws them in one pass.
  for (const apply of held.splice(0)) apply();
}

/** A load drawn together has settled: its drawing, if any, waits for the others in flight. */
function settledTogether(apply: (() => void) | null) {
  togetherInFlight--;
  if (apply) held.push(apply);
  if (held.length === 0) return;
  if (togetherInFlight <= 0) drawHeld();
  else holdTimer ??= setTimeout(drawHeld, HOLD_MS);
}

/**
 * Sends `load` when the page is created (once `ready`), again on each new `drawing` and on
 * `retry`. The signal is aborted when the page closes; requests give up on their own after
 * their time-out. A request that failed while the network was gone is sent once more, by
 * itself, when the network comes back.
 */
export function useLoaded<T>(
  load: (signal: AbortSignal) => Promise<T | null>,
  options: LoadOptions<T> = {},
): Loaded<T> {
  const { drawing, ready = true } = options;
  // The newest closures: a request is built from the page's values at the moment it is sent.
  const latest = useRef({ load, options });
  latest.current = { load, options };
  const [state, setState] = useState<State<T>>({ value: null, answered: null, failed: false });
  // The value as last set, for `merge`, which may run before the page has drawn it.
  const value = useRef<T | null>(null);
  const [attempt, setAttempt] = useState(0);
  const newest = useRef(0);
  const outstanding = useRef(new Set<AbortController>());
  const failedOffline = useRef(false);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);

  // Before the first frame is painted, not in a passive effect that follows it.
  useLayoutEffect(() => {
    if (!ready) return;
    const sequence = ++newest.current;
    const controller = new AbortController();
    outstanding.current.add(controller);
    const spells = offlineCount();
    failedOffline.current = false;
    const request = { drawing, attempt };
    // Counted among the loads drawn together until it settles or the page closes.
    let together = latest.current.options.drawnTogether === true;
    const settleTogether = (apply: (() => void) | null) => {
      if (!together) return false;
      together = false;
      settledTogether(apply);
      return true;
    };
    if (together) {
      togetherInFlight++;
      controller.signal.addEventListener('abort', () => settleTogether(null));
    }

    const settle = (answer: T | null) => {
      outstanding.current.delete(controller);
      if (controller.signal.aborted || sequence !== newest.current) {
        settleTogether(null);
        return;
      }
      const { merge, onAnswer, drawnAtOnce, keepAfterFailure } = latest.current.options;
      if (answer === null) {
        settleTogether(null);
        failedOffline.current = !isOnline() || offlineCount() !== spells;
        if (!keepAfterFailure) value.current = null;
        setState({ value: value.current, answered: request, failed: true });
        // Lost while the network went and came back: its return has already been told.
        if (failedOffline.current && isOnline()) retry();
        return;
      }
      const next = merge ? merge(value.current, answer) : answer;
      value.current = next;
      const apply = () => setState({ value: next, answered: request, failed: false });
      if (drawnAtOnce) drawNow(apply);
      else if (!settleTogether(apply)) apply();
      onAnswer?.(next);
    };
    latest.current.load(controller.signal).then(settle, (e: unknown) => {
      debugLog(String(e));
      settle(null);
    });
  }, [drawing, attempt, ready, retry]);

  useEffect(() => {
    const pending = outstanding.current;
    return () => {
      for (const controller of pending) controller.abort();
    };
  }, []);

  useEffect(
    () =>
      subscribeNetwork(() => {
        if (isOnline() && failedOffline.current) retry();
      }),
    [retry],
  );

  // Pending until the request of this very drawing and attempt has answered.
  const pending =
    !ready ||
    state.answered === null ||
    !Object.is(state.answered.drawing, drawing) ||
    state.answered.attempt !== attempt;
  return { value: state.value, pending, failed: !pending && state.failed, retry };
}

interface State<T> {
  value: T | null;
  /** The request the newest answer belongs to. */
  answered: { drawing: unknown; attempt: number } | null;
  failed: boolean;
}
