// The platform's share sheet. Browsers without the Web Share API get the text copied to the
// clipboard instead, with a toast saying so.
import * as Clipboard from 'expo-clipboard';
import { Platform, Share } from 'react-native';
import { debugLog } from '../service/log';
import { showToast } from '../ui/toast';

export const COPIED_TOAST = 'Lien copié dans le presse-papiers';

/** Shares `message` with no subject. Never throws. */
export async function shareText(message: string): Promise<void> {
  try {
    if (Platform.OS === 'web') {
      const nav = typeof navigator !== 'undefined' ? navigator : undefined;
      if (nav && typeof nav.share === 'function') {
        try {
          await nav.share({ text: message });
          return;
        } catch (e) {
          // The viewer closed the sheet: nothing to do.
          if (e instanceof Error && e.name === 'AbortError') return;
          debugLog(String(e));
        }
      }
      await Clipboard.setStringAsync(message);
      showToast(COPIED_TOAST);
      return;
    }
    await Share.share({ message });
  } catch (e) {
    debugLog(String(e));
  }
}
