import { StyleSheet, Text, View } from 'react-native';
import { TitleBar } from '../ui/TitleBar';

export function MonCompteFragment(_props: { drawing: string }) {
  return (
    <View style={styles.page}>
      <TitleBar title="Mon compte" />
      <Text>Mon compte</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
