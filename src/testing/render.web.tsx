// The web project's side of render.tsx: react-dom into jsdom, react-native-web's elements being
// the browser's own, so a press is a click and a typed text an input event.
import { fireEvent } from '@testing-library/react';
import type { Found } from './render';

export { act, render, renderHook, screen, waitFor, within } from '@testing-library/react';

const dom = (element: Found) => element as unknown as HTMLElement;

export function press(element: Found): void {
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
