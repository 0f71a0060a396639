// The back arrow over the web player and channel pages, which draw no bar of their own.
import { StyleSheet } from 'react-native';
import { usePage } from '../navigation/page';
import { IconButton } from '../ui/IconButton';
import { colors } from '../ui/theme';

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
  back: { position: 'absolute', left: 20, top: 50 },
});
