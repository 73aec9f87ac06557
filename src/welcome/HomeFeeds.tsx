import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { createCancelSource, type CancelToken } from '../api/cancel';
import { describeFailure, failureKind } from '../api/errors';
import { createClient, read, type Client } from '../api/http';
import { entry, listOrEmpty, record, text, type Read } from '../api/schema';
import { settings } from '../config/settings';
import { isWebAddress } from '../platform/address';
import { openExternal } from '../platform/linking';
import { MyText } from '../widgets/MyText';
import { Card } from '../widgets/Card';
import { colors, fontSizes, shadows, spacing } from '../widgets/theme';

/** One item of the conversion service's answer; only these members are used. */
const feedItemSchema = entry({ title: text(), link: text(), enclosure: record({ link: text() }) });
export type FeedItem = Read<typeof feedItemSchema>;

const newsAnswerSchema = entry({ items: listOrEmpty(feedItemSchema) });

const SHOWN = 3;

// The outside conversion service, called directly: no platform token goes there.
// Made on the first request, after the welcome screen is drawn.
let newsService: Client | undefined;

/** The magazine feed that the news block reads. */
export function feedAddress(pages: string | undefined): string {
  return `${settings.NEWS_FEED_URL}${pages === 'parent' ? 'etre-parent' : 'enfant'}`;
}

/** The feed's items; an answer without a list counts as no items. */
export async function fetchFeed(pages: string | undefined, cancelToken?: CancelToken): Promise<FeedItem[]> {
  newsService ??= createClient(settings.NEWS_URL);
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

export function HomeFeeds({ pages }: { pages?: string }) {
  const [data, setData] = useState<FeedItem[]>([]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    const source = createCancelSource();
    const current = () => source.token.reason === undefined;
    fetchFeed(pages, source.token)
      .then(
        (items) => current() && setData(items),
        (error) => {
          if (failureKind(error) !== 'cancelled') console.log(describeFailure('news', error));
        },
      )
      .finally(() => current() && setLoading(false));
    return () => source.cancel();
  }, [pages]);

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

  return (
    <View style={styles.list} testID="news">
      {loading ? (
        <ActivityIndicator color={colors.brand} style={styles.loading} accessibilityLabel="Chargement" />
      ) : (
        data.slice(0, SHOWN).map(render_feed)
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: 26 },
  loading: { marginVertical: 30 },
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
