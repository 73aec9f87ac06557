/*
 * Centres a route's name on a full-size surface, with an optional detail line beneath it, and puts
 * the name in the testID so that a test can tell which route is open.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes } from './theme';

/** A route whose screen is still to come: shows which route is open. */
export function RouteShell({ name, detail }: { name: string; detail?: string }) {
  // An empty detail is falsy, so it draws no second line, just like a missing one.
  return (
    <View style={styles.screen} testID={`route-${name}`}>
      <Text style={styles.name}>{name}</Text>
      {detail ? <Text style={styles.detail}>{detail}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface },
  name: { fontSize: 20, color: colors.brand },
  detail: { marginTop: 8, fontSize: fontSizes.body, color: colors.textDetail },
});
