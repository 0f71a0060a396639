import { StyleSheet, Text, View } from 'react-native';

export function SerieFragment() {
  return (
    <View style={styles.page}>
      <Text>SerieFragment</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
