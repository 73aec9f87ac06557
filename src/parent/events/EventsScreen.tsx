import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useUser } from '../../account/state';
import { events_api_list } from '../../api/FamilyApi';
import type { SchoolEvent } from '../../api/FamilyApi.types';
import { absoluteUrl } from '../../api/serverAddress';
import { dayjs } from '../../config/dates';
import { useLoad } from '../../hooks/load';
import { images, MyText } from '../../widgets';
import { Card } from '../../widgets/Card';
import { LoadState } from '../../widgets/LoadState';
import { DetailsDialog } from '../../widgets/DetailsDialog';
import { colors, shadows } from '../../widgets/theme';
import { SectionFrame } from '../section/SectionFrame';
import type { SharedScreenProps } from '../section/sharedScreen';

export type EventsScreenProps = SharedScreenProps;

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
  const [selected_event, setSelectedEvent] = useState<SchoolEvent | false>(false);
  const username = useUser()?.profile.username;
  // The list names no child: it is the signed-in account's.
  const load = useLoad(['events', username ?? null], () => events_api_list(), {
    name: 'events_api_list',
    enabled: username !== undefined,
  });
  const events = load.data?.events ?? [];
  const refresh_events = load.reload;

  const render_event = (event: SchoolEvent, index: number) => (
    <Pressable
      key={index}
      style={({ pressed }) => [
        styles.card,
        styles.eventCard,
        { borderRightColor: event.color || colors.brand },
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
    return (
      <LoadState
        status={load.status}
        testID="events"
        onRetry={refresh_events}
        empty={
          <Card style={styles.emptyCard}>
            <MyText style={styles.empty}>Aucun événement</MyText>
          </Card>
        }
      />
    );
  };

  const render_details = () => {
    const close = () => setSelectedEvent(false);
    return (
      <DetailsDialog
        visible={selected_event !== false}
        onHide={close}
        name="event-details"
        closeOnCardTap
        closeButton={false}
        cardStyle={styles.details}
      >
        {selected_event ? (
          <ScrollView contentContainerStyle={styles.detailsBody}>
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
      </DetailsDialog>
    );
  };

  return (
    <SectionFrame route="eventParent" mode={isParent ? 'parent' : 'pupil'} onFetch={refresh_events}>
      <ScrollView
        contentContainerStyle={styles.list}
        // Nothing marks the pull as running: the list is redrawn when the answer comes.
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={refresh_events} colors={[colors.brand]} />
        }
        testID="events-list"
      >
        {render_events()}
      </ScrollView>
      {render_details()}
    </SectionFrame>
  );
}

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
