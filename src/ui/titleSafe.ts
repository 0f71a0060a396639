// Where a page keeps its text and controls: the screen's title-safe area on a television, less
// what the shell already keeps clear (its side rail holds the left); nothing on a phone. The
// page's own backgrounds and bars still reach the edges.
import { createContext, useContext } from 'react';
import type { ViewStyle } from 'react-native';
import { SCREEN_SAFE, type Insets } from './theme';

export const TitleSafeContext = createContext<Insets>(SCREEN_SAFE);

export const useTitleSafe = (): Insets => useContext(TitleSafeContext);

/**
 * A page body's margins on the sides and at the bottom (a bar above keeps the top): a scrolling
 * body so placed never carries a control into the outer band, while the page's background
 * behind it reaches the edges. Where the area asks for none, the body keeps its own.
 */
export function bodyMargins(safe: Insets): ViewStyle {
  const style: ViewStyle = {};
  if (safe.left) style.marginLeft = safe.left;
  if (safe.right) style.marginRight = safe.right;
  if (safe.bottom) style.marginBottom = safe.bottom;
  return style;
}
