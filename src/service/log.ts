// Diagnostic lines for developers only: silent in release builds, never shown to viewers.
export function debugLog(...parts: unknown[]): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__) {
    console.log(...parts);
  }
}

/** A diagnostic line that costs something to write (a whole answer): written only when logged. */
export function debugLogOf(line: () => string): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__) {
    console.log(line());
  }
}
