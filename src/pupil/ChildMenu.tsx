import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { pupilMenu, pupilTitle, type PupilTab } from '../account/sections';
import { getAppState } from '../account/state';
import { useBadge, useLiveSpace } from '../hooks/live';
import { MyText, svg, type SvgName } from '../widgets';
import { colors, pupilColors, spacing } from '../widgets/theme';

export interface ChildMenuProps extends Pick<BottomTabBarProps, 'state' | 'navigation'> {
  show_menu: boolean;
  /** Asks the shell to hide the menu. */
  handleHideMenu: () => void;
}

const DRAWING = 90;
const ITEM = 150;

/** The menu's items two by two, each pair meeting at the middle of the row. */
function rowsOf<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

/**
 * The pupil space's home menu, drawn over the sections while it is shown, and the
 * bar of its navigator: it runs the space's badges and push routing even when hidden.
 */
export function ChildMenu({ state, navigation, show_menu, handleHideMenu }: ChildMenuProps) {
  // One title depends on the pupil's level group: decided once, when the menu is made.
  const [titles] = useState(
    () => new Map(pupilMenu.map((item) => [item.id, pupilTitle(item, getAppState().user)])),
  );
  const { leave } = useLiveSpace('pupil', {
    index: state.index,
    open: (route) => navigation.navigate(route),
    hideMenu: handleHideMenu,
  });

  if (!show_menu) return null;

  const handlePress = (item: PupilTab) => {
    leave();
    handleHideMenu();
    navigation.navigate(item.route);
  };

  return (
    <ScrollView
      style={styles.menu}
      contentContainerStyle={styles.content}
      bounces={false}
      testID="pupil-menu"
    >
      <View role="navigation" aria-label="Menu de l'élève">
        {rowsOf(pupilMenu).map((row) => (
          <View key={row[0].id} style={styles.row}>
            {row.map((item, place) => (
              <View key={item.id} style={[styles.half, place === 0 ? styles.toRight : styles.toLeft]}>
                <MenuItem item={item} title={titles.get(item.id)!} onPress={() => handlePress(item)} />
              </View>
            ))}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

function MenuItem({ item, title, onPress }: { item: PupilTab; title: string; onPress: () => void }) {
  const count = useBadge(item.sectionId);
  const Drawing = svg[item.icon as SvgName];
  const color = pupilColors[item.color];
  // Named by its content: the title, then the count when there is one.
  return (
    <Pressable
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      testID={`pupil-menu-${item.id}`}
    >
      <View style={styles.drawing}>{Drawing ? <Drawing width={DRAWING} height={DRAWING} /> : null}</View>
      <MyText style={[styles.title, { color }]}>{title}</MyText>
      {count > 0 ? (
        <View style={styles.badge}>
          <MyText style={styles.badgeText} testID={`pupil-badge-${item.id}`}>
            {count}
          </MyText>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  menu: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: colors.surface },
  content: { flexGrow: 1, justifyContent: 'center', paddingVertical: spacing.l },
  row: { flexDirection: 'row' },
  half: { width: '50%' },
  toRight: { alignItems: 'flex-end' },
  toLeft: { alignItems: 'flex-start' },
  item: { width: ITEM, alignItems: 'center', paddingVertical: spacing.s, paddingHorizontal: spacing.xs },
  pressed: { opacity: 0.6 },
  drawing: { width: DRAWING, height: DRAWING },
  badge: {
    position: 'absolute',
    top: 2,
    right: (ITEM - DRAWING) / 2 - 10,
    minWidth: 30,
    height: 30,
    borderRadius: 15,
    paddingHorizontal: 6,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Large and bold: white on the badges' red reads well only so.
  badgeText: { color: colors.textOnColor, fontSize: 19, fontWeight: 'bold' },
  title: {
    marginTop: spacing.s,
    fontWeight: '600',
    textAlign: 'center',
    textTransform: 'uppercase',
    letterSpacing: 0.5,
  },
});
