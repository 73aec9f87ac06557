/*
 * Shows one mailing in a full-screen slide-up modal: a header with the sender, then the scrolled
 * subject, date, HTML content and attachments. It holds no message state. The caller passes the
 * mailing and the `show` flag, and closing or replying only calls back to it. Names, dates and
 * file addresses come from the helpers in `mailings`, so this component decides only layout and
 * what can be pressed. With no message the modal stays hidden and renders an empty page.
 */
import { Image } from 'expo-image';
import { useRef } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Mailing } from '../../api/SchoolApi.types';
import { openExternal } from '../../platform/linking';
import { ButtonCircleIcon, Icon, images, MyText, svg } from '../../widgets';
import { fileIconOf } from '../../widgets/fileTypes';
import { HtmlView } from '../../widgets/HtmlView';
import { ScreenBoundary } from '../../widgets/ScreenBoundary';
import { colors, fontSizes, spacing } from '../../widgets/theme';
import { mailingDate, senderName, senderPicture, shownFiles } from './mailings';

// The content lines up with the subject above it.
const CONTENT_CSS = 'body{padding:4px 0}';

/**
 * The caller owns every value here. The modal never hides itself, so it stays on screen until
 * `show` turns false or `message` becomes null.
 */
export interface MessageViewModalProps {
  show: boolean;
  /**
   * May be null while `show` is true; the modal then stays hidden instead of reading fields of a
   * missing mailing.
   */
  message: Mailing | null;
  /** The reply icon shows only when the parent may write to the school. */
  canReply: boolean;
  /**
   * Called by the back arrow and by the system's own close request, such as Android's back button,
   * so both ways out behave the same.
   */
  onHide: () => void;
  /**
   * Takes no argument, so the caller must still know which mailing is open. `handleReply` in
   * `useInbox` keeps `current_msg` set for this reason, while `handleNewMessage` clears it.
   */
  onReply: () => void;
}

/** One mailing in full: its sender, subject, date, content and first four attachments. */
export function MessageViewModal({ show, message, canReply, onHide, onReply }: MessageViewModalProps) {
  // Null until the ScrollView mounts, hence the optional call where it is used.
  const body = useRef<ScrollView>(null);
  // Both conditions are needed: a mailing may still be set while the view is closed, and `show`
  // alone gives nothing to display.
  const visible = show && message !== null;

  // Builds one row per entry of `shownFiles`, so at most four. The key joins index and url because
  // two attachments may share a url: the same file twice gives `0:a.pdf` and `1:a.pdf`. A row
  // without an address is still listed with its name and icon, but is disabled and has no press
  // handler.
  const render_files = (mailing: Mailing) =>
    shownFiles(mailing).map((file, index) => {
      // The icon is chosen from the stored url, not the address, so a file that cannot be opened
      // still gets one. The capital letter matters: JSX treats a lowercase tag as a built-in
      // element.
      const Drawing = svg[fileIconOf(file.url)];
      // Copied to a const so that the null check still holds inside the press callback; TypeScript
      // drops the narrowing of a mutable property there.
      const address = file.address;
      return (
        <Pressable
          key={`${index}:${file.url}`}
          onPress={address ? () => void openExternal(address) : undefined}
          disabled={!address}
          accessibilityRole="link"
          style={({ pressed }) => [styles.file, pressed && styles.pressed]}
          testID="message-file"
        >
          <Drawing width={30} height={36} />
          <MyText style={styles.fileName}>{file.name}</MyText>
        </Pressable>
      );
    });

  // `message` is tested again inside the modal because `visible` does not narrow its type for the
  // children. `mailingDate` gets no clock here, so it uses the time of each render.
  return (
    <Modal
      visible={visible}
      animationType="slide"
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={onHide}
      aria-label="Message"
    >
      <SafeAreaView style={styles.page} testID="message-view">
        {message ? (
          <ScreenBoundary name="message-view">
            <View style={styles.header}>
              <ButtonCircleIcon
                icon="arrow-left"
                color="green"
                onPress={onHide}
                accessibilityLabel="Retour"
                testID="message-back"
              />
              <Image
                source={senderPicture(message) ? { uri: senderPicture(message) } : images.school_logo}
                style={styles.avatar}
                contentFit="cover"
                accessibilityLabel=""
              />
              <MyText style={styles.sender} numberOfLines={1}>
                {senderName(message)}
              </MyText>
            </View>
            <ScrollView
              ref={body}
              contentContainerStyle={styles.body}
              onContentSizeChange={() => body.current?.scrollToEnd({ animated: true })}
            >
              <View style={styles.subjectRow}>
                <MyText style={styles.subject} accessibilityRole="header">
                  {message.subject ?? ''}
                </MyText>
                {canReply ? (
                  <Pressable
                    onPress={onReply}
                    hitSlop={8}
                    accessibilityRole="button"
                    accessibilityLabel="Répondre"
                    testID="message-reply"
                  >
                    <Icon name="reply" size={30} color={colors.brand} />
                  </Pressable>
                ) : null}
              </View>
              <MyText style={styles.date}>{mailingDate(message.created)}</MyText>
              <HtmlView
                html={message.content}
                css={CONTENT_CSS}
                title="Contenu du message"
                testID="message-content"
              />
              <View style={styles.files}>{render_files(message)}</View>
            </ScrollView>
          </ScreenBoundary>
        ) : null}
      </SafeAreaView>
    </Modal>
  );
}

/**
 * The avatar's radius is half its 40-point side, which makes it a circle. `flex: 1` on the subject
 * lets long text wrap beside the reply icon, and `flexShrink` keeps a long file name within its
 * row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.m,
    borderBottomWidth: 1,
    borderBottomColor: colors.borderSoft,
  },
  avatar: { width: 40, height: 40, borderRadius: 20, marginLeft: spacing.m },
  sender: { flex: 1, marginLeft: spacing.m, fontWeight: '700', fontSize: fontSizes.lead },
  body: { padding: spacing.l, paddingBottom: 40 },
  subjectRow: { flexDirection: 'row', alignItems: 'flex-start' },
  subject: { flex: 1, fontSize: fontSizes.display, fontWeight: '700', marginRight: spacing.m },
  date: { marginTop: spacing.xs, marginBottom: spacing.m, color: colors.textMuted },
  files: { alignItems: 'flex-end', marginTop: spacing.m },
  file: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, maxWidth: '100%' },
  fileName: { marginLeft: spacing.s, color: colors.brand, flexShrink: 1 },
  pressed: { opacity: 0.6 },
});
