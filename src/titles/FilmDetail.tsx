import { StyleSheet, Text, View } from 'react-native';
import { useBackRefused, usePage } from '../core/navigation';
import { textOf, type JsonValue } from '../models/json';
import { TitleBar } from '../ui/TitleBar';

export interface TitleRef {
  id: JsonValue;
  titre: string | null;
  premium: JsonValue;
}

export function FilmDetail(props: TitleRef) {
  const page = usePage();
  useBackRefused();
  return (
    <View style={styles.page} testID="film-detail">
      <TitleBar title={props.titre ?? ''} onBack={page.pop} />
      <Text>{textOf(props.id)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#fff' } });
