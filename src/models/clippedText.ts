// The most of one service text a page draws. Laying out a text of megabytes freezes the page for
// a minute and nobody reads that far, so longer texts end at a word with "…".
export const CLIPPED_TEXT_LIMIT = 4000;
// A cut looks back this far for a space; a longer run without one is cut where it stands.
const WORD_SEARCH = 200;

export function clippedText(text: string, limit = CLIPPED_TEXT_LIMIT): string {
  if (text.length <= limit) return text;
  let end = limit;
  // Never between the two halves of a character outside the basic plane.
  const code = text.charCodeAt(end - 1);
  if (code >= 0xd800 && code <= 0xdbff) end -= 1;
  for (let i = end; i > end - WORD_SEARCH && i > 0; i--) {
    if (/\s/.test(text[i])) {
      end = i;
      break;
    }
  }
  return text.slice(0, end).trimEnd() + '…';
}

/** The same for a text that may be missing. */
export const clippedTextOf = (text: string | null | undefined): string => clippedText(text ?? '');
