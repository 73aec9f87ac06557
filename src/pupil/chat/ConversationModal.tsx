/*
 * Shows the open conversation in a full-screen dialog and collects what the pupil sends from it.
 * Texts go straight to `onSendText`, whose result decides whether the field is emptied; chosen
 * files and recordings go through useChatUploads, which is given `onSendFile`. The draft, the open
 * picture and the file chooser are local state, while the entry and its messages come in as props.
 * The component must stay mounted between openings, or the draft and the last header are lost.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Id } from '../../api/records';
import { FileChooserSheet } from '../../homework/FileChooserSheet';
import { VoiceRecorder } from '../../homework/VoiceRecorder';
import type { LocalFile } from '../../platform/localFile';
import { ButtonCircleIcon, Icon, images, ImageViewerModal, MyText } from '../../widgets';
import { colors, fontSizes, spacing } from '../../widgets/theme';
import { shownMessages } from './conversation';
import type { ChatEntry, ChatMessage } from './entries';
import { MessageRow } from './MessageRow';
import { NOT_SENT_NOTICE } from './messaging';
import type { Uploaded } from './protocol';
import { UPLOAD_FAILED_NOTICE, useChatUploads } from './useChatUploads';

export interface ConversationModalProps {
  /**
   * Not enough alone: the dialog also needs a `group` before it becomes visible.
   */
  show: boolean;
  /** Closes the open entry. */
  onHide: () => void;
  /** The open entry, or null. */
  group: ChatEntry | null;
  /** The pupil's user name. */
  username: string;
  /** A file could not be sent yet: a new socket is on its way. */
  notSent: boolean;
  /** Sends a text to the open entry; false when it could not go. */
  onSendText: (text: string) => boolean;
  /** Sends an uploaded file to the entry that was open when its upload started. */
  onSendFile: (groupId: Id, uploaded: Uploaded) => void;
}

/**
 * The list key of a message. The prefixes keep the two kinds apart: a message with id 3 gives
 * "id-3", and one without an id at index 3 gives "at-3". An index key belongs to the position in
 * the filtered list, so it moves to another message if an earlier one is added or removed.
 */
const keyOf = (message: ChatMessage, index: number) =>
  message.id === undefined ? `at-${index}` : `id-${String(message.id)}`;

/**
 * The open conversation, full screen: its header, its messages, and the footer that
 * sends a text, a file or a voice message. It lives as long as the chat, so a text
 * typed and not sent is still there at the next opening.
 */
export function ConversationModal({
  show,
  onHide,
  group,
  username,
  notSent,
  onSendText,
  onSendFile,
}: ConversationModalProps) {
  const [msg_content, setMsgContent] = useState('');
  const [chooseFile, setChooseFile] = useState(false);
  // The address of the picture open in the viewer, or false while the viewer is closed.
  const [img_open, setImgOpen] = useState<string | false>(false);
  const { uploading, failed, upload } = useChatUploads(onSendFile);
  const list = useRef<FlashListRef<ChatMessage>>(null);
  // Visibility follows both props, so a `show` that arrives without an entry never opens an empty
  // dialog.
  const shown = show && group !== null;
  // The entry last opened keeps the header drawn while the dialog slides away.
  const [lastGroup, setLastGroup] = useState(group);
  // Setting state while rendering makes React render again at once with the new entry, before the
  // children are drawn. The comparison stops the loop, and a null `group` is ignored so that the
  // last entry survives closing.
  if (group && group !== lastGroup) setLastGroup(group);
  const heading = group ?? lastGroup;

  // A text that could not go stays in the field, and says so until one goes: the new
  // socket opens at once, but the text waits for the pupil to send it again.
  const [textNotSent, setTextNotSent] = useState(false);
  // Empties the field only once the text has gone. When sending fails, the draft stays and the
  // notice appears; the next text that goes clears both.
  const handleSendMessage = () => {
    const sent = onSendText(msg_content);
    setTextNotSent(!sent);
    if (sent) setMsgContent('');
  };
  const upload_file = (file: LocalFile, temporary: boolean) => {
    // The entry's id is taken now, when the upload starts, so the file still goes to this
    // conversation if the pupil opens another one meanwhile. With no entry open, the file is
    // ignored.
    if (group) upload(group.group_id, file, temporary);
  };
  // Closes the chooser before the upload starts. A chosen file is passed as not temporary, whereas
  // the voice recorder's file is passed as temporary.
  const onChooseFile = (file: LocalFile) => {
    setChooseFile(false);
    upload_file(file, false);
  };
  // The ref is null while the list is not drawn, hence the optional call. Having no dependencies,
  // the function stays the same for the life of the component.
  const scrollToEnd = useCallback(() => list.current?.scrollToEnd({ animated: true }), []);

  // Rebuilt when the entry changes, because each row needs it to choose a picture. The null branch
  // satisfies the type: the list itself is drawn only with an entry.
  const renderItem = useCallback(
    ({ item }: { item: ChatMessage }) =>
      group ? (
        <MessageRow message={item} entry={group} username={username} onOpenPicture={setImgOpen} />
      ) : null,
    [group, username],
  );

  const render_header = (entry: ChatEntry) => (
    <View style={styles.header}>
      <ButtonCircleIcon
        icon="arrow-left"
        color="default"
        style={styles.back}
        style_icon={styles.backIcon}
        onPress={onHide}
        accessibilityLabel="Retour"
        hitSlop={6}
        testID="chat-back"
      />
      <Image
        source={entry.picture ? { uri: entry.picture } : images.school_logo}
        placeholder={images.school_logo}
        style={styles.headerPicture}
        contentFit="cover"
        accessibilityLabel=""
      />
      <View style={styles.headerNames}>
        <MyText style={styles.name} numberOfLines={1} accessibilityRole="header">
          {entry.display_name}
        </MyText>
        {entry.display_subname ? (
          <MyText style={styles.subname} numberOfLines={1}>
            {entry.display_subname}
          </MyText>
        ) : null}
      </View>
    </View>
  );

  // Follows the conversation to its end whenever the content changes height, be it for a new
  // message, the first layout or the upload spinner, which is the list's footer and so scrolls
  // with the messages.
  const render_messages = (entry: ChatEntry) => (
    <FlashList
      ref={list}
      testID="chat-messages"
      data={shownMessages(entry.messages)}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onContentSizeChange={scrollToEnd}
      contentContainerStyle={styles.messages}
      ListFooterComponent={
        uploading ? (
          <ActivityIndicator
            size="large"
            color={colors.brand}
            style={styles.uploading}
            accessibilityLabel="Envoi du fichier"
            testID="chat-uploading"
          />
        ) : null
      }
    />
  );

  // One notice at a time. An unsent text or file comes before a failed upload, so with both true
  // the pupil reads NOT_SENT_NOTICE.
  const notice = notSent || textNotSent ? NOT_SENT_NOTICE : failed ? UPLOAD_FAILED_NOTICE : null;

  // Called as a function and not used as a component: a component type created at each render
  // would remount the TextInput, which would lose its focus at every key. The send button replaces
  // the recorder as soon as the field holds any character, even a blank, so an empty text cannot
  // be sent from here.
  const render_footer = () => (
    <View style={styles.footer}>
      {/* Drawn, with no action of its own. */}
      <View importantForAccessibility="no-hide-descendants" aria-hidden>
        <Icon name="smile-o" size={24} color={colors.textMuted} />
      </View>
      <Pressable
        onPress={() => setChooseFile(true)}
        accessibilityRole="button"
        accessibilityLabel="Joindre un fichier"
        hitSlop={8}
        style={styles.clip}
        testID="chat-attach"
      >
        <Icon name="paperclip" size={24} color={colors.textMuted} />
      </Pressable>
      <TextInput
        value={msg_content}
        onChangeText={setMsgContent}
        placeholder="Type your message here"
        placeholderTextColor={colors.placeholder}
        accessibilityLabel="Votre message"
        style={styles.field}
        multiline
        testID="chat-field"
      />
      {msg_content !== '' ? (
        <ButtonCircleIcon
          icon="play"
          color="green"
          style={styles.send}
          style_icon={styles.sendIcon}
          onPress={handleSendMessage}
          accessibilityLabel="Envoyer"
          testID="chat-send"
        />
      ) : (
        <VoiceRecorder handleSaveBlob={(file) => upload_file(file, true)} />
      )}
    </View>
  );

  // On Android, onRequestClose is the hardware back button, so it closes the entry just as the
  // header's arrow does. The messages are dropped as soon as the dialog is hidden, while the
  // header stays during the slide.
  return (
    <Modal
      visible={shown}
      animationType="slide"
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={onHide}
      aria-label="Conversation"
    >
      <SafeAreaView style={styles.screen} testID="chat-conversation">
        <KeyboardAvoidingView style={styles.screen} behavior="padding">
          {heading ? render_header(heading) : null}
          <View style={styles.body}>{shown && group ? render_messages(group) : null}</View>
          {notice ? <Notice text={notice} /> : null}
          {render_footer()}
        </KeyboardAvoidingView>
        <FileChooserSheet show={chooseFile} onHide={() => setChooseFile(false)} onChooseFile={onChooseFile} />
        <ImageViewerModal img_src={img_open} onHide={() => setImgOpen(false)} />
      </SafeAreaView>
    </Modal>
  );
}

/** A line that says what could not be sent, read out as it appears. */
export function Notice({ text }: { text: string }) {
  // Also used by the chat list when no conversation is open, so it relies on nothing from the
  // dialog.
  return (
    <View style={styles.notice} accessibilityRole="alert" aria-live="polite" testID="chat-notice">
      <Icon name="exclamation-circle" size={16} color={colors.danger} />
      <MyText style={styles.noticeText}>{text}</MyText>
    </View>
  );
}

/**
 * The field starts at 40 high and grows with its lines up to 110, after which the text scrolls
 * inside it and the messages keep their room.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.s,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  back: { width: 36, height: 36, borderRadius: 18, borderWidth: 1, borderColor: colors.border },
  backIcon: { color: colors.brand, fontSize: 18 },
  headerPicture: {
    width: 40,
    height: 40,
    borderRadius: 20,
    marginHorizontal: spacing.m,
    backgroundColor: colors.pictureEmpty,
  },
  headerNames: { flex: 1 },
  name: { fontWeight: 'bold', fontSize: fontSizes.lead },
  subname: { fontSize: fontSizes.small, color: colors.textMuted },
  body: { flex: 1 },
  messages: { paddingVertical: spacing.s },
  uploading: { marginVertical: spacing.m },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.l,
    paddingVertical: 6,
  },
  noticeText: { flexShrink: 1, marginLeft: spacing.s, fontSize: fontSizes.small },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.s,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    backgroundColor: colors.surface,
  },
  clip: { marginHorizontal: spacing.m },
  field: {
    flex: 1,
    minHeight: 40,
    maxHeight: 110,
    marginRight: spacing.s,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.s,
    borderRadius: 20,
    backgroundColor: colors.surfaceSoft,
    borderWidth: 1,
    borderColor: colors.borderSoft,
    color: colors.text,
    fontSize: fontSizes.body,
  },
  send: { width: 30, height: 30, borderRadius: 15 },
  sendIcon: { fontSize: 14, marginLeft: 2 },
});
