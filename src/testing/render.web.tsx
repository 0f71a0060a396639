// The web project's side of render.tsx: react-dom into jsdom, react-native-web's elements being
// the browser's own, so a press is a click and a typed text an input event.
import {
  act,
  buildQueries,
  fireEvent,
  isInaccessible,
  queries,
  screen as screenAll,
  within as withinAll,
} from '@testing-library/react';
import type { Box, Found } from './render';

export { act };
export { render, renderHook, waitFor } from '@testing-library/react';

const dom = (element: Found) => element as unknown as HTMLElement;

type QueryAll = (container: HTMLElement, ...args: unknown[]) => HTMLElement[];
type Options = { includeHiddenElements?: boolean } | undefined;

// The native testing library leaves out what the viewer cannot meet (a page covered by the top
// one is aria-hidden, a hidden one not displayed); the DOM library finds it all. Each query here
// leaves it out too, unless asked for hidden elements as on Android.
function visibleOnly(queryAll: QueryAll): QueryAll {
  return (container, matcher, options?: unknown, ...rest) => {
    const { includeHiddenElements, ...own } = (options ?? {}) as NonNullable<Options>;
    // The native library trims and collapses the spaces of a text it is given to find, as both
    // libraries do to the texts they look through.
    const text = typeof matcher === 'string' ? matcher.trim().replace(/\s+/g, ' ') : matcher;
    const found = queryAll(container, text, own, ...rest);
    return includeHiddenElements ? found : found.filter((e) => !isInaccessible(e));
  };
}

const filtered: Record<string, unknown> = {};
for (const [name, query] of Object.entries(queries)) {
  if (!name.startsWith('queryAllBy')) continue;
  const by = name.slice('queryAll'.length);
  const queryAll = visibleOnly(query as QueryAll);
  const [queryBy, getAllBy, getBy, findAllBy, findBy] = buildQueries(
    queryAll,
    (_c, matcher) => `Found multiple elements ${by} ${String(matcher)}`,
    (_c, matcher) => `Unable to find an element ${by} ${String(matcher)}`,
  );
  Object.assign(filtered, {
    [`queryAll${by}`]: queryAll,
    [`query${by}`]: queryBy,
    [`getAll${by}`]: getAllBy,
    [`get${by}`]: getBy,
    [`findAll${by}`]: findAllBy,
    [`find${by}`]: findBy,
  });
}

type Queries = ReturnType<typeof withinAll>;

export function within(element: Found): Queries {
  return withinAll(dom(element), filtered as typeof queries);
}

// Bound on each call, as the document's body is what render draws into.
export const screen = new Proxy({} as Queries, {
  get: (_t, name: string) =>
    name in filtered
      ? (within(document.body as unknown as Found) as Record<string, unknown>)[name]
      : (screenAll as unknown as Record<string, unknown>)[name],
});

// As a browser sends a click: the button goes down and up first, which starts react-native-web's
// press afresh (a long press before it left its click swallowed).
export function press(element: Found): void {
  fireEvent.mouseDown(dom(element));
  fireEvent.mouseUp(dom(element));
  fireEvent.click(dom(element));
}

export function typeText(element: Found, text: string): void {
  fireEvent.change(dom(element), { target: { value: text } });
}

export function textOf(element: Found): string {
  return dom(element).textContent ?? '';
}

export function fieldValue(element: Found): string {
  return (dom(element) as HTMLInputElement).value;
}

export function hidesText(element: Found): boolean {
  return (dom(element) as HTMLInputElement).type === 'password';
}

export function nameOf(element: Found): string | undefined {
  return dom(element).getAttribute('aria-label') ?? undefined;
}

// react-native-web's responder counts a press as long once the button has been held a while.
const LONG_PRESS_HELD_MS = 500;

export function longPress(element: Found): void {
  fireEvent.mouseDown(dom(element));
  act(() => {
    jest.advanceTimersByTime(LONG_PRESS_HELD_MS);
  });
  fireEvent.mouseUp(dom(element));
  // The browser's click that ends the hold, which the responder swallows.
  fireEvent.click(dom(element));
}

export function hover(element: Found, over: boolean): void {
  const pointer = typeof window.PointerEvent === 'function';
  if (pointer) (over ? fireEvent.pointerEnter : fireEvent.pointerLeave)(dom(element));
  else (over ? fireEvent.mouseEnter : fireEvent.mouseLeave)(dom(element));
}

export function takesFirstFocus(element: Found): boolean {
  return dom(element).dataset.preferredFocus === 'true';
}

type LaidOut = HTMLElement & { __reactLayoutHandler?: (event: object) => void };

// react-native-web hands an element's `onLayout` to a ResizeObserver, which jsdom has none of:
// the test calls the handler the observer would, with the size the browser would have measured.
export function layOut(element: Found, size: { width: number; height: number }): void {
  const handler = (dom(element) as LaidOut).__reactLayoutHandler;
  if (!handler) throw new Error('The element has no onLayout');
  act(() => handler({ nativeEvent: { layout: { x: 0, y: 0, ...size } }, timeStamp: Date.now() }));
}

// jsdom works the style out from the element's own and its style sheets' rules.
export function boxOf(element: Found): Box {
  const style = getComputedStyle(dom(element));
  const px = (value: string) => parseFloat(value) || 0;
  return {
    width: px(style.width),
    height: px(style.height),
    marginTop: px(style.marginTop),
    marginRight: px(style.marginRight),
    marginBottom: px(style.marginBottom),
    marginLeft: px(style.marginLeft),
  };
}

// The browser's window has its size from the document's box, which react-native-web reads again
// on each resize.
export function resizeWindow(width: number, height: number): void {
  const root = document.documentElement;
  Object.defineProperty(root, 'clientWidth', { value: width, configurable: true });
  Object.defineProperty(root, 'clientHeight', { value: height, configurable: true });
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
}

export function isSelected(element: Found): boolean {
  return dom(element).getAttribute('aria-selected') === 'true';
}

// jsdom works out `display` and `visibility` from the style sheets; a page the browser is told to
// skip drawing (content-visibility, which jsdom does not know) is also aria-hidden.
export function hiddenFromViewer(element: Found): boolean {
  return isInaccessible(dom(element));
}

export function parentOf(element: Found): Found {
  const parent = dom(element).parentElement;
  if (!parent) throw new Error('The element has no parent');
  return parent as unknown as Found;
}

export function opacityOf(element: Found): number {
  const opacity = getComputedStyle(dom(element)).opacity;
  return opacity === '' ? 1 : Number(opacity);
}

// react-native-web's responder starts a press on the button going down; the click is what taps.
export function touch(element: Found): void {
  fireEvent.mouseDown(dom(element));
  fireEvent.mouseUp(dom(element));
}

export function setFocus(element: Found, focused: boolean): void {
  (focused ? fireEvent.focus : fireEvent.blur)(dom(element));
}
