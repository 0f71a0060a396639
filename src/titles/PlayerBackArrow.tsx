// The back arrow over the web player and channel pages, which draw no bar of their own.
import { StyleSheet } from 'react-native';
import { usePage } from '../navigation/page';
import { IconButton } from '../ui/IconButton';
import { colors, SCREEN_SAFE } from '../ui/theme';

export function PlayerBackArrow() {
  const page = usePage();
  return (
    <IconButton
      icon="arrow-back"
      label="Retour"
      color={colors.white}
      onPress={page.pop}
      backControl
      style={styles.back}
      testID="player-back"
    />
  );
}

const styles = StyleSheet.create({
  // The video reaches the screen's edges; the arrow keeps to the title-safe area, and stays
  // drawn over the frame's ring while the frame has the focus.
  back: { position: 'absolute', left: Math.max(20, SCREEN_SAFE.left), top: 50, zIndex: 2 },
});
