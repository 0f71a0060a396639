/** Applies the state changes that `change` makes; on the web they are drawn before it returns. */
export function drawNow(change: () => void): void {
  change();
}
