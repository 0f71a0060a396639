// Where the title pages' actions lead outside the page: the native player, the page toasts and
// the payment pages' mode.
import { playerView3 } from '../player/nativePlayer';
import type { PlayerArguments } from '../player/playerHandler';
import type { ResumeTitle } from '../player/resume';
import { showToast } from '../ui/toast';
import type { PaymentChoice } from '../ui/PaymentModeDialog';
import { debugLog } from '../service/log';
import { colors } from '../ui/theme';

/**
 * Hands a title to the native player, with the page it reopens from the home feed; a missing or
 * failing player is only logged.
 */
export function playInNativePlayer(args: PlayerArguments, title: ResumeTitle): void {
  playerView3(args, title).catch((e: unknown) => debugLog(String(e)));
}

/** Toasts of the title pages. */
export function titleToast(message: string): void {
  showToast(message, { position: 'bottom', background: colors.brand, color: colors.white });
}

/** Payment mode of the film and series payment pages. */
export const paymentMode = (choice: PaymentChoice) => (choice === 'PAYPAL' ? 1 : 2);
