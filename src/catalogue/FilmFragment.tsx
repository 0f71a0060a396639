import { StyleSheet, Text, View } from 'react-native';

export function FilmFragment() {
  return (
    <View style={styles.page}>
      <Text>FilmFragment</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
