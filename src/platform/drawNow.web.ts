import { flushSync } from 'react-dom';

/**
 * Applies the state changes that `change` makes and draws them before returning: an answer that
 * has just been read is drawn in the same turn, not after a frame of the page as it was.
 */
export function drawNow(change: () => void): void {
  flushSync(change);
}
