// A page that has just opened ignores OK for a moment (OPENING_KEY_GUARD_MS in page.ts): the
// second press of a double press would otherwise land on its first focused control, often
// "Fermer", and close it at once. On Android TV the remote's OK arrives as a press, which
// Touchable holds back; the web stops the keys themselves (openingKeys.web.ts).

export const openingClock = (): number => Date.now();

export function ignoreOpeningKeys(_node: unknown, _openedAt: number): () => void {
  return () => {};
}
