import { StyleSheet, Text, View } from 'react-native';

export function TvFragment() {
  return (
    <View style={styles.page}>
      <Text>TvFragment</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
