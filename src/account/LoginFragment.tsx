import { StyleSheet, Text, View } from 'react-native';
import { usePage } from '../core/navigation';
import { TitleBar } from '../ui/TitleBar';

export function LoginFragment() {
  const page = usePage();
  return (
    <View style={styles.page}>
      <TitleBar title="Ouvrir ma session" onBack={page.pop} />
      <Text>Bien vouloir remplir le formulaire ci-dessous afin de vous connecter</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#fff' } });
