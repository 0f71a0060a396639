// The web half of the focus model. The arrow keys move the focus to the nearest control in their
// direction, within the open dialog or else the top page, as a TV's focus engine does. Rows and
// grids of posters are moved through by index (no layout read), and each remembers the poster
// last focused in it, which the focus goes back to when it comes into the list again. A page on
// top that holds no focus takes it: its preferred control, else its first control outside its
// bar, else its back arrow.
//
// Speed: a held key comes every 50 ms, faster than a slow television draws; keys are counted
// and one move is made per frame, a list's steps folded into one, and each move measures the
// page once, without touching its styles.

const FOCUSABLE = '[tabindex]:not([tabindex="-1"]), a[href], button, input, textarea, select';
const LIST = '[data-focus-list]';
const LEFT_SIDE = '[data-left-side]';
const VERTICAL = new Set(['ArrowUp', 'ArrowDown']);
const DIRECTIONS = new Set(['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown']);
/** Set on the document from the first key on, until a pointer is used: rings show only then. */
export const KEYS_MODE = 'keys';

/** A list of posters as the engine sees it: items by index, drawn on demand. */
export interface FocusList {
  /** Items per row: the item count for a single row. */
  columns(): number;
  count(): number;
  /** The index of an item element of the list, or -1. */
  indexOf(el: Element): number;
  /** The item at `index`, drawn now if it was not yet. */
  item(index: number): HTMLElement | null;
}

const lists = new WeakMap<Element, FocusList>();
/** Each list's item focused last. */
const remembered = new WeakMap<Element, { index: number; el: HTMLElement }>();

/** Makes `el` a list the arrows move through by index; returns the remover. */
export function registerFocusList(el: HTMLElement, list: FocusList): () => void {
  el.setAttribute('data-focus-list', 'true');
  lists.set(el, list);
  return () => {
    lists.delete(el);
  };
}

const listAround = (el: Element | null) => {
  const container = el?.parentElement?.closest(LIST) ?? null;
  const list = container ? lists.get(container) : undefined;
  return container && list ? { container, list } : null;
};

/** Where the focus goes coming into a list: the item focused last, else its first. */
function entryOf(container: Element): HTMLElement | null {
  const list = lists.get(container);
  if (!list) return null;
  const last = remembered.get(container);
  if (last?.el.isConnected && container.contains(last.el)) return last.el;
  return list.item(last && last.index < list.count() ? last.index : 0);
}

/** Measurements for one move: each element measured once, the styles read once. */
function measurer() {
  const rects = new Map<Element, DOMRect>();
  const overflows = new Map<Element, [string, string]>();
  const rect = (el: Element) => {
    let r = rects.get(el);
    if (!r) {
      r = el.getBoundingClientRect();
      rects.set(el, r);
    }
    return r;
  };
  const overflow = (el: Element) => {
    let o = overflows.get(el);
    if (!o) {
      const style = getComputedStyle(el);
      o = [style.overflowX, style.overflowY];
      overflows.set(el, o);
    }
    return o;
  };
  return { rect, overflow };
}
type Measurer = ReturnType<typeof measurer>;

/** Drawn, enabled and not under a covered page. */
const isReachable = (el: Element, m: Measurer) => {
  const r = m.rect(el);
  return (
    (r.width > 0 || r.height > 0) &&
    el.getAttribute('aria-disabled') !== 'true' &&
    !(el as HTMLButtonElement).disabled &&
    !el.closest('[inert], [aria-hidden="true"]')
  );
};

/** The open dialog or layer (the newest), else the top page. */
function focusScope(): HTMLElement | null {
  const layers = Array.from(document.querySelectorAll<HTMLElement>('[aria-modal="true"]')).filter(
    (el) => el.getClientRects().length > 0,
  );
  return layers.at(-1) ?? document.querySelector<HTMLElement>('[data-route="top"]');
}

/** The page's preferred control, drawn and in reach; looked for without going through the rest. */
function preferredControl(page: Element): HTMLElement | null {
  const m = measurer();
  const marked = Array.from(page.querySelectorAll<HTMLElement>('[data-preferred-focus]'));
  return marked.find((el) => el.matches(FOCUSABLE) && isReachable(el, m)) ?? null;
}

/** Where a page that opens puts the focus; null while it has no control yet. */
function firstControl(page: Element): HTMLElement | null {
  const preferred = preferredControl(page);
  if (preferred) return preferred;
  const m = measurer();
  const controls = Array.from(page.querySelectorAll<HTMLElement>(FOCUSABLE)).filter((el) =>
    isReachable(el, m),
  );
  return controls.find((el) => !el.closest('[data-page-bar]')) ?? controls[0] ?? null;
}

/**
 * What a search may land on: the controls outside lists, and each list as one candidate (it is
 * entered at its remembered item), but never the list the search starts from.
 */
function candidatesIn(scope: Element, from: Element, key: Direction, m: Measurer): Element[] {
  const own = from.closest(LIST);
  const side = from.closest(LEFT_SIDE);
  const out: Element[] = [];
  for (const el of Array.from(scope.querySelectorAll(`${FOCUSABLE}, ${LIST}`))) {
    if (el === from || el === own) continue;
    if (key !== 'ArrowLeft' && !side && el.closest(LEFT_SIDE)) continue;
    const inList = el.parentElement?.closest(LIST);
    if (inList && lists.has(inList)) continue;
    if (el.matches(LIST) ? !lists.has(el) : !isReachable(el, m)) continue;
    if (el.matches(LIST) && el.contains(from)) continue;
    out.push(el);
  }
  return out;
}

type Direction = 'ArrowLeft' | 'ArrowRight' | 'ArrowUp' | 'ArrowDown';

/**
 * The box a move starts from: the element's layout box, without the growth a focused poster
 * is drawn with (grown, its edge would reach into the next row or the bar).
 */
function startBox(el: HTMLElement, m: Measurer) {
  const r = m.rect(el);
  const w = el.offsetWidth || r.width;
  const h = el.offsetHeight || r.height;
  const cx = (r.left + r.right) / 2;
  const cy = (r.top + r.bottom) / 2;
  return { left: cx - w / 2, right: cx + w / 2, top: cy - h / 2, bottom: cy + h / 2 };
}
type Box = ReturnType<typeof startBox>;

/**
 * The nearest candidate in the direction: its near edge at the least distance from the middle
 * of the start's edge, among those whose first 30 % lies past that edge.
 */
function nearest(start: Box, key: Direction, candidates: Element[], m: Measurer) {
  const exit =
    key === 'ArrowLeft'
      ? { x: start.left, y: (start.top + start.bottom) / 2 }
      : key === 'ArrowRight'
        ? { x: start.right, y: (start.top + start.bottom) / 2 }
        : key === 'ArrowUp'
          ? { x: (start.left + start.right) / 2, y: start.top }
          : { x: (start.left + start.right) / 2, y: start.bottom };
  let best: Element | null = null;
  let bestDistance = Infinity;
  for (const el of candidates) {
    const r = m.rect(el);
    if (r.width === 0 && r.height === 0) continue;
    const w = 0.3;
    const past =
      key === 'ArrowLeft'
        ? r.left + r.width * (1 - w) < exit.x
        : key === 'ArrowRight'
          ? r.left + r.width * w > exit.x
          : key === 'ArrowUp'
            ? r.top + r.height * (1 - w) < exit.y
            : r.top + r.height * w > exit.y;
    if (!past) continue;
    const horizontal = key === 'ArrowLeft' || key === 'ArrowRight';
    const x = horizontal
      ? key === 'ArrowLeft'
        ? r.right
        : r.left
      : Math.min(Math.max(exit.x, r.left), r.right);
    const y = horizontal
      ? Math.min(Math.max(exit.y, r.top), r.bottom)
      : key === 'ArrowUp'
        ? r.bottom
        : r.top;
    const distance = Math.hypot(exit.x - x, exit.y - y);
    if (distance < bestDistance) {
      bestDistance = distance;
      best = el;
    }
  }
  return best;
}

/** The innermost box around `el` that scrolls along the key's axis. */
function scrollerAround(el: Element, scope: Element, vertical: boolean, m: Measurer) {
  for (let p = el.parentElement; p && p !== scope; p = p.parentElement) {
    const scrolls = vertical ? p.scrollHeight > p.clientHeight : p.scrollWidth > p.clientWidth;
    const o = m.overflow(p)[vertical ? 1 : 0];
    // A row that only clips across its axis (a grown poster) is not one to stay in.
    if (scrolls && (o === 'auto' || o === 'scroll')) return p as HTMLElement;
  }
  return null;
}

/** Whether `el` is out of sight in a box that `from` is not in. */
function hidesFrom(el: Element, from: Element, scope: Element, m: Measurer) {
  const r = m.rect(el);
  for (let p = el.parentElement; p && p !== scope; p = p.parentElement) {
    if (p.contains(from)) return false;
    const [x, y] = m.overflow(p);
    if (x === 'visible' && y === 'visible') continue;
    const v = m.rect(p);
    if (r.bottom <= v.top || r.top >= v.bottom || r.right <= v.left || r.left >= v.right) {
      return true;
    }
  }
  return false;
}

/**
 * The control an arrow key leads to from `from` within `scope`, by position, or null at the
 * edge. The box that scrolls around `from` is searched first, off-screen parts included (they
 * scroll into view); only past its end does the focus leave it, and then for what is in sight:
 * Down in the home feed goes row by row, and only the last row leads to the bottom bar.
 */
function spatialNext(
  from: HTMLElement,
  key: Direction,
  scope: HTMLElement,
  m: Measurer,
): HTMLElement | 'scroll' | null {
  const vertical = VERTICAL.has(key);
  const start = startBox(from, m);
  // Left and Right keep to the row first: a wide button above does not outbid the link beside.
  const onRow = (el: Element) => {
    const r = m.rect(el);
    return r.bottom > start.top && r.top < start.bottom;
  };
  const inTurn = (candidates: Element[]) =>
    (!vertical && nearest(start, key, candidates.filter(onRow), m)) ||
    nearest(start, key, candidates, m);
  const all = candidatesIn(scope, from, key, m);
  const box = scrollerAround(from, scope, vertical, m);
  const inBox = box && inTurn(all.filter((el) => box.contains(el)));
  // A page longer than the screen is read by Up and Down where it holds no control: it scrolls
  // before the focus jumps over what has not been seen, or leaves it.
  if (box && vertical && scrollsFurther(box, key) && !(inBox && withinReach(inBox, box, key, m))) {
    return 'scroll';
  }
  const found = inBox || inTurn(all.filter((el) => !hidesFrom(el, from, scope, m)));
  if (!found) return null;
  if (found.matches(LIST)) return entryOf(found);
  // Coming into a tab list (the bottom bar) lands on its selected tab, wherever it is entered.
  const tabs = found.closest('[role="tablist"]');
  if (tabs && !tabs.contains(from)) {
    return (
      tabs.querySelector<HTMLElement>('[role="tab"][aria-selected="true"]') ??
      (found as HTMLElement)
    );
  }
  return found as HTMLElement;
}

/** Share of a box's height that one Up or Down scrolls it by. */
const SCROLL_STEP = 0.6;

const scrollsFurther = (box: HTMLElement, key: Direction) =>
  key === 'ArrowDown' ? box.scrollTop + box.clientHeight < box.scrollHeight - 1 : box.scrollTop > 0;

/** Whether `el` starts no further than one scroll step past what `box` shows. */
function withinReach(el: Element, box: HTMLElement, key: Direction, m: Measurer) {
  const r = m.rect(el);
  const v = m.rect(box);
  const step = box.clientHeight * SCROLL_STEP;
  return key === 'ArrowDown' ? r.top <= v.bottom + step : r.bottom >= v.top - step;
}

function scrollPage(from: HTMLElement, key: Direction, scope: HTMLElement) {
  const box = scrollerAround(from, scope, true, measurer());
  const step = (box?.clientHeight ?? 0) * SCROLL_STEP;
  box?.scrollBy({ top: key === 'ArrowDown' ? step : -step });
}

/**
 * `steps` moves by `key` inside the list around `from`: the item reached, `from` itself at the
 * list's edge across its rows (a row's right end holds the focus), or null to leave the list.
 */
function listNext(from: HTMLElement, key: Direction, steps: number) {
  const around = listAround(from);
  if (!around) return undefined;
  const { list } = around;
  const count = list.count();
  const columns = Math.max(1, Math.min(list.columns(), count));
  let index = list.indexOf(from);
  if (index < 0) return undefined;
  const start = index;
  for (let i = 0; i < steps; i++) {
    const row = Math.floor(index / columns);
    const lastRow = Math.floor((count - 1) / columns);
    if (key === 'ArrowLeft') {
      // The first column leaves the list to its left: a television's rail lies there.
      if (index % columns === 0) return index === start ? null : list.item(index);
      index--;
    } else if (key === 'ArrowRight') {
      if (index % columns < columns - 1 && index + 1 < count) index++;
    } else if (key === 'ArrowUp') {
      if (row === 0) return index === start ? null : list.item(index);
      index -= columns;
    } else {
      if (row === lastRow) return index === start ? null : list.item(index);
      index = Math.min(count - 1, index + columns);
    }
  }
  return index === start ? from : list.item(index);
}

const isSingleLineField = (el: Element | null): el is HTMLInputElement =>
  el instanceof HTMLInputElement && !['checkbox', 'radio', 'button'].includes(el.type);

/** Whether a key is the field's own: Left and Right move the caret until it reaches an end. */
function keptByField(el: Element | null, key: string) {
  if (el instanceof HTMLTextAreaElement) return true;
  if (!isSingleLineField(el)) return false;
  if (key !== 'ArrowLeft' && key !== 'ArrowRight') return false;
  const { selectionStart: start, selectionEnd: end, value } = el;
  // Fields that hide their caret (numbers, e-mail) keep none of the keys.
  if (start === null || end === null) return false;
  if (start !== end) return true;
  return key === 'ArrowLeft' ? start > 0 : end < value.length;
}

/** Keys that came after this frame's move: same keys in a row folded into one count. */
const pending: { key: Direction; count: number }[] = [];
let frame = 0;

/** The first key of a frame moves at once; later ones wait for the next frame. */
function queueMove(key: Direction) {
  if (!frame) {
    move(key, 1);
    frame = requestAnimationFrame(nextFrame);
    return;
  }
  const last = pending.at(-1);
  if (last?.key === key) last.count++;
  else pending.push({ key, count: 1 });
}

function nextFrame() {
  frame = 0;
  const waiting = pending[0];
  if (!waiting) return;
  // A list's steps all at once; elsewhere one step now, the rest in the next frames.
  const done = move(waiting.key, waiting.count);
  waiting.count -= done;
  if (waiting.count <= 0) pending.shift();
  frame = requestAnimationFrame(nextFrame);
}

/** Makes up to `steps` moves by `key`; returns how many it used up. */
function move(key: Direction, steps: number): number {
  const scope = focusScope();
  if (!scope) return steps;
  const from = document.activeElement as HTMLElement | null;
  // A dialog's own frame may hold the focus after it opens; it is not a control to start from.
  if (!from || !scope.contains(from) || !from.matches(FOCUSABLE)) {
    show(firstControl(scope), from);
    return steps;
  }
  const inList = listNext(from, key, steps);
  if (inList) {
    show(inList, from);
    return steps;
  }
  const next = spatialNext(from, key, scope, measurer());
  if (next === 'scroll') scrollPage(from, key, scope);
  else show(next, from);
  return 1;
}

function show(next: HTMLElement | null, from: Element | null) {
  if (!next || next === from) return;
  next.focus({ preventScroll: true });
  next.scrollIntoView({ block: 'nearest', inline: 'nearest' });
}

/**
 * A list notes the item that takes the focus; a dialog or layer that opens puts the focus on its
 * first control, not on its frame.
 */
function onFocusIn(e: FocusEvent) {
  const target = e.target as HTMLElement;
  const around = listAround(target);
  if (around) {
    const index = around.list.indexOf(target);
    if (index >= 0) remembered.set(around.container, { index, el: target });
  }
  const layer = target.closest?.('[aria-modal="true"]');
  if (layer && !target.matches(FOCUSABLE)) firstControl(layer)?.focus();
}

const isTextField = (el: EventTarget | null) =>
  el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement;

/**
 * The remote's keys on the whole document: arrows move the focus, Escape is `back`; dialogs
 * take the focus as they open. From the first key on, focused controls show their ring; a
 * pointer hides it again. Returns the remover.
 */
export function listenForKeys(back: () => void): () => void {
  const root = document.documentElement;
  const onKey = (e: KeyboardEvent) => {
    if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey) return;
    if (e.key === 'Escape') {
      pending.length = 0;
      back();
    } else if (DIRECTIONS.has(e.key) && !keptByField(document.activeElement, e.key)) {
      // At an edge the key is still spent, so that the page does not scroll away from the focus.
      e.preventDefault();
      queueMove(e.key as Direction);
    }
  };
  const keysSeen = () => {
    if (!root.hasAttribute(`data-${KEYS_MODE}`)) root.setAttribute(`data-${KEYS_MODE}`, '');
  };
  const pointerSeen = () => root.removeAttribute(`data-${KEYS_MODE}`);
  // Text fields keep their keys from bubbling up, so they are heard on the way down; every
  // other control is heard on the way up, after its own keys (a carousel's Left and Right).
  const inField = (e: KeyboardEvent) => isTextField(e.target);
  const down = (e: KeyboardEvent) => {
    keysSeen();
    if (inField(e)) onKey(e);
  };
  const up = (e: KeyboardEvent) => !inField(e) && onKey(e);
  window.addEventListener('keydown', down, true);
  window.addEventListener('keydown', up);
  window.addEventListener('pointerdown', pointerSeen, true);
  document.addEventListener('focusin', onFocusIn);
  return () => {
    window.removeEventListener('keydown', down, true);
    window.removeEventListener('keydown', up);
    window.removeEventListener('pointerdown', pointerSeen, true);
    document.removeEventListener('focusin', onFocusIn);
    cancelAnimationFrame(frame);
    frame = 0;
    pending.length = 0;
  };
}

/** Nothing holds the focus, or what holds it is gone, covered or hidden (a tab page left). */
const isLost = (active: Element | null) =>
  !active ||
  active === document.body ||
  !active.isConnected ||
  !!active.closest('[inert], [aria-hidden="true"]') ||
  active.getClientRects().length === 0;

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
      // A preferred control, or the page's first one where the bar's stood in for it (a frame
      // drawn once its address is known).
      const better =
        preferredControl(page) ?? (placed?.closest('[data-page-bar]') ? firstControl(page) : null);
      if (better && better !== placed) {
        better.focus();
        placed = better;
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

/** Focuses the first control of `area` (a destination brought back to its top). */
export function focusFirstIn(area: HTMLElement): void {
  firstControl(area)?.focus({ preventScroll: true });
}
