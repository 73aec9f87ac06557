/*
 * Draws one message of a conversation. bubbleOf reduces the message to a single kind of content,
 * render_content turns that kind into elements, and MessageRowView places them beside a picture
 * with the sender and time below. Whether the message is the pupil's own decides the side, the
 * colours and the picture. Taps leave the row two ways: pictures go to the caller's viewer, files
 * to openExternal.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { audioPage } from '../../exercises/pages/pages';
import { openExternal } from '../../platform/linking';
import { WebPage } from '../../platform/webView';
import { images, MyText, svg } from '../../widgets';
import { colors, fontSizes, spacing } from '../../widgets/theme';
import { bubbleOf, isOwnMessage, messagePicture, messageTime } from './conversation';
import type { ChatEntry, ChatMessage } from './entries';

export interface MessageRowProps {
  message: ChatMessage;
  entry: ChatEntry;
  username: string;
  /** Shows a picture of a message in the image viewer. */
  onOpenPicture: (url: string) => void;
}

/**
 * Spoken names for the file kinds, used only in the accessibility label of a file.
 */
const kindNames: Record<string, string> = {
  word: 'Word',
  excel: 'Excel',
  powerpoint: 'PowerPoint',
  pdf: 'PDF',
  audio: 'audio',
};

function render_content(message: ChatMessage, onOpenPicture: (url: string) => void) {
  // Switching on `kind` narrows the type, so `url` and `type` can be read only in the cases that
  // have them.
  const bubble = bubbleOf(message);
  switch (bubble.kind) {
    case 'text':
      return <MyText style={styles.text}>{bubble.text}</MyText>;
    case 'image':
      return (
        <Pressable
          onPress={() => onOpenPicture(bubble.url)}
          accessibilityRole="button"
          accessibilityLabel="Voir la photo"
          testID="chat-message-image"
        >
          {/* The button is named; the picture adds nothing to read. */}
          <Image
            source={{ uri: bubble.url }}
            style={styles.thumbnail}
            contentFit="cover"
            accessibilityLabel=""
          />
        </Pressable>
      );
    case 'audio':
      // The sound is played by a small page built around its address, not by a native player.
      return (
        <WebPage
          source={{ html: audioPage(bubble.url).html }}
          noScript
          fixed
          softwareLayer
          title="Message vocal"
          style={styles.sound}
          testID="chat-message-audio"
        />
      );
    case 'file': {
      // The capital letter matters: JSX takes a lowercase name for a built-in element. The label
      // below reads "Ouvrir le fichier PDF" for a pdf, and trim removes the trailing blank when
      // the kind has no name.
      const Drawing = svg[bubble.type.icon];
      return (
        <Pressable
          onPress={() => void openExternal(bubble.url)}
          accessibilityRole="link"
          accessibilityLabel={`Ouvrir le fichier ${kindNames[bubble.type.kind] ?? ''}`.trim()}
          testID={`chat-message-file-${bubble.type.kind}`}
        >
          <Drawing height={50} />
        </Pressable>
      );
    }
    // An empty bubble draws no content, yet it stays visible through its minimum size of 40 by 36.
    default:
      return null;
  }
}

/** One message: the picture on its side, the bubble, then the sender's name and the time. */
function MessageRowView({ message, entry, username, onOpenPicture }: MessageRowProps) {
  const own = isOwnMessage(message, username);
  // False when there is no picture to show, in which case the school logo is drawn.
  const picture = messagePicture(message, entry, username);
  return (
    <View style={[styles.row, own && styles.rowOwn]} testID={own ? 'chat-message-own' : 'chat-message-other'}>
      <Image
        source={picture ? { uri: picture } : images.school_logo}
        placeholder={images.school_logo}
        style={styles.picture}
        contentFit="cover"
        accessibilityLabel=""
      />
      <View style={[styles.column, own && styles.columnOwn]}>
        <View style={[styles.bubble, own ? styles.bubbleOwn : styles.bubbleOther]} testID="chat-bubble">
          {render_content(message, onOpenPicture)}
        </View>
        <MyText style={styles.meta}>
          <MyText style={styles.sender}>{message.sender?.name ?? ''}</MyText>{' '}
          {messageTime(message.date, message.time)}
        </MyText>
      </View>
    </View>
  );
}

/**
 * A row is drawn again only when one of its props changes by reference. The caller should
 * therefore keep `onOpenPicture` stable; a new `entry` object redraws every row that receives it.
 */
export const MessageRow = memo(MessageRowView);

/**
 * An own row is only reversed, so the order of the elements, and of what is read out, is the same
 * on both sides. The bubble's squarer bottom corner, 4 against 14, points to the picture.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: spacing.m, paddingVertical: 6 },
  rowOwn: { flexDirection: 'row-reverse' },
  picture: { width: 34, height: 34, borderRadius: 17, backgroundColor: colors.pictureEmpty },
  column: { flexShrink: 1, maxWidth: '78%', marginHorizontal: spacing.s, alignItems: 'flex-start' },
  columnOwn: { alignItems: 'flex-end' },
  bubble: { minWidth: 40, minHeight: 36, borderRadius: 14, paddingVertical: 8, paddingHorizontal: 12 },
  bubbleOwn: { backgroundColor: colors.brandSoft, borderBottomRightRadius: 4 },
  bubbleOther: { backgroundColor: colors.borderSoft, borderBottomLeftRadius: 4 },
  text: { color: colors.text },
  thumbnail: { width: 100, height: 100, borderRadius: 6 },
  sound: { width: 230, height: 30, backgroundColor: 'transparent' },
  meta: { marginTop: 3, fontSize: fontSizes.small, color: colors.textMuted },
  sender: { fontSize: fontSizes.small, fontWeight: 'bold', color: colors.accent },
});
