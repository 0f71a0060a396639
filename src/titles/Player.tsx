import { StyleSheet, View } from 'react-native';
import { useBackRefused, usePage } from '../core/navigation';
import type { JsonValue } from '../models/json';
import { IconButton } from '../ui/IconButton';

export interface PlayerProps {
  provider: JsonValue;
  user: string;
  titre: string;
  content: string | null;
}

export function Player(_props: PlayerProps) {
  const page = usePage();
  useBackRefused();
  return (
    <View style={styles.page} testID="player">
      <IconButton icon="arrow-back" label="Retour" onPress={page.pop} style={styles.back} />
    </View>
  );
}

export function Player1(_props: PlayerProps & { code: string }) {
  const page = usePage();
  useBackRefused();
  return (
    <View style={styles.page} testID="player1">
      <IconButton icon="arrow-back" label="Retour" onPress={page.pop} style={styles.back} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  back: { position: 'absolute', left: 20, top: 50 },
});
