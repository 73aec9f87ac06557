/*
 * Draws one feed post and lets the user like it, open its files and page through its pictures. The
 * card copies the post it is given into its own state and draws from that copy, which an answered
 * like replaces. A tap on the like button sends the wanted state, and the post in the answer goes
 * through handleLiked both to the card's state and up to the list through onLiked. A tap on a
 * picture puts the post's pictures into the same state, which mounts the viewer, and hiding it
 * empties them again.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { posts_api_store } from '../../api/SchoolApi';
import type { Post } from '../../api/SchoolApi.types';
import { useSend } from '../../hooks/send';
import { openExternal } from '../../platform/linking';
import { WebPage } from '../../platform/webView';
import { buttons, Icon, ImageViewerModal, images, MyText, svg } from '../../widgets';
import { Card } from '../../widgets/Card';
import { fileIconOf } from '../../widgets/fileTypes';
import { pictureHtml } from '../../widgets/html';
import { HtmlView } from '../../widgets/HtmlView';
import { colors, fontSizes } from '../../widgets/theme';
import { postAge, schoolLogoAddress, videoAddress } from './posts';

export interface PostCardProps {
  post: Post;
  /** Told of the post a like answered with, so that the list keeps it. */
  onLiked?: (post: Post) => void;
}

/**
 * The limit holds for the file rows and for the picture tiles alike. The viewer is not bound by it
 * and gets the full list of pictures.
 */
const SHOWN = 4;
// The glyph takes the label's looks.
const LABEL = StyleSheet.flatten(buttons.btnRoundedText.default);

const CONTENT_CSS =
  'table{border-collapse:collapse;border-spacing:2px;width:90%;border:1px solid grey}' +
  'th,td{border:1px solid grey;padding:2px}';
/**
 * An image is inline by default, and auto margins centre it only once it is a block.
 */
const PICTURE_CSS = 'body{padding:4px 0}img{display:block;width:90%;max-width:90%;margin:0 auto}';

/**
 * An empty images list means that the viewer is closed, and img_index is then false. The two are
 * set and cleared together, so a change to one must go with the other.
 */
interface CardState {
  post: Post;
  video_url: string;
  img_index: number | false;
  images: string[];
}

/**
 * Used for the first state and again when the card is reused, so a card that moves to another post
 * starts with its viewer closed and the new post's video.
 */
const cardOf = (post: Post): CardState => ({
  post,
  video_url: post.video_url ?? '',
  img_index: false,
  images: [],
});

const openInBrowser = (url: string) => void openExternal(url);

/** One post of the feed: school, age, text, video, files, pictures and the like button. */
export function PostCard({ post: given, onLiked }: PostCardProps) {
  const [card, setCard] = useState(() => cardOf(given));
  let current = card;
  // The card keeps the post it was built with; only a list that reuses it for
  // another post gives it a new one.
  if (String(card.post.id) !== String(given.id)) {
    // Setting state while rendering makes React run the component again at once. The next pass
    // finds equal ids and skips this branch, so it doesn't loop. Ids are compared as strings
    // because they may be numbers or strings: 7 and "7" are the same post.
    current = cardOf(given);
    setCard(current);
  }
  // Read from current and not from card, which still holds the former post during the pass that
  // switches.
  const { post, video_url, img_index } = current;

  const handleLiked = (updated: Post) => {
    // An answer may come once the card shows another post. If post 5 is answered while the card
    // holds post 8, the state stays as it is, but the list is still told about post 5. The check
    // runs inside the updater so that it sees the latest state and not the one of the render that
    // sent the like.
    const id = String(updated.id);
    setCard((c) => (String(c.post.id) === id ? { ...c, post: updated } : c));
    onLiked?.(updated);
  };

  const handleOpenImage = (index: number) => {
    // The index comes from a slice that starts at 0, so it points to the same picture in the full
    // list stored here.
    setCard((c) => ({ ...c, img_index: index, images: post.images ?? [] }));
  };
  // Emptying the list is what unmounts the viewer; img_index alone would leave it on screen.
  const handleHideImage = () => setCard((c) => ({ ...c, img_index: false, images: [] }));

  const render_header = () => {
    const logo = schoolLogoAddress(post);
    return (
      <View style={styles.header}>
        <View style={styles.school}>
          {/* The school's name follows: its picture adds nothing to read. */}
          <Image
            source={logo ? { uri: logo } : images.school_logo}
            style={styles.logo}
            contentFit="cover"
            accessibilityLabel=""
          />
          <MyText style={styles.schoolName} numberOfLines={1}>
            {post.school?.name ?? ''}
          </MyText>
        </View>
        <MyText style={styles.age}>{postAge(post.date_posted)}</MyText>
      </View>
    );
  };

  const render_video = () => {
    // A post without a video has an empty string here, for which videoAddress gives null, and no
    // space is taken.
    const uri = videoAddress(video_url);
    if (!uri) return null;
    return (
      <View style={styles.video}>
        <WebPage
          testID="post-video"
          source={{ uri }}
          video
          title="Vidéo de la publication"
          onNavigate={openInBrowser}
          style={styles.fill}
        />
      </View>
    );
  };

  const render_files = () => {
    const files = (post.files ?? []).slice(0, SHOWN);
    // The index is part of the key because a post may list the same address twice. Files past the
    // fourth get no row.
    return files.map((file, index) => {
      // The icon follows the file's address, not its displayed name, which may be missing.
      const Drawing = svg[fileIconOf(file.url)];
      return (
        <Pressable
          key={`${index}:${file.url}`}
          accessibilityRole="link"
          onPress={() => void openExternal(file.url)}
          style={({ pressed }) => [styles.file, pressed && styles.pressed]}
          testID="post-file"
        >
          <Drawing height={50} />
          <MyText style={styles.fileName} numberOfLines={2}>
            {file.name ?? ''}
          </MyText>
        </Pressable>
      );
    });
  };

  const render_images = () => {
    // The label counts the whole list, not the tiles: with six pictures, the tiles read "Photo 1
    // sur 6" to "Photo 4 sur 6", and the fourth carries the plus.
    const all = post.images ?? [];
    return all.slice(0, SHOWN).map((src, index) => {
      const label = `Photo ${index + 1} sur ${all.length}`;
      return (
        <Pressable
          key={`${index}:${src}`}
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={() => handleOpenImage(index)}
          testID="post-picture"
        >
          {/* The tile lets taps through to the button instead of the page. */}
          <View style={styles.noTouch}>
            <HtmlView html={pictureHtml(src)} css={PICTURE_CSS} title={label} />
          </View>
          {index === SHOWN - 1 && all.length >= SHOWN ? (
            <View style={styles.more} testID="post-more-pictures">
              <Icon name="plus" size={50} color={colors.textOnColor} />
            </View>
          ) : null}
        </Pressable>
      );
    });
  };

  const render_like = () => (
    // One per post: a card given another post likes it at once, whatever the last one is waiting for.
    <LikeButton key={String(post.id)} post={post} onLiked={handleLiked} />
  );

  // A missing count is taken as 0, and the line is left out at 0.
  const likes = post.nbr_likes ?? 0;
  return (
    <Card outlined style={styles.card} testID="post-card" nativeID={`post-${post.id}`}>
      {render_header()}
      {post.content ? (
        <HtmlView
          html={post.content}
          css={CONTENT_CSS}
          title="Contenu de la publication"
          testID="post-content"
        />
      ) : null}
      {render_video()}
      {render_files()}
      {render_images()}
      {likes > 0 ? <MyText style={styles.likes}>{`${likes} J'aime`}</MyText> : null}
      {render_like()}
      {current.images.length > 0 ? (
        <ImageViewerModal images={current.images} img_index={img_index} onHide={handleHideImage} />
      ) : null}
    </Card>
  );
}

/** The like button; nothing changes before the answer, and a failure changes nothing. */
function LikeButton({ post, onLiked }: { post: Post; onLiked: (post: Post) => void }) {
  const like = useSend(posts_api_store, { name: 'posts_api_store' });
  // Anything but true, a missing value included, counts as not liked.
  const liked = post.is_liked === true;

  const handleUpdateLike = () => {
    // Kept from the moment of the tap. An answer without a post, or with a post of another id, is
    // dropped.
    const id = String(post.id);
    // is_liked carries the state wanted after the tap: a post already liked sends false. Until the
    // answer comes, liked keeps its old value, so a second tap asks for the same state again and
    // does not undo the first.
    void like.send({ action: 'like_post', is_liked: !liked, post: post.id }).then((answer) => {
      const updated = answer?.post;
      if (updated && String(updated.id) === id) onLiked(updated);
    });
  };

  return (
    <View style={styles.actions}>
      <TouchableOpacity
        accessibilityRole="button"
        onPress={handleUpdateLike}
        style={[buttons.btnRounded.base, buttons.btnRounded.default, { width: liked ? 150 : 100 }]}
        testID="like-button"
      >
        <Icon name="thumbs-o-up" size={LABEL.fontSize} color={LABEL.color} style={styles.thumb} />
        <MyText style={buttons.btnRoundedText.default} numberOfLines={1}>
          {liked ? "je n'aime pas" : "J'aime"}
        </MyText>
      </TouchableOpacity>
    </View>
  );
}

/**
 * In the header, school takes the room the age leaves and schoolName may shrink, so a long name is
 * cut on its one line and the age stays visible. The four zero offsets of more stretch it over the
 * whole picture tile.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 10, marginTop: 10, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 10 },
  school: { flexDirection: 'row', alignItems: 'center', flex: 1, marginRight: 10 },
  logo: { width: 30, height: 30, borderRadius: 15, marginRight: 8 },
  schoolName: { color: colors.brandPale, fontSize: fontSizes.caption, flexShrink: 1 },
  age: { fontSize: fontSizes.caption },
  video: { height: 200 },
  fill: { flex: 1 },
  file: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 4 },
  fileName: { color: colors.brand, marginLeft: 10, flex: 1 },
  pressed: { opacity: 0.6 },
  noTouch: { pointerEvents: 'none' },
  more: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.pictureCover,
    alignItems: 'center',
    justifyContent: 'center',
  },
  likes: { color: colors.brandPale, fontSize: fontSizes.caption, paddingHorizontal: 10, paddingVertical: 6 },
  actions: {
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: colors.rule,
    paddingVertical: 8,
    marginTop: 4,
  },
  thumb: { marginRight: 4 },
});
