import { StyleSheet, Text, View } from 'react-native';
import { useBackRefused, usePage } from '../core/navigation';
import { textOf, type JsonValue } from '../models/json';
import { IconButton } from '../ui/IconButton';

export function TvDetail(props: { id: JsonValue; titre: string | null }) {
  const page = usePage();
  useBackRefused();
  return (
    <View style={styles.page} testID="tv-detail">
      <Text style={{ color: '#fff' }}>{textOf(props.id)}</Text>
      <IconButton icon="arrow-back" label="Retour" onPress={page.pop} style={styles.back} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  back: { position: 'absolute', left: 20, top: 50 },
});
