import { NavigationContext } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { getAppState, setAppState, useChilds } from '../../account/state';
import type { Child } from '../../account/types';
import { absoluteUrl } from '../../api/serverAddress';
import { useBusEvents } from '../../hooks/useBusEvents';
import { bus } from '../../platform/bus';
import { SlideIn } from '../../platform/slideIn';
import { Icon, MyText, svg } from '../../widgets';
import { Card } from '../../widgets/Card';
import { textOn } from '../../widgets/contrast';
import { Pill } from '../../widgets/Pill';
import { ScreenBoundary } from '../../widgets/ScreenBoundary';
import { SectionTitle } from '../../widgets/SectionTitle';
import { colors, fontSizes, shadows, spacing } from '../../widgets/theme';
import { childName, firstChild, initials, picksOther, takesNewChild } from './pickerRules';

export interface ChildPickerProps {
  /** The section's title, in the pill. */
  title: string;
  /** The pill's colour. */
  color: string;
  /** The screen's current child. */
  child?: Child | false;
  /** Told of every child the picker selects; false when the parent has none. */
  handleUpdateChild: (child: Child | false) => void;
}

/** The heading of a parent section with the selector of the child whose data it shows. */
export function ChildPicker({ title, color, child: childProp, handleUpdateChild }: ChildPickerProps) {
  const [mountChild] = useState(() => firstChild(getAppState().childs));
  // Every selection is a new record, so the app-wide field follows each one, even of the same child.
  const [selection, setSelection] = useState<{ child: Child | false }>({ child: mountChild });
  const [openChilds, setOpenChilds] = useState(false);
  const childs = useChilds() ?? [];
  const child = selection.child;

  // The list belongs to its screen: another tab takes it away. Outside a navigator there is none.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!openChilds || !navigation) return;
    return navigation.addListener('blur', () => setOpenChilds(false));
  }, [openChilds, navigation]);

  const notify = useRef(handleUpdateChild);
  useEffect(() => {
    notify.current = handleUpdateChild;
  });

  // On mount and whenever the root reloads the children: back to the first one.
  useEffect(() => {
    notify.current(mountChild);
  }, [mountChild]);
  useBusEvents({
    fetch_childs: () => {
      const first = firstChild(getAppState().childs);
      notify.current(first);
      setSelection({ child: first });
    },
  });

  useEffect(() => {
    pickChild(selection.child);
  }, [selection]);

  // A screen that hands another child is followed; its callback is not called back.
  const [seenProp, setSeenProp] = useState(childProp);
  if (seenProp !== childProp) {
    setSeenProp(childProp);
    if (takesNewChild(child, childProp)) setSelection({ child: childProp });
  }

  const handleChoose = (row: Child) => {
    if (picksOther(child, row)) {
      notify.current(row);
      setSelection({ child: row });
    }
    setOpenChilds(false);
  };

  const handleCloseAround = () => {
    setOpenChilds(false);
    bus.emit('refresh_childs');
  };

  // The list's window covers the whole screen, system bars included, from the first
  // frame: only the panel slides in, so a press anywhere around it, even while it
  // moves, lands on the area around it and never on what lies behind.
  const render_childs = () => (
    <Modal
      visible={openChilds}
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={() => setOpenChilds(false)}
      aria-label="Mes enfants"
    >
      <View style={styles.dialog} testID="child-picker-list">
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={handleCloseAround}
          accessibilityRole="button"
          accessibilityLabel="Fermer la liste"
          testID="child-picker-outside"
        />
        <SlideIn>
          <Card style={styles.panel} testID="child-picker-panel">
            <ScreenBoundary name="child-picker">
              <ScrollView>
                {childs.map((row) => (
                  <Pressable
                    key={row.username}
                    style={({ pressed }) => [styles.row, pressed && styles.pressed]}
                    onPress={() => handleChoose(row)}
                    accessibilityRole="button"
                    testID={`child-row-${row.username}`}
                  >
                    <ChildFace child={row} />
                    <MyText style={styles.rowName} numberOfLines={1}>
                      {childName(row)}
                    </MyText>
                  </Pressable>
                ))}
              </ScrollView>
            </ScreenBoundary>
          </Card>
        </SlideIn>
      </View>
    </Modal>
  );

  return (
    <View style={styles.block}>
      <SectionTitle
        icon={<svg.iconDashboard width={22} height={22} />}
        title="Mes enfants"
        right={
          <Pill color={color} style={styles.pill}>
            {title}
          </Pill>
        }
      />
      <View style={styles.selector}>
        {child ? (
          <Pressable
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            onPress={() => setOpenChilds((open) => !open)}
            accessibilityRole="button"
            accessibilityState={{ expanded: openChilds }}
            testID="child-picker-button"
          >
            <ChildFace child={child} />
            <MyText style={styles.buttonName} numberOfLines={1}>
              {childName(child)}
            </MyText>
            <Icon name="caret-down" size={16} color={colors.textMuted} />
          </Pressable>
        ) : (
          <ActivityIndicator size="large" color={colors.brand} testID="child-picker-busy" />
        )}
      </View>
      {render_childs()}
    </View>
  );
}

function pickChild(child: Child | false): void {
  setAppState({ child: child });
}

/** The child's picture, or a disc with their initials when they have none. */
function ChildFace({ child }: { child: Child }) {
  const picture = absoluteUrl(child.image);
  if (picture) {
    return (
      // Always beside the child's name, which says who it is.
      <Image
        source={{ uri: picture }}
        style={styles.face}
        contentFit="cover"
        accessibilityLabel=""
        accessibilityIgnoresInvertColors
      />
    );
  }
  const background = child.initials_bg_color ?? colors.brandPale;
  return (
    <View style={[styles.face, styles.disc, { backgroundColor: background }]}>
      <MyText style={[styles.initials, { color: textOn(background) }]}>{initials(child)}</MyText>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: spacing.l, paddingTop: spacing.m, paddingBottom: 6 },
  pill: { marginLeft: 10 },
  selector: { alignItems: 'center', justifyContent: 'center', marginTop: spacing.m, minHeight: 50 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 25,
    paddingVertical: 5,
    paddingLeft: 5,
    paddingRight: 14,
    maxWidth: '90%',
    boxShadow: shadows.raised,
  },
  buttonName: { marginHorizontal: 10, fontSize: fontSizes.lead, fontWeight: '600', flexShrink: 1 },
  pressed: { opacity: 0.7 },
  face: { width: 40, height: 40, borderRadius: 20 },
  disc: { alignItems: 'center', justifyContent: 'center' },
  initials: { color: colors.textOnColor, fontWeight: '700', fontSize: fontSizes.lead },
  dialog: { flex: 1, alignItems: 'center' },
  panel: {
    marginTop: 165,
    width: 192,
    maxHeight: 300,
    borderRadius: 10,
    overflow: 'hidden',
    boxShadow: shadows.dialog,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.s, paddingHorizontal: 10 },
  rowName: { marginLeft: 10, flexShrink: 1, fontSize: fontSizes.body },
});
