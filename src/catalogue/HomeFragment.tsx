import { StyleSheet, Text, View } from 'react-native';

export function HomeFragment() {
  return (
    <View style={styles.page}>
      <Text>HomeFragment</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
