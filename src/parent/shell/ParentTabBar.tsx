import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';

import type { SectionId } from '../../account/sections';
import { useGroup, useSchools } from '../../account/state';
import { useBadge, useLiveSpace, useOtherBadge } from '../../hooks/live';
import { MyText, svg, type SvgName } from '../../widgets';
import { colors, fontSizes } from '../../widgets/theme';
import { otherIsCurrent, renderTabs, tabParams, tabs, type ParentTab } from './parentTabs';

const ACTIVE = colors.brand;
const PLAIN = colors.textMuted;
const ICON = 24;

/** A drawing of the registry by name; the section table names only drawings that exist. */
const drawingOf = (name: string) => svg[name as SvgName] ?? svg.iconMore;

/**
 * How tall the "Autre" sheet's dimmed layer is: the whole screen area above the bar,
 * as measured (the bar's offset in the navigator's frame), else the window less 140.
 */
export function sheetLayerHeight(screenArea: number | null, windowHeight: number): number {
  if (screenArea !== null && Number.isFinite(screenArea) && screenArea > 0) return screenArea;
  return Math.max(0, windowHeight - 140);
}

/** The parent space's bar: four tabs and "Autre", with the space's badges and push routing. */
export function ParentTabBar({ state, navigation, insets }: BottomTabBarProps) {
  const current_idx = state.index;
  const { height } = useWindowDimensions();
  const [openMenu, setOpenMenu] = useState(false);
  // The screen area between the header and the bar, measured again on every turn of the phone.
  const [screenArea, setScreenArea] = useState<number | null>(null);
  const handleLayout = (event: LayoutChangeEvent) => setScreenArea(event.nativeEvent.layout.y);
  const schools = useSchools();
  const group = useGroup();
  const otherCount = useOtherBadge(openMenu);

  // A tapped notification opens its section's tab and closes the sheet.
  useLiveSpace('parent', {
    index: current_idx,
    open: (route) => {
      setOpenMenu(false);
      const tab = tabs.find((row) => row.route === route);
      navigation.navigate(route, tab ? tabParams(tab) : undefined);
    },
  });

  const handlePressTab = (tab: ParentTab) => {
    const route = state.routes.find((candidate) => candidate.name === tab.route);
    if (route) {
      const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
      if (!event.defaultPrevented) navigation.navigate(route.name, route.params);
    }
    setOpenMenu(false);
  };

  const { bar, sheet } = renderTabs(group, schools);

  const render_tab = (tab: ParentTab, place: 'bar' | 'sheet') => (
    <TabItem
      key={tab.route}
      place={place}
      id={tab.id}
      title={tab.title}
      drawing={drawingOf(tab.index === current_idx ? tab.iconActive : tab.icon)}
      current={tab.index === current_idx}
      section={tab.sectionId}
      onPress={() => handlePressTab(tab)}
    />
  );
  const otherCurrent = otherIsCurrent(current_idx, openMenu);

  return (
    <View
      style={[styles.bar, { paddingBottom: insets.bottom }]}
      onLayout={handleLayout}
      testID="parent-tab-bar"
    >
      {openMenu ? (
        <View style={[styles.layer, { height: sheetLayerHeight(screenArea, height) }]} testID="parent-sheet">
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => setOpenMenu(false)}
            accessibilityRole="button"
            accessibilityLabel="Fermer le menu"
            testID="parent-sheet-layer"
          />
          <View style={styles.panel} accessibilityRole="menu" accessibilityLabel="Autre">
            <ScrollView bounces={false}>{sheet.map((tab) => render_tab(tab, 'sheet'))}</ScrollView>
          </View>
        </View>
      ) : null}
      <View style={styles.row} accessibilityRole="tablist">
        {bar.map((tab) => render_tab(tab, 'bar'))}
        <TabItem
          place="bar"
          id="other"
          title="Autre"
          drawing={otherCurrent ? svg.iconMoreActive : svg.iconMore}
          current={otherCurrent}
          section={null}
          count={otherCount}
          onPress={() => setOpenMenu((open) => !open)}
        />
      </View>
    </View>
  );
}

function TabItem({
  place,
  id,
  title,
  drawing,
  current,
  section,
  count: shown,
  onPress,
}: {
  place: 'bar' | 'sheet';
  id: string;
  title: string;
  drawing: (typeof svg)[SvgName];
  current: boolean;
  /** The section whose badge the tab shows; "Autre" gives its own count instead. */
  section: SectionId | null;
  count?: number;
  onPress: () => void;
}) {
  const badge = useBadge(section);
  const count = shown ?? badge;
  const Drawing = drawing;
  const inBar = place === 'bar';
  return (
    <Pressable
      style={({ pressed }) => [inBar ? styles.barItem : styles.sheetRow, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole={inBar ? 'tab' : 'menuitem'}
      // A menu item has no selected state on the web: there it is told on the phone only.
      aria-selected={inBar ? current : undefined}
      accessibilityState={inBar ? undefined : { selected: current }}
      testID={`parent-tab-${id}`}
    >
      <Drawing width={ICON} height={ICON} />
      <MyText
        style={[inBar ? styles.barTitle : styles.sheetTitle, { color: current ? ACTIVE : PLAIN }]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {` ${title} `}
      </MyText>
      {count > 0 ? (
        <View style={[styles.badge, inBar ? styles.badgeBar : styles.badgeSheet]}>
          <MyText style={styles.badgeText} testID={`parent-badge-${id}`}>
            {count}
          </MyText>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The bar itself has no border: the layer hangs from its very top edge.
  bar: { backgroundColor: colors.surface, elevation: 8, zIndex: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'stretch',
    height: 58,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  barItem: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
  barTitle: { fontSize: fontSizes.tiny, marginTop: 3 },
  pressed: { opacity: 0.6 },
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: '100%',
    backgroundColor: colors.dim,
    justifyContent: 'flex-end',
  },
  panel: {
    maxHeight: '100%',
    backgroundColor: colors.surface,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    paddingVertical: 8,
  },
  sheetRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 11, paddingHorizontal: 22 },
  sheetTitle: { fontSize: fontSizes.lead, marginLeft: 10, flexShrink: 1 },
  badge: {
    position: 'absolute',
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeBar: { top: 4, right: 10 },
  badgeSheet: { top: 4, left: 12 },
  badgeText: { color: colors.textOnColor, fontSize: fontSizes.tiny, fontWeight: '600' },
});
