/*
 * Draws the pupil's chat screen: a searchable list of cards and, over it, the dialog of the open
 * entry. useChildMessaging supplies `state` and `chat`; the cards, the search field and the dialog
 * call `chat`, and the screen is drawn from `state`. The open entry is held there as
 * `current_group`, so the list's notice and the dialog both follow it. The tab's focus is tracked
 * apart from it, because it hides the dialog without closing the entry.
 */
import { NavigationContext } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { useCallback, useContext, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { getAppState } from '../../account/state';
import type { Id } from '../../api/records';
import { sectionScreen } from '../../parent/section/SectionFrame';
import { Icon, images, MyText } from '../../widgets';
import { colors, fontSizes, shadows, spacing } from '../../widgets/theme';
import { ConversationModal, Notice } from './ConversationModal';
import { unseenCount, visibleEntries, type ChatEntry } from './entries';
import { NOT_SENT_NOTICE } from './messaging';
import type { Uploaded } from './protocol';
import { useChildMessaging } from './useChildMessaging';

/** Whether the chat's tab is the one shown; true outside a navigator. */
function useTabFocused(): boolean {
  // Reading the context directly gives undefined outside a navigator, where useNavigation would
  // throw.
  const navigation = useContext(NavigationContext);
  // Only null or undefined falls back to true, so the false of an unfocused tab is kept. The
  // events below report changes only, so the starting value has to be read here.
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    // Each addListener returns its own unsubscribe function. Both are called on unmount or when
    // the navigation object changes, so no old listener goes on setting this state.
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

/**
 * Draws one entry of the list. The caller counts the unseen messages, and at 0 the badge is left
 * out altogether. An entry without a picture shows the school logo, which also stands in while a
 * remote picture loads.
 */
function ConversationCard({
  entry,
  unseen,
  onOpen,
}: {
  entry: ChatEntry;
  unseen: number;
  onOpen: (id: Id) => void;
}) {
  // Named by its content, as the menu's items are: the names, then the count.
  return (
    <Pressable
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      onPress={() => onOpen(entry.group_id)}
      accessibilityRole="button"
      testID={`chat-card-${String(entry.group_id)}`}
    >
      <Image
        source={entry.picture ? { uri: entry.picture } : images.school_logo}
        placeholder={images.school_logo}
        style={styles.picture}
        contentFit="cover"
        accessibilityLabel=""
      />
      <View style={styles.names}>
        <MyText style={styles.name} numberOfLines={1}>
          {entry.display_name}
        </MyText>
        {entry.display_subname ? (
          <MyText style={styles.subname} numberOfLines={1}>
            {entry.display_subname}
          </MyText>
        ) : null}
      </View>
      {unseen > 0 ? (
        <View style={styles.badge}>
          <MyText style={styles.badgeText} testID={`chat-badge-${String(entry.group_id)}`}>
            {unseen}
          </MyText>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The chat tab: the pupil's groups and conversations, searchable, with their unread
 * badges, and the open one in its dialog. It is created with the other tabs, so the
 * socket is up, and the menu's badge counts, whatever tab is shown.
 */
function ChatBody() {
  const { state, chat } = useChildMessaging();
  // Read once, when the screen mounts: a later change of profile does not reach it. It falls back
  // to an empty string when there is no user, profile or name.
  const [username] = useState(() => getAppState().user?.profile?.username ?? '');
  const focused = useTabFocused();
  const { holding, groups, current_group, search_value, notSent } = state;

  // These callbacks stay the same functions while `chat` is the same object, so typing in the
  // search field does not by itself give renderItem a new identity.
  const open = useCallback((id: Id) => chat.open(id), [chat]);
  const close = useCallback(() => chat.close(), [chat]);
  // The result has to be passed on: the dialog empties its field on true and keeps the text on
  // false.
  const sendText = useCallback((text: string) => chat.sendText(text), [chat]);
  const sendFile = useCallback((id: Id, uploaded: Uploaded) => void chat.sendFile(id, uploaded), [chat]);

  const renderItem = useCallback(
    ({ item }: { item: ChatEntry }) => (
      <ConversationCard entry={item} unseen={unseenCount(item, username)} onOpen={open} />
    ),
    [open, username],
  );

  const render_conversations = () => {
    // Tested on the unfiltered groups, so a search that leaves no entry shows an empty list and
    // not the spinner.
    if (groups.length === 0) {
      return (
        <View style={styles.loading}>
          <ActivityIndicator
            size="large"
            color={colors.brand}
            accessibilityLabel="Chargement des conversations"
            testID="chat-loading"
          />
        </View>
      );
    }
    // With "handled", a tap on a card opens it while the search keyboard is up; by default the
    // first tap would only dismiss the keyboard.
    return (
      <FlashList
        testID="chat-list"
        data={visibleEntries(groups, search_value)}
        keyExtractor={(entry) => String(entry.group_id)}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
      />
    );
  };

  // The dialog stands outside the `holding` condition and stays mounted while hidden, which is
  // what keeps its unsent text. Leaving the tab only turns `show` false: `current_group` is not
  // cleared here, so the dialog can return with the tab. The list shows the notice only with no
  // entry open, since the dialog has its own.
  return (
    <View style={styles.page} testID="chat-screen">
      {holding ? (
        <>
          <View style={styles.search}>
            <Icon name="search" size={16} color={colors.textMuted} />
            <TextInput
              value={search_value}
              onChangeText={(text) => chat.setSearch(text)}
              placeholder="Rechercher"
              placeholderTextColor={colors.placeholder}
              accessibilityLabel="Rechercher"
              style={styles.searchField}
              autoCorrect={false}
              testID="chat-search"
            />
          </View>
          {notSent && !current_group ? <Notice text={NOT_SENT_NOTICE} /> : null}
          {render_conversations()}
        </>
      ) : null}
      <ConversationModal
        show={holding && focused && current_group !== null}
        onHide={close}
        group={current_group}
        username={username}
        notSent={notSent}
        onSendText={sendText}
        onSendFile={sendFile}
      />
    </View>
  );
}

export const ChildMessaging = sectionScreen('chat', ChatBody, 'pupil');

/**
 * The badge is a circle for a short count, 26 by 26 with a radius of 13, and widens into a pill
 * for a longer one because only its minimum width is set.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spacing.l,
    marginTop: spacing.l,
    marginBottom: spacing.s,
    paddingHorizontal: spacing.m,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceSoft,
  },
  searchField: {
    flex: 1,
    height: 40,
    marginLeft: spacing.s,
    color: colors.text,
    fontSize: fontSizes.body,
  },
  loading: { flex: 1, alignItems: 'center', paddingTop: 60 },
  list: { paddingHorizontal: spacing.l, paddingBottom: 30 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacing.m,
    padding: spacing.m,
    borderRadius: 10,
    backgroundColor: colors.surface,
    boxShadow: shadows.card,
  },
  pressed: { backgroundColor: colors.surfacePressed },
  picture: { width: 50, height: 50, borderRadius: 25, backgroundColor: colors.pictureEmpty },
  names: { flex: 1, marginLeft: spacing.m },
  name: { fontWeight: 'bold', fontSize: fontSizes.lead },
  subname: { marginTop: 2, fontSize: fontSizes.small, color: colors.textMuted },
  badge: {
    minWidth: 26,
    height: 26,
    borderRadius: 13,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.danger,
  },
  badgeText: { color: colors.textOnColor, fontSize: fontSizes.body, fontWeight: 'bold' },
});
