// The web half of the focus model. The arrow keys move the focus to the nearest control in their
// direction, within the open dialog or else the top page, as a TV's focus engine does; the
// geometry is @bbc/tv-lrud-spatial's. A page on top that holds no focus takes it: its preferred
// control, else its first control outside its bar, else its back arrow.
import { getNextFocus } from '@bbc/tv-lrud-spatial';

const FOCUSABLE = '[tabindex]:not([tabindex="-1"]), a[href], button, input, textarea, select';
const IGNORED = 'lrud-ignore';
const DIRECTIONS = new Set(['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown']);

/** Drawn, enabled and not under a covered page. */
const isReachable = (el: Element) =>
  el.getClientRects().length > 0 &&
  !el.closest('[inert], [aria-hidden="true"]') &&
  el.getAttribute('aria-disabled') !== 'true' &&
  !(el as HTMLButtonElement).disabled;

const controlsOf = (scope: Element): HTMLElement[] =>
  Array.from(scope.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(isReachable);

/** The open dialog or layer (the newest), else the top page. */
function focusScope(): HTMLElement | null {
  const layers = Array.from(document.querySelectorAll<HTMLElement>('[aria-modal="true"]')).filter(
    (el) => el.getClientRects().length > 0,
  );
  return layers.at(-1) ?? document.querySelector<HTMLElement>('[data-route="top"]');
}

/** The page's preferred control, drawn and in reach; looked for without going through the rest. */
function preferredControl(page: Element): HTMLElement | null {
  const marked = Array.from(page.querySelectorAll<HTMLElement>('[data-preferred-focus]'));
  return marked.find((el) => el.matches(FOCUSABLE) && isReachable(el)) ?? null;
}

/** Where a page that opens puts the focus; null while it has no control yet. */
function firstControl(page: Element): HTMLElement | null {
  const preferred = preferredControl(page);
  if (preferred) return preferred;
  const controls = controlsOf(page);
  return controls.find((el) => !el.closest('[data-page-bar]')) ?? controls[0] ?? null;
}

const isTextField = (el: EventTarget | null) =>
  el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement;
const isSingleLineField = (el: Element | null) =>
  el instanceof HTMLInputElement && !['checkbox', 'radio', 'button'].includes(el.type);

const VERTICAL = new Set(['ArrowUp', 'ArrowDown']);

/** A scrolling box (or one that clips), with a cache for the time of one key. */
function scrollers(vertical: boolean) {
  const known = new Map<Element, string>();
  const overflow = (el: Element) => {
    let result = known.get(el);
    if (result === undefined) {
      const style = getComputedStyle(el);
      result = vertical ? style.overflowY : style.overflowX;
      known.set(el, result);
    }
    return result;
  };
  const clips = (el: Element) => overflow(el) !== 'visible';
  return {
    /** The innermost box around `el` that scrolls along the key's axis. */
    around(el: Element, scope: Element): HTMLElement | null {
      for (let p = el.parentElement; p && p !== scope; p = p.parentElement) {
        const scrolls = vertical ? p.scrollHeight > p.clientHeight : p.scrollWidth > p.clientWidth;
        // A row that only clips across its axis (a grown poster) is not one to stay in.
        if (scrolls && (overflow(p) === 'auto' || overflow(p) === 'scroll')) return p;
      }
      return null;
    },
    /** Whether `el` is out of sight in a box that `from` is not in. */
    hidesFrom(el: Element, from: Element, scope: Element): boolean {
      const r = el.getBoundingClientRect();
      for (let p = el.parentElement; p && p !== scope; p = p.parentElement) {
        if (p.contains(from)) return false;
        if (!clips(p)) continue;
        const v = p.getBoundingClientRect();
        if (r.bottom <= v.top || r.top >= v.bottom || r.right <= v.left || r.left >= v.right) {
          return true;
        }
      }
      return false;
    },
  };
}

/** Runs the library within `scope`, with the controls `skip` rejects set aside meanwhile. */
function search(
  from: HTMLElement,
  key: string,
  scope: HTMLElement,
  skip: (el: Element) => boolean,
) {
  const ignored = Array.from(scope.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(skip);
  ignored.forEach((el) => el.classList.add(IGNORED));
  try {
    // It takes key names as well as codes, though its types say codes.
    return getNextFocus(from, key as unknown as number, scope) ?? null;
  } finally {
    ignored.forEach((el) => el.classList.remove(IGNORED));
  }
}

/**
 * The control an arrow key leads to from `from` within `scope`, or null at the edge. The list
 * or page that scrolls around `from` is searched first, off-screen parts included (they scroll
 * into view); only past its end does the focus leave it, and then for what is in sight: Down
 * in the home feed goes row by row, and only the last row leads to the bottom bar.
 */
function nextControl(from: HTMLElement, key: string, scope: HTMLElement) {
  const vertical = VERTICAL.has(key);
  const boxes = scrollers(vertical);
  const unreachable = (el: Element) => !isReachable(el);
  // Left and Right keep to the row first: a wide button above does not outbid the link beside.
  const row = from.getBoundingClientRect();
  const offRow = (el: Element) => {
    const r = el.getBoundingClientRect();
    return r.bottom <= row.top || r.top >= row.bottom;
  };
  const inTurn = (within: HTMLElement, skip: (el: Element) => boolean) =>
    (!vertical && search(from, key, within, (el) => skip(el) || offRow(el))) ||
    search(from, key, within, skip);
  const box = boxes.around(from, scope);
  const next =
    (box && inTurn(box, unreachable)) ||
    inTurn(scope, (el) => unreachable(el) || boxes.hidesFrom(el, from, scope));
  // Coming into a tab list (the bottom bar) lands on its selected tab, wherever it is entered.
  const tabs = next?.closest('[role="tablist"]');
  if (tabs && !tabs.contains(from)) {
    return tabs.querySelector<HTMLElement>('[role="tab"][aria-selected="true"]') ?? next;
  }
  return next;
}

function moveFocus(e: KeyboardEvent) {
  const scope = focusScope();
  if (!scope) return;
  const from = document.activeElement as HTMLElement | null;
  // Left and Right move the caret of a text field, Up and Down leave it; a text area keeps
  // them all.
  if (isSingleLineField(from) && (e.key === 'ArrowLeft' || e.key === 'ArrowRight')) return;
  if (from instanceof HTMLTextAreaElement) return;
  // A dialog's own frame may hold the focus after it opens; it is not a control to start from.
  const inside = from && scope.contains(from) && from.matches(FOCUSABLE);
  const next = inside ? nextControl(from, e.key, scope) : firstControl(scope);
  // At an edge the key is still spent, so that the page does not scroll away from the focus.
  e.preventDefault();
  if (!next) return;
  next.focus({ preventScroll: true });
  next.scrollIntoView({ block: 'nearest', inline: 'nearest' });
}

/** A dialog or layer that opens puts the focus on its first control, not on its frame. */
function intoLayer(e: FocusEvent) {
  const target = e.target as HTMLElement;
  const layer = target.closest?.('[aria-modal="true"]');
  if (layer && !target.matches(FOCUSABLE)) firstControl(layer)?.focus();
}

/**
 * The remote's keys on the whole document: arrows move the focus, Escape is `back`; dialogs
 * take the focus as they open. Returns the remover.
 */
export function listenForKeys(back: () => void): () => void {
  const onKey = (e: KeyboardEvent) => {
    if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey) return;
    if (e.key === 'Escape') back();
    else if (DIRECTIONS.has(e.key)) moveFocus(e);
  };
  // Text fields keep their keys from bubbling up, so they are heard on the way down; every
  // other control is heard on the way up, after its own keys (a carousel's Left and Right).
  const inField = (e: KeyboardEvent) => isTextField(e.target);
  const down = (e: KeyboardEvent) => inField(e) && onKey(e);
  const up = (e: KeyboardEvent) => !inField(e) && onKey(e);
  window.addEventListener('keydown', down, true);
  window.addEventListener('keydown', up);
  document.addEventListener('focusin', intoLayer);
  return () => {
    window.removeEventListener('keydown', down, true);
    window.removeEventListener('keydown', up);
    document.removeEventListener('focusin', intoLayer);
  };
}

const isLost = (active: Element | null) =>
  !active || active === document.body || !active.isConnected || !!active.closest('[inert]');

/**
 * While `page` is on top, it keeps the focus: when nothing holds it (the page just opened, the
 * page above closed, the focused control went away) the page first tries `restore`, else its
 * first control. A preferred control drawn later (the first poster once the feed arrives) takes
 * over from a first focus the viewer has not moved yet. Returns the stopper.
 */
export function keepFocusIn(page: HTMLElement, restore: () => boolean): () => void {
  let placed: Element | null = null;
  const settle = () => {
    const active = document.activeElement;
    if (isLost(active)) {
      if (restore()) {
        placed = null;
        return;
      }
      placed = firstControl(page);
      (placed as HTMLElement | null)?.focus();
    } else if (active === placed) {
      const preferred = preferredControl(page);
      if (preferred && preferred !== placed) {
        preferred.focus();
        placed = preferred;
      }
    }
  };
  let frame = requestAnimationFrame(settle);
  const later = () => {
    cancelAnimationFrame(frame);
    frame = requestAnimationFrame(settle);
  };
  const observer = new MutationObserver(later);
  observer.observe(page, { childList: true, subtree: true });
  document.addEventListener('focusout', later);
  return () => {
    cancelAnimationFrame(frame);
    observer.disconnect();
    document.removeEventListener('focusout', later);
  };
}
