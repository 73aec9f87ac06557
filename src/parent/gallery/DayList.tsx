import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { MyText } from '../../widgets';
import { Card } from '../../widgets/Card';
import { LoadState } from '../../widgets/LoadState';
import { colors, dayListColors, fontSizes, spacing } from '../../widgets/theme';

// What the gallery and the transmissions, both lists by day, draw alike.

/** A day's title over its cards. */
export function DayTitle({ title }: { title: string }) {
  return (
    <MyText style={styles.day} role="heading" testID="day-title">
      {title}
    </MyText>
  );
}

/** The single card of a list with nothing to show. */
export function EmptyCard({ children }: { children: string }) {
  return (
    <Card style={styles.emptyCard}>
      <MyText style={styles.empty}>{children}</MyText>
    </Card>
  );
}

/**
 * Under a list that shows rows: the small spinner while a page loads, or after a
 * page failed the failure line and "Réessayer", which asks that page again.
 */
export function PageFooter({
  shown,
  loading,
  pageFailed,
  retry,
}: {
  shown: boolean;
  loading: boolean;
  pageFailed: boolean;
  retry: () => void;
}) {
  if (!shown) return null;
  if (loading) {
    return (
      <View style={styles.band} testID="page-loading">
        <ActivityIndicator color={colors.feedSpinner} accessibilityLabel="Chargement" />
      </View>
    );
  }
  return pageFailed ? <LoadState status="failed" empty={null} onRetry={retry} testID="page" /> : null;
}

const styles = StyleSheet.create({
  day: {
    fontWeight: 'bold',
    fontSize: fontSizes.subtitle,
    color: dayListColors.dayTitle,
    marginTop: spacing.l,
    marginBottom: spacing.s,
  },
  band: { height: 50, alignItems: 'center', justifyContent: 'center' },
  emptyCard: { padding: spacing.xl, marginTop: spacing.l, alignItems: 'center' },
  empty: { fontSize: fontSizes.display, fontWeight: '600', textAlign: 'center' },
});
