// The focus engine as the navigation stack sees it, web half: the document's keys and a page's
// first focus are webFocus.ts's (kept out of the Android bundle by this file's name).
import type { View } from 'react-native';
import { keepFocusIn } from './webFocus';

export { focusFirstIn, listenForKeys } from './webFocus';

/** Keeps keyboard focus out of the pages below the top one; the top one keeps the focus. */
export function holdPageFocus(
  page: View,
  isTop: boolean,
  restore: () => boolean,
): (() => void) | undefined {
  const node = page as unknown as HTMLElement;
  node.inert = !isTop;
  return isTop ? keepFocusIn(node, restore) : undefined;
}
