import { Image } from 'expo-image';
import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { describeFailure } from '../../api/errors';
import { events_api_list } from '../../api/FamilyApi';
import type { SchoolEvent } from '../../api/FamilyApi.types';
import { absoluteUrl } from '../../api/serverAddress';
import { dayjs } from '../../config/dates';
import { useRequestGuard } from '../../hooks/useRequestGuard';
import { useSectionFetch, useSectionFocus } from '../../hooks/useSectionFocus';
import { images, MyText } from '../../widgets';

export interface EventsScreenProps {
  /** Present only as the parent space's tab; `isParent` true there. */
  route?: { params?: { isParent?: boolean } };
  // The pupil wrapper also hands `refreshing`, `show`, `stopRefreshing` and
  // `current_child`; the list reloads on `fetch_events` instead.
  [input: string]: unknown;
}

/** "HH:mm | DD MMM YYYY" in the app's locale; nothing for a date that cannot be read. */
export function eventDate(text: string | undefined): string {
  const date = text ? dayjs(text) : null;
  return date?.isValid() ? date.format('HH:mm | DD MMM YYYY') : '';
}

const pictureOf = (event: SchoolEvent) => {
  const uri = absoluteUrl(event.image_url);
  return uri ? { uri } : images.school_logo;
};

/** The school's events for the signed-in account, with one event's details in a dialog. */
export function EventsScreen({ route }: EventsScreenProps) {
  const [isParent] = useState(route?.params?.isParent === true);
  const [events, setEvents] = useState<SchoolEvent[]>([]);
  const [selected_event, setSelectedEvent] = useState<SchoolEvent | false>(false);
  const [loading, setLoading] = useState(true);
  const begin = useRequestGuard();

  const refresh_events = useCallback(() => {
    const current = begin();
    return events_api_list()
      .then(
        (answer) => {
          if (!current()) return;
          if (Array.isArray(answer?.events)) {
            setEvents(answer.events.filter((event) => event !== null && typeof event === 'object'));
          } else {
            console.log('events_api_list failed: bad answer');
          }
        },
        (error) => console.log(describeFailure('events_api_list', error)),
      )
      .finally(() => {
        if (current()) setLoading(false);
      });
  }, [begin]);

  useEffect(() => {
    void refresh_events();
  }, [refresh_events]);

  const render_event = (event: SchoolEvent, index: number) => (
    <Pressable
      key={index}
      style={({ pressed }) => [
        styles.card,
        styles.eventCard,
        { borderRightColor: event.color || '#3eb6ad' },
        pressed && styles.pressed,
      ]}
      onPress={() => setSelectedEvent(event)}
      accessibilityRole="button"
    >
      <Image source={pictureOf(event)} style={styles.picture} contentFit="cover" />
      <View style={styles.eventText}>
        <MyText style={styles.name} numberOfLines={2}>
          {event.name}
        </MyText>
        <MyText style={styles.when}>{eventDate(event.start)}</MyText>
      </View>
    </Pressable>
  );

  const render_events = () => {
    if (events.length > 0) return events.map(render_event);
    if (loading)
      return <ActivityIndicator size="large" color="#3eb6ad" style={styles.busy} testID="events-loading" />;
    return (
      <View style={[styles.card, styles.emptyCard]}>
        <MyText style={styles.empty}>Aucun événement</MyText>
      </View>
    );
  };

  const render_details = () => {
    const close = () => setSelectedEvent(false);
    return (
      <Modal
        visible={selected_event !== false}
        transparent
        animationType="slide"
        supportedOrientations={['portrait', 'landscape']}
        onRequestClose={close}
      >
        <Pressable style={styles.backdrop} onPress={close} accessibilityLabel="Fermer" testID="event-details">
          {selected_event ? (
            <ScrollView style={styles.details} contentContainerStyle={styles.detailsBody}>
              <Image source={pictureOf(selected_event)} style={styles.detailsPicture} contentFit="cover" />
              <MyText style={styles.detailsName}>{selected_event.name}</MyText>
              <MyText style={styles.label}>Date de début :</MyText>
              <MyText style={styles.value}>{eventDate(selected_event.start)}</MyText>
              <MyText style={styles.label}>Date de fin :</MyText>
              <MyText style={styles.value}>{eventDate(selected_event.end)}</MyText>
              <MyText style={styles.label}>Description</MyText>
              <MyText style={styles.value}>{selected_event.description}</MyText>
            </ScrollView>
          ) : null}
        </Pressable>
      </Modal>
    );
  };

  return (
    <View style={styles.page}>
      {isParent ? <ParentSection reload={refresh_events} /> : <PupilSection reload={refresh_events} />}
      <ScrollView
        contentContainerStyle={styles.list}
        // Nothing marks the pull as running: the list is redrawn when the answer comes.
        refreshControl={<RefreshControl refreshing={false} onRefresh={refresh_events} colors={['#3eb6ad']} />}
        testID="events-list"
      >
        {render_events()}
      </ScrollView>
      {render_details()}
    </View>
  );
}

// On the parent tab the screen clears its own badge on focus; embedded in the
// pupil space, its wrapper does that and sends `fetch_events`.
function ParentSection({ reload }: { reload: () => void }) {
  useSectionFocus('event', reload);
  return null;
}

function PupilSection({ reload }: { reload: () => void }) {
  useSectionFetch('event', reload);
  return null;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  list: { padding: 15, paddingBottom: 30, flexGrow: 1 },
  busy: { marginTop: 40 },
  card: {
    backgroundColor: '#fff',
    borderRadius: 4,
    marginBottom: 12,
    boxShadow: '0px 2px 6px rgba(30, 45, 70, 0.15)',
  },
  eventCard: { flexDirection: 'row', alignItems: 'center', padding: 10, borderRightWidth: 3 },
  pressed: { opacity: 0.7 },
  picture: { width: 75, height: 75, borderRadius: 8 },
  eventText: { flex: 1, marginLeft: 12 },
  name: { fontSize: 18, color: '#333' },
  when: { marginTop: 6, color: '#888' },
  emptyCard: { padding: 20, alignItems: 'center' },
  empty: { fontSize: 23, fontWeight: '600', textAlign: 'center' },
  backdrop: { flex: 1, backgroundColor: 'rgba(100,115,140,0.2)', justifyContent: 'center', padding: 20 },
  details: {
    flexGrow: 0,
    backgroundColor: '#fff',
    borderRadius: 10,
    alignSelf: 'center',
    width: '100%',
    maxWidth: 420,
    boxShadow: '0px 6px 24px rgba(30, 45, 70, 0.25)',
  },
  detailsBody: { padding: 20 },
  detailsPicture: { width: 75, height: 75, borderRadius: 8, alignSelf: 'center' },
  detailsName: { fontSize: 18, fontWeight: '700', textAlign: 'center', marginTop: 12, marginBottom: 8 },
  label: { fontWeight: '700', marginTop: 10, color: '#3eb6ad' },
  value: { marginTop: 4 },
});
