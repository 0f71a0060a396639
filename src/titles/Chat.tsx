import { StyleSheet, View } from 'react-native';
import { useBackRefused, usePage } from '../core/navigation';
import { IconButton } from '../ui/IconButton';

export function Chat() {
  const page = usePage();
  useBackRefused();
  return (
    <View style={styles.page} testID="chat-page">
      <IconButton
        icon="close"
        label="Fermer"
        color="#000"
        onPress={page.pop}
        style={styles.close}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  close: { position: 'absolute', left: 170, top: 20, backgroundColor: '#fff' },
});
