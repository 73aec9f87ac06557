import { StyleSheet, Text, View } from 'react-native';

/** A route whose screen is still to come: shows which route is open. */
export function RouteShell({ name, detail }: { name: string; detail?: string }) {
  return (
    <View style={styles.screen} testID={`route-${name}`}>
      <Text style={styles.name}>{name}</Text>
      {detail ? <Text style={styles.detail}>{detail}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  name: { fontSize: 20, color: '#3eb6ad' },
  detail: { marginTop: 8, fontSize: 14, color: '#555' },
});
