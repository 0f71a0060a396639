// On the web the page draws the splash itself before the script has come (public/index.html):
// the viewer has seen it since the page's first paint. Both times are on the document's own
// timeline, which test clocks leave alone.
export function splashSeenMs(): number {
  if (typeof performance === 'undefined' || typeof document === 'undefined') return 0;
  // A test clock that stands in for `performance` lists no paint: then the count is the app's.
  const paint = performance.getEntriesByType?.('paint')[0];
  const now = Number(document.timeline?.currentTime ?? NaN);
  if (!paint || !Number.isFinite(now)) return 0;
  return Math.max(0, now - paint.startTime);
}
