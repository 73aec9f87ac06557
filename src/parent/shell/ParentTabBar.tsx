import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';

import { readCount, writeCount } from '../../account/counters';
import { getAppState, useGroup, useSchools } from '../../account/state';
import { bus } from '../../platform/bus';
import { push, type PushMessage } from '../../platform/push';
import { MyText, svg, type SvgName } from '../../widgets';
import { colors, fontSizes } from '../../widgets/theme';
import { refreshSchoolById, refreshSchoolMessages } from './parentSettings';
import {
  MESSAGING_COUNT,
  STARTING_NOTIFICATION_DELAY,
  creationSections,
  foregroundStep,
  notifSections,
  notifStep,
  openedCountStep,
  otherBadge,
  otherIsCurrent,
  parentSections,
  pushTarget,
  renderTabs,
  startingSettings,
  storedCountStep,
  tabs,
  zeroCounts,
  type BadgeCounts,
  type BarStep,
  tabParams,
  type ParentTab,
} from './parentTabs';

const ACTIVE = colors.brand;
const PLAIN = colors.textMuted;
const ICON = 24;

/** A drawing of the registry by name; the section table names only drawings that exist. */
const drawingOf = (name: string) => svg[name as SvgName] ?? svg.iconMore;

const isWholeCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

/**
 * How tall the "Autre" sheet's dimmed layer is: the whole screen area above the bar,
 * as measured (the bar's offset in the navigator's frame), else the window less 140.
 */
export function sheetLayerHeight(screenArea: number | null, windowHeight: number): number {
  if (screenArea !== null && Number.isFinite(screenArea) && screenArea > 0) return screenArea;
  return Math.max(0, windowHeight - 140);
}

/** The parent space's bar: four tabs and "Autre", badges per section, and the space's push routing. */
export function ParentTabBar({ state, navigation, insets }: BottomTabBarProps) {
  const current_idx = state.index;
  const { height } = useWindowDimensions();
  const [openMenu, setOpenMenu] = useState(false);
  // The screen area between the header and the bar, measured again on every turn of the phone.
  const [screenArea, setScreenArea] = useState<number | null>(null);
  const handleLayout = (event: LayoutChangeEvent) => setScreenArea(event.nativeEvent.layout.y);
  const schools = useSchools();
  const group = useGroup();
  const [counts, setCounts] = useState<BadgeCounts>(zeroCounts);

  // Pushes and events are handled outside drawing: they read the latest values here.
  const currentRef = useRef(current_idx);
  const countsRef = useRef<BadgeCounts>(counts);
  const navigationRef = useRef(navigation);
  useLayoutEffect(() => {
    currentRef.current = current_idx;
    navigationRef.current = navigation;
  });

  // Listeners go in before the tab screens' first focus announces its reset.
  useLayoutEffect(() => {
    let alive = true;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const later = (ms: number, run: () => void) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        run();
      }, ms);
      timers.add(timer);
    };

    const setCount = (key: string, count: number) => {
      countsRef.current = { ...countsRef.current, [key]: count };
      setCounts(countsRef.current);
    };
    const storeCount = (key: string, count: number) =>
      writeCount(key, count).catch(() => console.log(`${key} not stored`));

    const refresh_school = (schoolId: string) => void refreshSchoolById(schoolId);

    const apply = (step: BarStep) => {
      if (!alive) return;
      switch (step.kind) {
        case 'fetch':
          if (step.delay > 0) later(step.delay, () => bus.emit(step.event));
          else bus.emit(step.event);
          return;
        case 'badge':
          setCount(step.key, step.count);
          if (step.store) storeCount(step.key, step.count);
          if (step.open) {
            setOpenMenu(false);
            const tab = tabs.find((row) => row.route === step.open);
            navigationRef.current.navigate(step.open, tab ? tabParams(tab) : undefined);
          }
          return;
        case 'settings':
          refresh_school(step.schoolId);
          return;
      }
    };

    // Until a key's stored count is in, whatever changes its badge waits for it:
    // a push counted on a badge still at 0 would otherwise store a lower count.
    const loading = new Map<string, Promise<unknown>>();
    const afterLoad = (key: string, run: () => void) => {
      const pending = loading.get(key);
      if (pending) pending.then(() => alive && run());
      else run();
    };
    for (const section of creationSections) {
      const read = readCount(section.key).then(
        (stored) => {
          loading.delete(section.key);
          apply(storedCountStep(section, stored, currentRef.current));
        },
        () => loading.delete(section.key),
      );
      loading.set(section.key, read);
    }

    const handles = [
      ...notifSections.map((section) =>
        bus.on(section.notif!, (value) =>
          afterLoad(section.key, () => apply(notifStep(section, value, currentRef.current))),
        ),
      ),
      ...parentSections.map((section) =>
        bus.on(section.reset, () =>
          afterLoad(section.key, () => {
            setCount(section.key, 0);
            storeCount(section.key, 0);
          }),
        ),
      ),
      bus.on('messages_count', (value) => {
        if (isWholeCount(value)) setCount(MESSAGING_COUNT, value);
      }),
    ];

    const onMessage = (message: PushMessage) => {
      const target = pushTarget(message.data, getAppState().user);
      if (!target) return;
      if (target.kind === 'settings') return refresh_school(target.schoolId);
      afterLoad(target.section.key, () =>
        apply(foregroundStep(message.data, getAppState().user, currentRef.current, countsRef.current)),
      );
    };
    const onOpened = (message: PushMessage) => {
      const target = pushTarget(message.data, getAppState().user);
      if (!target) return;
      if (target.kind === 'settings') return refresh_school(target.schoolId);
      const { section } = target;
      readCount(section.key).then(
        (stored) => apply(openedCountStep(section, stored, currentRef.current)),
        () => undefined,
      );
    };
    const offMessage = push.onMessage(onMessage);
    const offOpened = push.onNotificationOpenedApp(onOpened);
    push.getInitialNotification().then(
      (message) => {
        const schoolId = startingSettings(message?.data, getAppState().user);
        if (schoolId && alive) later(STARTING_NOTIFICATION_DELAY, () => refresh_school(schoolId));
      },
      () => undefined,
    );

    return () => {
      alive = false;
      handles.forEach((handle) => handle.remove());
      offMessage();
      offOpened();
      timers.forEach(clearTimeout);
    };
  }, []);

  useEffect(() => {
    refreshSchoolMessages();
  }, []);

  const handlePressTab = (tab: ParentTab) => {
    const route = state.routes.find((candidate) => candidate.name === tab.route);
    if (route) {
      const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
      if (!event.defaultPrevented) navigation.navigate(route.name, route.params);
    }
    setOpenMenu(false);
  };

  const { bar, sheet } = renderTabs(group, schools);
  const countOf = (tab: ParentTab) => (tab.section ? (counts[tab.section.key] ?? 0) : 0);

  const render_tab = (tab: ParentTab, place: 'bar' | 'sheet') => (
    <TabItem
      key={tab.route}
      place={place}
      id={tab.id}
      title={tab.title}
      drawing={drawingOf(tab.index === current_idx ? tab.iconActive : tab.icon)}
      current={tab.index === current_idx}
      count={countOf(tab)}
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
          count={otherBadge(counts, openMenu)}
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
  count,
  onPress,
}: {
  place: 'bar' | 'sheet';
  id: string;
  title: string;
  drawing: (typeof svg)[SvgName];
  current: boolean;
  count: number;
  onPress: () => void;
}) {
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
