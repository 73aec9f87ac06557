import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../widgets/theme';

/** The news block while its items are on their way. */
export function NewsLoading() {
  return (
    <View style={newsStyles.list} testID="news">
      <ActivityIndicator color={colors.brand} style={newsStyles.loading} accessibilityLabel="Chargement" />
    </View>
  );
}

export const newsStyles = StyleSheet.create({
  list: { marginTop: 26 },
  loading: { marginVertical: 30 },
});
