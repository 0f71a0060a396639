import { StyleSheet, View } from 'react-native';
import { useBackRefused, usePage } from '../core/navigation';
import { TitleBar } from '../ui/TitleBar';

export function PageTv() {
  const page = usePage();
  useBackRefused();
  return (
    <View style={styles.page}>
      <TitleBar title="Nekora Apps Tv" onBack={page.pop} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#fff' } });
