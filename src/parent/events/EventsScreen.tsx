/*
 * Draws the school's events as a scrollable list of cards and shows the tapped one in a dialog.
 * `useEvents` holds the list, the load status and the selected event; a tap stores the event
 * there, which makes the dialog visible, and hiding the dialog puts the selection back to false.
 * Cards and dialog share `eventDate` and `pictureOf`, so an event reads the same in both. The
 * exported screen is `Events` wrapped by `sectionScreen`.
 */
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { SchoolEvent } from '../../api/FamilyApi.types';
import { absoluteUrl } from '../../api/serverAddress';
import { dayjs } from '../../config/dates';
import { images, MyText } from '../../widgets';
import { Card } from '../../widgets/Card';
import { DetailsDialog } from '../../widgets/DetailsDialog';
import { colors, shadows } from '../../widgets/theme';
import { SectionLoadState, sectionScreen, useSectionPull } from '../section/SectionFrame';
import type { SharedScreenProps } from '../section/sharedScreen';
import { useEvents } from './useEvents';

export type EventsScreenProps = SharedScreenProps;

/** "HH:mm | DD MMM YYYY" in the app's locale; nothing for a date that cannot be read. */
export function eventDate(text: string | undefined): string {
  // The empty check has to come before dayjs, which reads undefined as the present moment: an
  // event without a date would show the current time. '2025-03-05 08:30' becomes '08:30 | 05 mars
  // 2025' in French.
  const date = text ? dayjs(text) : null;
  return date?.isValid() ? date.format('HH:mm | DD MMM YYYY') : '';
}

/**
 * The two results are of different kinds: a `uri` object for a picture to fetch, or the bundled
 * logo when the event gives no usable address.
 */
const pictureOf = (event: SchoolEvent) => {
  const uri = absoluteUrl(event.image_url);
  return uri ? { uri } : images.school_logo;
};

/** The school's events for the signed-in account, with one event's details in a dialog. */
function Events() {
  const { events, status, selected_event, open, close } = useEvents();
  // Nothing marks the pull as running: the list is redrawn when the answer comes.
  const pull = useSectionPull();

  // The key is the place in the list, so after a reload a card at the same place is reused for
  // whatever event is now there. `||` rather than `??` lets an empty colour fall back to the brand
  // colour too.
  const render_event = (event: SchoolEvent, index: number) => (
    <Pressable
      key={index}
      style={({ pressed }) => [
        styles.card,
        styles.eventCard,
        { borderRightColor: event.color || colors.brand },
        pressed && styles.pressed,
      ]}
      onPress={() => open(event)}
      accessibilityRole="button"
    >
      {/* The event's name beside it says what it is: the picture adds nothing to read. */}
      <Image source={pictureOf(event)} style={styles.picture} contentFit="cover" accessibilityLabel="" />
      <View style={styles.eventText}>
        <MyText style={styles.name} numberOfLines={2}>
          {event.name}
        </MyText>
        <MyText style={styles.when}>{eventDate(event.start)}</MyText>
      </View>
    </Pressable>
  );

  // The events are tested before the status, so a list already loaded stays on screen when a later
  // reload fails. With no events, the status decides between the spinner, the failure line and the
  // empty card passed in.
  const render_events = () => {
    if (events.length > 0) return events.map(render_event);
    return (
      <SectionLoadState
        status={status}
        testID="events"
        empty={
          <Card style={styles.emptyCard}>
            <MyText style={styles.empty}>Aucun événement</MyText>
          </Card>
        }
      />
    );
  };

  // The dialog stays in the tree and is switched by `visible`, so its content has to be guarded
  // for the time when `selected_event` is false. The label falls back to 'Événement' when nothing
  // is selected or the name is empty. The selection is the event object that was tapped: a reload
  // while the dialog is open does not change what it shows.
  const render_details = () => {
    return (
      <DetailsDialog
        visible={selected_event !== false}
        onHide={close}
        name="event-details"
        label={(selected_event && selected_event.name) || 'Événement'}
        closeOnCardTap
        closeButton={false}
        cardStyle={styles.details}
      >
        {selected_event ? (
          <ScrollView contentContainerStyle={styles.detailsBody}>
            <Image
              source={pictureOf(selected_event)}
              style={styles.detailsPicture}
              contentFit="cover"
              accessibilityLabel=""
            />
            <MyText style={styles.detailsName}>{selected_event.name}</MyText>
            <MyText style={styles.label}>Date de début :</MyText>
            <MyText style={styles.value}>{eventDate(selected_event.start)}</MyText>
            <MyText style={styles.label}>Date de fin :</MyText>
            <MyText style={styles.value}>{eventDate(selected_event.end)}</MyText>
            <MyText style={styles.label}>Description</MyText>
            <MyText style={styles.value}>{selected_event.description}</MyText>
          </ScrollView>
        ) : null}
      </DetailsDialog>
    );
  };

  return (
    <>
      <ScrollView
        contentContainerStyle={styles.list}
        refreshControl={pull}
        // What it shows may hold nothing to focus: the list itself takes the focus, so a keyboard can scroll it.
        focusable
        testID="events-list"
      >
        {render_events()}
      </ScrollView>
      {render_details()}
    </>
  );
}

/**
 * Runs while the module loads, before `styles` below has its value. That works because `Events`
 * reads `styles` when it renders, not when it is passed here.
 */
export const EventsScreen = sectionScreen('event', Events);

/**
 * `eventCard` fixes the width of the right border, while its colour comes from the event at render
 * time. `flexGrow` lets short content, such as the empty card, fill the height of the list.
 */
const styles = StyleSheet.create({
  list: { padding: 15, paddingBottom: 30, flexGrow: 1 },
  card: {
    backgroundColor: colors.surface,
    borderRadius: 4,
    marginBottom: 12,
    boxShadow: shadows.card,
  },
  eventCard: { flexDirection: 'row', alignItems: 'center', padding: 10, borderRightWidth: 3 },
  pressed: { opacity: 0.7 },
  picture: { width: 75, height: 75, borderRadius: 8 },
  eventText: { flex: 1, marginLeft: 12 },
  name: { fontSize: 18, color: colors.text },
  when: { marginTop: 6, color: colors.textMuted },
  emptyCard: { padding: 20, alignItems: 'center' },
  empty: { fontSize: 23, fontWeight: '600', textAlign: 'center' },
  details: { padding: 0, maxHeight: '100%' },
  detailsBody: { padding: 20 },
  detailsPicture: { width: 75, height: 75, borderRadius: 8, alignSelf: 'center' },
  detailsName: { fontSize: 18, fontWeight: '700', textAlign: 'center', marginTop: 12, marginBottom: 8 },
  label: { fontWeight: '700', marginTop: 10, color: colors.brand },
  value: { marginTop: 4 },
});
