import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CancelToken } from '../api/cancel';
import { createClient, read } from '../api/http';
import { entry, listOrEmpty, record, text, type Read } from '../api/schema';
import { settings } from '../config/settings';
import { useLoad } from '../hooks/load';
import { isWebAddress } from '../platform/address';
import { openExternal } from '../platform/linking';
import { MyText } from '../widgets/MyText';
import { Card } from '../widgets/Card';
import { NewsLoading, newsStyles } from './NewsLoading';
import { colors, fontSizes, shadows, spacing } from '../widgets/theme';

/** One item of the conversion service's answer; only these members are used. */
const feedItemSchema = entry({ title: text(), link: text(), enclosure: record({ link: text() }) });
export type FeedItem = Read<typeof feedItemSchema>;

const newsAnswerSchema = entry({ items: listOrEmpty(feedItemSchema) });

const SHOWN = 3;

// The outside conversion service, called directly: no platform token goes there.
const newsService = createClient(settings.NEWS_URL);

/** The magazine feed that the news block reads. */
export function feedAddress(pages: string | undefined): string {
  return `${settings.NEWS_FEED_URL}${pages === 'parent' ? 'etre-parent' : 'enfant'}`;
}

/** The feed's items; an answer without a list counts as no items. */
export async function fetchFeed(pages: string | undefined, cancelToken?: CancelToken): Promise<FeedItem[]> {
  const answer = await read(newsService, {
    name: 'news',
    answer: newsAnswerSchema,
    method: 'GET',
    // The feed address goes into the query as it is.
    path: `/v1/api.json?rss_url=${feedAddress(pages)}`,
    auth: { kind: 'none' },
    cancelToken,
  });
  return answer.items;
}

/** A picture the card may draw: a web address or an inline picture. */
export function feedPicture(item: FeedItem): string | undefined {
  const link = item.enclosure?.link;
  if (isWebAddress(link)) return link.trim();
  return typeof link === 'string' && /^data:image\//i.test(link) ? link : undefined;
}

const NO_ITEMS: FeedItem[] = [];

export function HomeFeeds({ pages }: { pages?: string }) {
  // Asked once per mount; a failure leaves the block empty, with nothing said.
  const news = useLoad(['news', feedAddress(pages)], (cancel) => fetchFeed(pages, cancel), {
    name: 'news',
    cancelOnUnmount: true,
  });
  const data = news.data ?? NO_ITEMS;
  const loading = news.status === 'loading';

  const render_feed = (item: FeedItem, index: number) => {
    const picture = feedPicture(item);
    return (
      <Pressable
        key={`${item.link ?? ''}-${index}`}
        style={({ pressed }) => [styles.item, pressed && styles.pressed]}
        // openExternal hands on only http(s) addresses.
        onPress={() => void openExternal(typeof item.link === 'string' ? item.link : '')}
        accessibilityRole="link"
        testID="news-card"
      >
        <Card style={styles.card}>
          <View style={styles.picture}>
            {picture ? (
              // The card's title says what the article is; its picture adds nothing to read.
              <Image
                source={{ uri: picture }}
                style={styles.fill}
                contentFit="cover"
                transition={150}
                accessibilityLabel=""
              />
            ) : null}
          </View>
          <View style={styles.text}>
            <MyText style={styles.title} numberOfLines={5}>
              {item.title ?? ''}
            </MyText>
            <MyText style={styles.label}>Planète</MyText>
          </View>
        </Card>
      </Pressable>
    );
  };

  if (loading) return <NewsLoading />;
  return (
    <View style={newsStyles.list} testID="news">
      {data.slice(0, SHOWN).map(render_feed)}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { marginBottom: spacing.l },
  card: {
    flexDirection: 'row',
    height: 100,
    borderRadius: 10,
    overflow: 'hidden',
    boxShadow: shadows.raised,
  },
  pressed: { opacity: 0.85 },
  picture: { width: '56%', height: 100, backgroundColor: colors.pictureEmpty },
  fill: { width: '100%', height: '100%' },
  text: { flex: 1, paddingHorizontal: 10, paddingVertical: spacing.s, justifyContent: 'space-between' },
  title: { fontSize: fontSizes.tiny, fontWeight: '500', lineHeight: 14, color: colors.textSoft },
  label: {
    textTransform: 'uppercase',
    fontWeight: 'bold',
    fontSize: fontSizes.small,
    color: colors.newsLabel,
  },
});
