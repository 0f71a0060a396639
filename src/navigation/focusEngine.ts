// The focus engine as the navigation stack sees it, native half: Android's own engine moves the
// focus with the D-pad, and its Back key comes through BackHandler (which the web does not
// have). The web's half is focusEngine.web.ts.
import { BackHandler, type View } from 'react-native';

/** The remote's keys beyond what the platform does by itself; returns the remover. */
export function listenForKeys(back: () => boolean): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', back);
  return () => sub.remove();
}

/**
 * A page of the stack, while it is the top one, keeps the focus. Android moves the focus by
 * itself when the page above closes; it is sent back to the control that opened that page.
 */
export function holdPageFocus(
  _page: View,
  isTop: boolean,
  restore: () => boolean,
): (() => void) | undefined {
  if (isTop) restore();
  return undefined;
}

/**
 * Focuses the first control of an area brought back to its top. Android's engine brings the
 * focused view back into sight by itself.
 */
export function focusFirstIn(_area: unknown): void {}
