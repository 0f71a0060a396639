import { StyleSheet, Text, View } from 'react-native';
import { useBackRefused, usePage } from '../core/navigation';
import { textOf } from '../models/json';
import { TitleBar } from '../ui/TitleBar';
import type { TitleRef } from './FilmDetail';

export function SerieDetail(props: TitleRef) {
  const page = usePage();
  useBackRefused();
  return (
    <View style={styles.page} testID="serie-detail">
      <TitleBar title={props.titre ?? ''} onBack={page.pop} />
      <Text>{textOf(props.id)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#fff' } });
