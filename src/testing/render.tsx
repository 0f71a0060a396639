// What a component test needs from its testing library, in the words both jest projects share:
// Android's renders with the native testing library, the web's (render.web.tsx) into jsdom
// through react-dom, where react-native-web's elements are the browser's.
import { act, fireEvent, screen, type RenderResult } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

export { act, render, renderHook, screen, waitFor, within } from '@testing-library/react-native';
export type { RenderResult };

/** An element a query found. */
export type Found = ReturnType<typeof screen.getByText>;

/** A tap or a click, or OK on a focused control. */
export function press(element: Found): void {
  fireEvent.press(element);
}

/** The viewer types `text` into a field, replacing what it held. */
export function typeText(element: Found, text: string): void {
  fireEvent.changeText(element, text);
}

/** The text an element draws, its children's included. */
export function textOf(element: Found): string {
  return element.children
    .map((c: string | Found): string => (typeof c === 'string' ? c : textOf(c)))
    .join('');
}

/** The text a field holds. */
export function fieldValue(element: Found): string {
  return element.props.value;
}

/** Whether a field hides what is typed in it (a password). */
export function hidesText(element: Found): boolean {
  return element.props.secureTextEntry === true;
}

/** The name a screen reader says for a control. */
export function nameOf(element: Found): string | undefined {
  return element.props['aria-label'] ?? element.props.accessibilityLabel;
}

/** A long press: the finger held on the control (the test's timers being faked). */
export function longPress(element: Found): void {
  fireEvent(element, 'longPress');
}

/** The mouse comes over the control, or leaves it. */
export function hover(element: Found, over: boolean): void {
  fireEvent(element, over ? 'hoverIn' : 'hoverOut');
}

/** Whether a control is the one a page gives the focus to first. */
export function takesFirstFocus(element: Found): boolean {
  return element.props.hasTVPreferredFocus === true;
}

/** The platform lays an element out at this size, as its `onLayout` hears it. */
export function layOut(element: Found, size: { width: number; height: number }): void {
  fireEvent(element, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
}

/** An element's drawn size and margins, in points. */
export interface Box {
  width: number;
  height: number;
  marginTop: number;
  marginRight: number;
  marginBottom: number;
  marginLeft: number;
}

export function boxOf(element: Found): Box {
  const s = StyleSheet.flatten(element.props.style) ?? {};
  const side = (own: unknown, axis: unknown) => Number(own ?? axis ?? s.margin ?? 0);
  return {
    width: Number(s.width),
    height: Number(s.height),
    marginTop: side(s.marginTop, s.marginVertical),
    marginRight: side(s.marginRight, s.marginHorizontal),
    marginBottom: side(s.marginBottom, s.marginVertical),
    marginLeft: side(s.marginLeft, s.marginHorizontal),
  };
}

/** The window (and screen) takes this size, as turning or resizing it would. */
export function resizeWindow(width: number, height: number): void {
  act(() => {
    Dimensions.set({
      window: { width, height, scale: 1, fontScale: 1 },
      screen: { width, height, scale: 1, fontScale: 1 },
    });
  });
}

/** Whether a tab or an option is the selected one. */
export function isSelected(element: Found): boolean {
  return (element.props.accessibilityState?.selected ?? element.props['aria-selected']) === true;
}

/** Whether the element is drawn out of the viewer's sight: not displayed, itself or a parent. */
export function hiddenFromViewer(element: Found): boolean {
  for (let e: Found | null = element; e; e = e.parent) {
    if (StyleSheet.flatten(e.props.style)?.display === 'none') return true;
  }
  return false;
}

/** The drawn element that holds this one. */
export function parentOf(element: Found): Found {
  let parent = element.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  if (!parent) throw new Error('The element has no parent');
  return parent;
}

/** How opaque an element is drawn, from 0 (not seen) to 1. */
export function opacityOf(element: Found): number {
  return Number(StyleSheet.flatten(element.props.style)?.opacity ?? 1);
}

/** A finger put on the control and lifted without a tap's click (nor a swipe). */
export function touch(element: Found): void {
  fireEvent(element, 'pressIn');
}

/** The focus comes to the control, or leaves it. */
export function setFocus(element: Found, focused: boolean): void {
  fireEvent(element, focused ? 'focus' : 'blur');
}
