// The check Touchable makes of a press on Android TV, where the remote's OK comes as a press;
// the web stops the keys themselves before they reach a control (openingKeys.web.ts).
import { Platform } from 'react-native';
import { openingClock } from './openingKeys';
import { OPENING_KEY_GUARD_MS } from './page';

/** Whether a press now, on a page opened at `openedAt`, is held back. */
export function pressHeldBack(openedAt: number): boolean {
  return Platform.isTV && Platform.OS !== 'web' && openingClock() - openedAt < OPENING_KEY_GUARD_MS;
}
