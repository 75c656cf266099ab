import { StyleSheet, Text, View } from 'react-native';

/** Drawn until start-up is done; on phones the system launch screen covers it. */
export function LaunchView({ appName }: { readonly appName: string }) {
  return (
    <View style={styles.box}>
      <Text style={styles.name}>{appName}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 20 },
});
