// The news or articles list: title, cards with picture, date, title and
// excerpt, and a load-more button under them.
import { useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { kBlackColor, kGreyColor, kWhiteColor } from '@/constants/colors';
import { kPadding10, kPadding15, kPadding20 } from '@/constants/padding';
import { kBoxShadow } from '@/constants/variables';
import type { Post } from '@/modules/records';
import { useRouteArgumentText } from '@/navigation/route_arguments';
import { useLogic, useMountEffect } from '@/services/functions/use_logic';
import { formatters } from '@/services/functions/formatters';
import { removeTags } from '@/services/functions/tags';
import { t, useLanguage } from '@/services/localization';
import { CustomBackArrowWidget } from '@/widgets/back_arrow';
import { CustomMainButtonWidget } from '@/widgets/buttons/main_button';
import { useDirectionStyles } from '@/widgets/direction';
import { FutureBuilderErrorHandler } from '@/widgets/handlers/future_builder';
import { CustomListHandler } from '@/widgets/handlers/list';
import { CustomNetworkImage } from '@/widgets/network_image';
import { ShimmerPlaceholder } from '@/widgets/shimmer';
import { Text } from '@/widgets/text';

import { NewsArticlesLogic } from './logic';

/**
 * Also the number of placeholder cards the screen test expects.
 */
const kPlaceholderCards = 10;

/**
 * A factory for the logic, so that it can be given other dependencies; by default it is built from
 * the title in the route argument.
 */
export type NewsArticlesScreenProps = { logic?: () => NewsArticlesLogic };

/**
 * Chooses between two lists under one header. Until the first page is kept, a FlatList shows
 * placeholder cards or, after a failure, the error alone; from then on PostList shows the posts. A
 * failing later page doesn't bring the error view back, because `first.state` concerns the first
 * page only.
 */
export function NewsArticlesScreen({ logic: create }: NewsArticlesScreenProps = {}) {
  const title = useRouteArgumentText();
  const logic = useLogic(create ?? (() => new NewsArticlesLogic(title)));
  useLanguage();
  // Mounting sends the request for the first page, and the returned cleanup disposes both the
  // first page and the paged list.
  useMountEffect(() => logic.mount());
  const dir = useDirectionStyles();

  // Undefined means no first page yet, and an empty array means it arrived without posts. The
  // branches below rely on that difference.
  const posts = logic.posts;
  const state = logic.first.state;
  // Built once and handed to whichever list is drawn, so the arrow and title stay in place while
  // loading, after an error and with an empty list. The error and the "no data" notice exclude
  // each other, since one needs `posts` undefined and the other needs it defined.
  const header = (
    <View>
      <SafeAreaView edges={['top']} style={styles.arrow}>
        <CustomBackArrowWidget testID="news-back" pop />
      </SafeAreaView>
      <Text preset="title" testID="news-title" style={[styles.title, dir(kStartText)]}>
        {logic.title}
      </Text>
      {posts === undefined && state.kind === 'failed' ? (
        <FutureBuilderErrorHandler testID="news-error" message={String(state.error)} />
      ) : null}
      {posts !== undefined && posts.length === 0 ? <CustomListHandler testID="news-empty" /> : null}
    </View>
  );

  // On failure the data is empty, so only the header with its error remains. While waiting, the
  // cards get no `onPress` and are therefore disabled.
  if (posts === undefined) {
    return (
      <FlatList
        testID="news-screen"
        style={styles.page}
        data={state.kind === 'failed' ? [] : placeholderKeys}
        keyExtractor={(key) => key}
        ListHeaderComponent={header}
        renderItem={() => (
          // The shimmer takes the card's shape; the gaps between cards stay clear.
          <ShimmerPlaceholder testID="news-placeholder" style={styles.placeholderCard}>
            <NewsCard date="" title="title" image={undefined} description="" style={styles.placeholderRow} />
          </ShimmerPlaceholder>
        )}
      />
    );
  }
  return <PostList logic={logic} posts={posts} header={header} />;
}

/**
 * Kept at module level so the list gets the same array on each render.
 */
const placeholderKeys = Array.from({ length: kPlaceholderCards }, (_, i) => `placeholder-${i}`);

/** Keys by post id; a repeated id (pages that shifted on the server) gets a counter. */
function postKeys(posts: readonly Post[]): string[] {
  // Counts how often each id has appeared so far. Ids 5, 7, 5, 5 become '5', '7', '5#1', '5#2', so
  // React doesn't get the same key twice for a repeated post.
  const seen = new Map<string, number>();
  return posts.map((post) => {
    const id = post.id === '' ? 'no-id' : post.id;
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return count === 0 ? id : `${id}#${count}`;
  });
}

/**
 * A component of its own because its memo hooks couldn't follow the early return in
 * NewsArticlesScreen: hooks have to run in the same order on each render.
 */
function PostList({
  logic,
  posts,
  header,
}: {
  logic: NewsArticlesLogic;
  posts: readonly Post[];
  header: React.ReactElement;
}) {
  // Recomputed only when `posts` is a different array, so the keys depend on the list being
  // replaced, not changed in place, when a page is appended. Appending leaves earlier keys as they
  // were, because the counter runs from the front.
  const keys = useMemo(() => postKeys(posts), [posts]);
  // Pairs each post with its key so that keyExtractor needs no lookup. `keys` has one entry per
  // post, which is why the index assertion holds.
  const rows = useMemo(() => posts.map((post, i) => ({ post, key: keys[i]! })), [posts, keys]);
  // Test ids follow the position in the list, while keys follow the post. The load-more button
  // stays for as long as there are posts, even after an empty page, since the logic keeps no
  // end-of-list mark.
  return (
    <FlatList
      testID="news-screen"
      style={styles.page}
      data={rows}
      keyExtractor={(row) => row.key}
      ListHeaderComponent={header}
      renderItem={({ item, index }) => (
        <NewsCard
          testID={`news-card-${index}`}
          date={formatters.dateFormat(item.post.created_at, 'server')}
          title={item.post.title}
          image={item.post.main_thumbnail}
          description={removeTags.parseHtmlString(item.post.content).trim()}
          onPress={() => logic.details(item.post)}
        />
      )}
      ListFooterComponent={
        posts.length > 0 ? (
          <View style={styles.more}>
            <CustomMainButtonWidget
              testID="news-load-more"
              text={t('home.load_more')}
              job={() => logic.loadMorePressed()}
            />
          </View>
        ) : null
      }
    />
  );
}

/**
 * `onPress` is left out for placeholder cards, which disables the press. Without `testID` the
 * inner parts get no test ids either.
 */
type NewsCardProps = {
  date: string;
  title: string;
  image: unknown;
  description: string;
  onPress?: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * Draws both real and placeholder cards. An empty date or description removes its line entirely,
 * and the remaining text is centred vertically in the card.
 */
function NewsCard({ date, title, image, description, onPress, testID, style }: NewsCardProps) {
  // Card height and picture width are shares of the window, so they follow rotation and resizing.
  // In a window 400 wide and 800 high, an English card is 120 high with a picture 128 wide.
  const { width, height } = useWindowDimensions();
  const lang = useLanguage();
  const dir = useDirectionStyles();
  // Arabic cards take 0.17 of the window height instead of 0.15. The passed `style` comes last in
  // the card's style array, so it can override the card's margins.
  const ar = lang === 'ar';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={onPress === undefined}
      onPress={onPress}
      style={[styles.card, { height: (ar ? 0.17 : 0.15) * height }, style]}
    >
      <CustomNetworkImage
        testID={testID ? `${testID}-image` : undefined}
        image={image}
        style={[styles.picture, { width: 0.32 * width }]}
      />
      <View style={[styles.cardText, dir(kTextSides)]}>
        {date !== '' ? (
          <Text
            preset="small"
            testID={testID ? `${testID}-date` : undefined}
            style={[styles.date, dir(kStartText)]}
          >
            {date}
          </Text>
        ) : null}
        <Text
          preset="body"
          testID={testID ? `${testID}-title` : undefined}
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[styles.cardTitle, dir(kStartText)]}
        >
          {title}
        </Text>
        {description !== '' ? (
          <Text
            preset="small"
            testID={testID ? `${testID}-excerpt` : undefined}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.excerpt, dir(kStartText)]}
          >
            {description}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Passed through `dir` instead of being used as a plain style, because 'start' isn't one of React
 * Native's own textAlign values.
 */
const kStartText = { textAlign: 'start' } as const;
const kTextSides = { paddingStart: kPadding15, paddingEnd: kPadding10 } as const;

/**
 * `placeholderRow` clears the card's margins because `placeholderCard`, around it, already carries
 * them; otherwise the gaps would double and the shimmer would cover them. `overflow: 'hidden'` on
 * the card clips its content to the rounded corners. The picture's full height relies on the fixed
 * height set on the card at render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kWhiteColor },
  arrow: { alignSelf: 'flex-start', paddingHorizontal: kPadding20, paddingTop: kPadding15 },
  title: {
    fontWeight: '700',
    color: kBlackColor,
    paddingHorizontal: kPadding20,
    paddingVertical: kPadding15,
  },
  placeholderCard: { marginHorizontal: kPadding20, marginBottom: kPadding15, borderRadius: 20 },
  placeholderRow: { marginHorizontal: 0, marginBottom: 0 },
  card: {
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: kWhiteColor,
    borderRadius: 20,
    boxShadow: kBoxShadow,
    marginHorizontal: kPadding20,
    marginBottom: kPadding15,
    overflow: 'hidden',
  },
  picture: { height: '100%', borderRadius: 20 },
  cardText: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  date: { color: kGreyColor },
  cardTitle: { fontWeight: '600', color: kBlackColor },
  excerpt: { color: kGreyColor },
  more: { alignItems: 'center', paddingVertical: kPadding20 },
});
