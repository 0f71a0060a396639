// The support chat: the hosted chat page with a close button.
import { StyleSheet } from 'react-native';
import { Config } from '../config';
import { useBackRefused } from '../navigation/back';
import { usePage } from '../navigation/page';
import { IconButton } from '../ui/IconButton';
import { colors, SCREEN_SAFE } from '../ui/theme';
import { WebPageFrame } from './WebPageFrame';

export function ChatPage() {
  const page = usePage();
  useBackRefused();
  return (
    <WebPageFrame
      testID="chat-page"
      address={Config.chat}
      gestures={false}
      titleSafe
      control={
        <IconButton
          icon="close"
          label="Fermer"
          color={colors.black}
          onPress={page.pop}
          backControl
          style={styles.close}
          testID="chat-close"
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  // The black cross stays visible before the chat page has drawn its own background; it keeps
  // its place on the page, which a television draws within the title-safe area.
  close: {
    position: 'absolute',
    left: 170 + SCREEN_SAFE.left,
    top: 20 + SCREEN_SAFE.top,
    backgroundColor: colors.white,
    // Over the frame's ring while the frame has the focus.
    zIndex: 2,
  },
});
