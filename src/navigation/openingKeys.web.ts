// The web's side of openingKeys.ts: Enter and Space are stopped on their way to the page's
// controls during its first moment; touch and the mouse are not held back. Times are on the
// document's timeline, the one key events are stamped on (and which test clocks leave alone).
import { OPENING_KEY_GUARD_MS } from './page';

export const openingClock = (): number =>
  typeof document === 'undefined' ? 0 : Number(document.timeline?.currentTime ?? 0);

export function ignoreOpeningKeys(node: HTMLElement, openedAt: number): () => void {
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    if (e.timeStamp - openedAt >= OPENING_KEY_GUARD_MS) return;
    e.preventDefault();
    e.stopPropagation();
  };
  node.addEventListener('keydown', onKeyDown, true);
  return () => node.removeEventListener('keydown', onKeyDown, true);
}
