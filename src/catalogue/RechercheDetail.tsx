import { StyleSheet, Text, View } from 'react-native';
import { useBackRefused, usePage } from '../core/navigation';
import { TitleBar } from '../ui/TitleBar';

export function RechercheDetail({ text }: { text: string }) {
  const page = usePage();
  useBackRefused();
  return (
    <View style={styles.page}>
      <TitleBar title="Résultat de la recherche" onBack={page.pop} />
      <Text testID="search-text">{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#fff' } });
