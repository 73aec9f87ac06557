/*
 * Draws the parent's inbox tab: a sender search, the switch between boxes, the list of mailings
 * and the two dialogs that open over it. The state and the handlers come from useInbox, and this
 * code turns them into rows, a footer and an empty state. A tap on a row goes to the hook, which
 * gives back the current mailing to view. A reply or a new mailing is signalled by new_message,
 * which hides the view and shows the composer.
 */
import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';

import type { Mailing } from '../../api/SchoolApi.types';
import { ButtonCircleIcon, ButtonRounded, images, MyText } from '../../widgets';
import { EmptyText } from '../../widgets/EmptyText';
import { FAILED_TEXT } from '../../widgets/LoadState';
import { colors, fontSizes, inboxColors, spacing } from '../../widgets/theme';
import { SectionLoadState, sectionScreen, useSectionPull } from '../section/SectionFrame';
import { ComposeMessageModal } from './ComposeMessageModal';
import { BOXES, mailingAge, mailingKey, senderName, senderPicture } from './mailings';
import { MessageViewModal } from './MessageViewModal';
import { useInbox } from './useInbox';

/** The parent's school mailings, received and sent, with the message view and the composer. */
function Inbox() {
  const inbox = useInbox();
  // rows is what the list draws, after the search. paged.items is what has been loaded, so it and
  // not rows tells a first load from a further page, even when a search matches nobody.
  const { paged, rows } = inbox;
  // The pull's indicator turns while the box reloads from its first page; a further page shows under the rows.
  const pull = useSectionPull(paged.loading && paged.items.length === 0);

  const render_message = ({ item }: { item: Mailing }) => {
    const picture = senderPicture(item);
    // A mailing whose seen field is absent counts as unseen, since anything but true gives the
    // bold text and the plain background.
    const unseen = item.seen !== true;
    return (
      <Pressable
        onPress={() => inbox.handleOpen(item)}
        accessibilityRole="button"
        style={({ pressed }) => [styles.row, !unseen && styles.seen, pressed && styles.pressed]}
        testID={`mailing-row-${item.id}`}
      >
        <Image
          source={picture ? { uri: picture } : images.school_logo}
          style={styles.avatar}
          contentFit="cover"
          accessibilityLabel=""
        />
        <View style={styles.rowText}>
          <View style={styles.rowTop}>
            <MyText style={[styles.name, unseen && styles.bold]} numberOfLines={1}>
              {senderName(item)}
            </MyText>
            <MyText style={[styles.age, unseen && styles.bold]}>{mailingAge(item.created)}</MyText>
          </View>
          <MyText style={styles.subject} numberOfLines={1}>
            {item.subject ?? ''}
          </MyText>
        </View>
      </Pressable>
    );
  };

  // Loading is tested before failure, so once a retry is loading the spinner takes the place of
  // the error and its button.
  const render_footer = () => {
    if (paged.loading) {
      return (
        <View style={styles.footer} testID="inbox-loading">
          <ActivityIndicator color={colors.feedSpinner} accessibilityLabel="Chargement" />
        </View>
      );
    }
    // A later page that failed: the rows stay, and that page can be asked again.
    if (paged.pageFailed) {
      return (
        <View style={styles.pageFailed} testID="inbox-page-failed">
          <MyText style={styles.failedText} accessibilityRole="alert">
            {FAILED_TEXT}
          </MyText>
          <ButtonRounded color="default" onPress={paged.retry} style={styles.retry}>
            Réessayer
          </ButtonRounded>
        </View>
      );
    }
    return null;
  };

  // Draws nothing while loading, when the footer already turns its spinner. Otherwise "Aucun
  // message" would flash before the first answer. A status other than 'failed' is passed on as
  // 'ready', so a search without a match shows the empty text too.
  const render_empty = () =>
    paged.loading ? null : (
      <SectionLoadState
        status={paged.status === 'failed' ? 'failed' : 'ready'}
        testID="inbox"
        empty={<EmptyText>Aucun message</EmptyText>}
      />
    );

  // The two dialogs cannot be open together: the view needs new_message to be false and the
  // composer needs it to be true. Both receive current_msg, so a composer opened while a mailing
  // is current becomes a reply to it, and one opened with null starts a new mailing. Both stay
  // mounted and are switched through show. The "+" needs the right to compose as well as the
  // received box.
  return (
    <View style={styles.screen}>
      <View style={styles.top}>
        <TextInput
          value={inbox.search_user}
          onChangeText={inbox.setSearchUser}
          placeholder="Search"
          placeholderTextColor={colors.placeholder}
          accessibilityLabel="Rechercher un expéditeur"
          autoCapitalize="none"
          style={styles.search}
          testID="inbox-search"
        />
        <View style={styles.boxes} role="tablist">
          {BOXES.map(({ bloc, label }) => {
            // Drives both the look of the label and aria-selected, so what is seen and what a
            // screen reader announces agree.
            const shown = inbox.selected_bloc === bloc;
            return (
              <Pressable
                key={bloc}
                onPress={() => inbox.handleBox(bloc)}
                role="tab"
                aria-selected={shown}
                style={styles.box}
                testID={`inbox-box-${bloc}`}
              >
                <MyText style={[styles.boxLabel, shown && styles.boxShown]}>{label}</MyText>
              </Pressable>
            );
          })}
        </View>
      </View>
      <FlashList
        testID="inbox-list"
        data={rows}
        keyExtractor={mailingKey}
        renderItem={render_message}
        onScroll={inbox.handleScroll}
        scrollEventThrottle={100}
        refreshControl={pull}
        contentContainerStyle={styles.list}
        ListEmptyComponent={render_empty()}
        ListFooterComponent={render_footer()}
      />
      {inbox.compose && inbox.selected_bloc === 'inbox' ? (
        <ButtonCircleIcon
          icon="plus"
          color="yellow"
          onPress={inbox.handleNewMessage}
          style={styles.plus}
          accessibilityLabel="Nouveau message"
          testID="inbox-new"
        />
      ) : null}
      <MessageViewModal
        show={inbox.current_msg !== null && !inbox.new_message}
        message={inbox.current_msg}
        canReply={inbox.compose}
        onHide={inbox.handleCloseView}
        onReply={inbox.handleReply}
      />
      <ComposeMessageModal
        show={inbox.new_message}
        message={inbox.current_msg}
        onHide={inbox.handleCloseComposer}
      />
    </View>
  );
}

export const InboxScreen = sectionScreen('inbox', Inbox, 'parent');

/**
 * The order in the row's style array matters: seen overrides the background of row, and pressed
 * overrides both while the finger is down. The floating "+" reaches 72 points up, 52 of height
 * above a bottom of 20, so the list's padding of 80 leaves 8 points between it and the last row.
 * The unread look uses bold on the name and the age, while the subject keeps its weight.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  // Room under the last row for the "+" that floats over the list.
  list: { paddingBottom: 80 },
  top: { paddingHorizontal: spacing.l, paddingTop: spacing.m },
  search: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 20,
    backgroundColor: colors.surfaceSoft,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.s,
    fontSize: fontSizes.body,
    color: colors.text,
  },
  boxes: { flexDirection: 'row', marginTop: spacing.m, marginBottom: spacing.s },
  box: { marginRight: spacing.xl, paddingVertical: spacing.xs },
  boxLabel: { fontSize: fontSizes.lead, color: colors.textMuted },
  boxShown: { color: colors.brand, textDecorationLine: 'underline', fontWeight: '600' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.m,
    borderBottomWidth: 1,
    borderBottomColor: colors.borderSoft,
    backgroundColor: colors.surface,
  },
  seen: { backgroundColor: inboxColors.seenRow },
  pressed: { backgroundColor: colors.surfacePressed },
  avatar: { width: 44, height: 44, borderRadius: 22 },
  rowText: { flex: 1, marginLeft: spacing.m },
  rowTop: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginRight: spacing.s },
  bold: { fontWeight: '700' },
  age: { fontSize: fontSizes.small, color: colors.text },
  subject: { marginTop: 3, fontSize: fontSizes.small, color: colors.textMuted },
  footer: { height: 50, alignItems: 'center', justifyContent: 'center' },
  pageFailed: { alignItems: 'center', paddingVertical: spacing.m },
  failedText: { color: colors.danger, fontSize: fontSizes.caption, textAlign: 'center' },
  retry: { width: 120, marginTop: spacing.s },
  plus: { position: 'absolute', right: 20, bottom: 20, width: 52, height: 52, borderRadius: 26 },
});
