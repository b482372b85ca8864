// The view both lists share: back arrow, open cards, closed tiles in a grid of
// two, pull-to-refresh and the floating add button. One virtualized list holds
// every row of the page, so the page scrolls as a whole.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from '@/widgets/picture';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { kBlackColor, kGreyColor, kPrimaryColor, kWhiteColor } from '@/constants/colors';
import { kPadding10, kPadding15, kPadding20, kPadding5 } from '@/constants/padding';
import type { Post } from '@/modules/records';
import { useLogic, useMountEffect } from '@/services/functions/use_logic';
import { useBackRule } from '@/services/functions/back_press';
import { t, useLanguage, type TxKey } from '@/services/localization';
import { CustomBackArrowWidget } from '@/widgets/back_arrow';
import { useDirectionStyles } from '@/widgets/direction';
import { GlyphPicture } from '@/widgets/glyph_picture';
import { FutureBuilderErrorHandler } from '@/widgets/handlers/future_builder';
import { CustomListHandler } from '@/widgets/handlers/list';
import { useRefreshControl } from '@/widgets/refresh';
import { cardShadow } from '@/widgets/shadow';
import { ShimmerPlaceholder } from '@/widgets/shimmer';
import { Text } from '@/widgets/text';

import { stableKeys } from './keys';
import type { PostListLogic, SplitPosts } from './list_logic';
import {
  cardPicture,
  kCardPictures,
  kCardPlaceholderPicture,
  statusKey,
  typeKey,
  type LabelColumn,
} from './vocabulary';

const kOpenCardRed = '#CB0911';
/**
 * Placeholder rows shown while the load is waiting; the number does not depend on how many posts
 * arrive.
 */
const kPlaceholderCards = 10;

/**
 * One entry of the FlatList, told apart by kind. A closed row carries one or two posts because it
 * stands for a whole line of the grid, which lets full-width cards and paired tiles live in the
 * same list. The key must be unique across all kinds on the page.
 */
type Row =
  | { kind: 'heading'; key: string; text: TxKey; large: boolean }
  | { kind: 'empty'; key: string }
  | { kind: 'open'; key: string; post: Post }
  | { kind: 'placeholder'; key: string }
  | { kind: 'closed'; key: string; posts: Post[] }
  | { kind: 'error'; key: string; message: string };

/**
 * What differs between the two lists on the view side; post type, routes and label column come
 * from the logic's config instead.
 */
export type PostListVariant = {
  heading: TxKey;
  /** The request list shows "no data" when nothing is open; the broker list shows nothing. */
  emptyView: boolean;
  backRule: 'MyRequestsScreen' | 'BrokerMainScreen';
  /** What the add button opens, for screen readers. */
  addLabel: TxKey;
  /**
   * Prefix for the test ids of the page, its list, headings, back arrow and add button; the cards
   * and tiles use their post's id instead.
   */
  testID: string;
};

/**
 * Turns the split answer into rows: open part first, closed part after it. Each heading appears
 * only when its part has posts. With nothing open and some closed posts, an emptyView list shows
 * the empty row above the grid; with no posts at all and emptyView false the result is an empty
 * array, and only the back arrow and the add button remain.
 */
function contentRows(split: SplitPosts, variant: PostListVariant): Row[] {
  const rows: Row[] = [];
  const { openRequests, closedRequests } = split;
  if (openRequests.length > 0) {
    rows.push({ kind: 'heading', key: 'heading-open', text: variant.heading, large: true });
    // Keys come from ids so that a row keeps its identity when a refresh moves it. Ids 7, 7, 9
    // become open:7, open:7#1 and open:9. The prefix keeps them apart from closed rows, whose
    // suffixes are counted separately.
    const keys = stableKeys(openRequests.map((p) => p.id));
    openRequests.forEach((post, i) => rows.push({ kind: 'open', key: `open:${keys[i]!}`, post }));
  } else if (variant.emptyView) {
    rows.push({ kind: 'empty', key: 'empty' });
  }
  if (closedRequests.length > 0) {
    rows.push({ kind: 'heading', key: 'heading-closed', text: 'my_requests.other_requests', large: false });
    const keys = stableKeys(closedRequests.map((p) => p.id));
    // Steps by two, and slice stops at the end of the array, so five closed posts give rows of 2,
    // 2 and 1.
    for (let i = 0; i < closedRequests.length; i += 2) {
      // The pair is named after its first post; i indexes the full closed list, so keys[i] belongs
      // to that post.
      rows.push({ kind: 'closed', key: `closed:${keys[i]!}`, posts: closedRequests.slice(i, i + 2) });
    }
  }
  return rows;
}

/**
 * Maps the load's state to rows, so waiting and failure are drawn inside the same list and the
 * header and add button stay in place. The switch has no default: under strict type checks a new
 * state kind fails to compile here until it gets its rows.
 */
function pageRows(logic: PostListLogic, variant: PostListVariant): Row[] {
  const { state } = logic.load;
  switch (state.kind) {
    case 'failed':
      // String() accepts whatever was thrown; an Error becomes its name and message, such as
      // "Error: timeout".
      return [{ kind: 'error', key: 'error', message: String(state.error) }];
    case 'waiting':
      return Array.from({ length: kPlaceholderCards }, (_, i) => ({
        kind: 'placeholder',
        key: `placeholder:${i}`,
      }));
    case 'ready':
      return contentRows(state.value, variant);
  }
}

export function PostListScreen({
  create,
  variant,
}: {
  /**
   * A factory rather than an instance, handed to useLogic below.
   */
  create: () => PostListLogic;
  variant: PostListVariant;
}) {
  const logic = useLogic(create);
  useLanguage();
  // The arrow function passes on the cleanup that mount returns, which disposes the load. Braces
  // without a return would lose it, and a late answer would no longer be dropped.
  useMountEffect(() => logic.mount());
  useBackRule(variant.backRule);
  const refreshControl = useRefreshControl(() => logic.refresh());
  const dir = useDirectionStyles();
  // Selects which statuses and types get a label on the open cards; closed tiles use their own
  // fixed column.
  const column = logic.config.openColumn;

  // Draws one row by kind. A heading's row key is also part of its test id, so renaming
  // 'heading-open' changes both.
  const renderRow = ({ item }: { item: Row }) => {
    switch (item.kind) {
      case 'heading':
        return (
          <Text
            preset={item.large ? 'title' : 'heading'}
            testID={`${variant.testID}-${item.key}`}
            style={[item.large ? styles.heading : styles.subheading, dir({ textAlign: 'start' })]}
          >
            {t(item.text)}
          </Text>
        );
      case 'empty':
        return <CustomListHandler testID={`${variant.testID}-empty`} />;
      case 'error':
        return <FutureBuilderErrorHandler testID={`${variant.testID}-error`} message={item.message} />;
      case 'placeholder':
        // The empty id disables the press, so onTap is there only to satisfy the props. The title
        // is a filler text that gives the shimmer a line to cover.
        return (
          <OpenCard
            id=""
            picture="placeholder"
            status=""
            type=""
            title="title"
            loading
            onTap={() => undefined}
          />
        );
      case 'open':
        return <OpenPostCard post={item.post} column={column} onTap={(id) => logic.requestDetails(id)} />;
      case 'closed':
        // The index is enough as a key here because a row holds at most two tiles.
        return (
          <View style={styles.gridRow}>
            {item.posts.map((post, i) => (
              <ClosedTile key={i} post={post} onTap={(id) => logic.requestDetails(id)} />
            ))}
          </View>
        );
    }
  };

  // The add button is a sibling after the list, so it is drawn over the rows and does not scroll
  // with them. The back arrow is the list's header and does scroll away.
  return (
    <SafeAreaView testID={variant.testID} style={styles.page} edges={['top', 'left', 'right']}>
      <FlatList
        testID={`${variant.testID}-list`}
        data={pageRows(logic, variant)}
        keyExtractor={(row) => row.key}
        renderItem={renderRow}
        refreshControl={refreshControl}
        alwaysBounceVertical
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <View style={[styles.arrowRow, dir({ alignItems: 'flex-start' })]}>
            <CustomBackArrowWidget
              testID={`${variant.testID}-back`}
              color={kBlackColor}
              screen="MenuScreen"
            />
          </View>
        }
      />
      <Pressable
        testID={`${variant.testID}-add`}
        accessibilityRole="button"
        accessibilityLabel={t(variant.addLabel)}
        onPress={() => logic.add()}
        style={[styles.fab, dir({ end: kPadding20 })]}
      >
        <Ionicons name="add" size={28} color={kWhiteColor} />
      </Pressable>
    </SafeAreaView>
  );
}

/**
 * Translates a post into the plain strings OpenCard draws. A status or type that its column does
 * not recognise becomes '', which hides the label: 'publish' has a label under requestOpen but
 * none under brokerOpen.
 */
function OpenPostCard({
  post,
  column,
  onTap,
}: {
  post: Post;
  column: LabelColumn;
  onTap: (id: string) => void;
}) {
  const status = statusKey(post.pstatus, column);
  const type = typeKey(post.ptype, column);
  return (
    <OpenCard
      id={post.id}
      picture={cardPicture(post.ptype)}
      status={status === undefined ? '' : t(status)}
      type={type === undefined ? '' : t(type)}
      title={post.title}
      onTap={onTap}
    />
  );
}

type OpenCardProps = {
  id: string;
  /**
   * 'placeholder' is kept outside kCardPictures because it is drawn from an image file, not as a
   * glyph on colours.
   */
  picture: keyof typeof kCardPictures | 'placeholder';
  status: string;
  type: string;
  title: string;
  loading?: boolean;
  onTap: (id: string) => void;
};

/** An open request: picture, title, status with its dot, type with its folder. */
function OpenCard({ id, picture, status, type, title, loading = false, onTap }: OpenCardProps) {
  // Sizes follow the window: at 400 by 800 the card is 96 high and its picture 80 by 80, which
  // leaves 8 above and below since the row is centred.
  const { width, height } = useWindowDimensions();
  const dir = useDirectionStyles();
  const card = (
    <Pressable
      testID={loading ? 'request-card-placeholder' : `request-card-${id}`}
      accessibilityRole="button"
      disabled={id === ''}
      onPress={() => onTap(id)}
      style={[styles.openCard, { height: 0.12 * height }]}
    >
      {picture === 'placeholder' ? (
        <Image
          source={kCardPlaceholderPicture}
          contentFit="cover"
          style={[styles.openPicture, { height: 0.1 * height, width: 0.2 * width }]}
        />
      ) : (
        <GlyphPicture
          testID={`request-card-${id}-picture`}
          {...kCardPictures[picture]}
          color={kWhiteColor}
          width={0.2 * width}
          height={0.1 * height}
          style={styles.openPicture}
        />
      )}
      <View style={[styles.openColumn, dir({ marginStart: kPadding10 })]}>
        <Text preset="body" style={[styles.openTitle, dir({ textAlign: 'start' })]} numberOfLines={2}>
          {title}
        </Text>
        <View style={styles.labelRow}>
          {status !== '' ? (
            <View style={[styles.labelRow, dir({ marginEnd: kPadding20 })]}>
              <View style={[styles.dot, { backgroundColor: '#2ECC71' }]} />
              <Text preset="small" testID={`request-card-${id}-status`} style={styles.openLabel}>
                {status}
              </Text>
            </View>
          ) : null}
          {type !== '' ? (
            <View style={styles.labelRow}>
              <Ionicons name="folder-outline" size={14} color={kWhiteColor} aria-hidden />
              <Text preset="small" testID={`request-card-${id}-type`} style={styles.openLabel}>
                {type}
              </Text>
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
  // The shimmer wraps the very same card, so placeholders have the measurements of real cards.
  return loading ? <ShimmerPlaceholder style={styles.shimmerCard}>{card}</ShimmerPlaceholder> : card;
}

/** A closed request: grey status, title, type with its folder (shown also when the type has no label). */
function ClosedTile({ post, onTap }: { post: Post; onTap: (id: string) => void }) {
  // Two cells of half the width minus kPadding15 add up to the window width minus 2 * kPadding15,
  // exactly what the list's horizontal padding leaves. Changing one of these means changing the
  // other, or the pair no longer fits. A single last tile keeps its half width.
  const { width } = useWindowDimensions();
  const dir = useDirectionStyles();
  // May be undefined for an unknown type, unlike the status: statusKey returns 'general.closed'
  // for every value in the 'closed' column, which is why the non-null assertion below holds.
  const type = typeKey(post.ptype, 'closed');
  return (
    <View style={[styles.tileCell, { width: 0.5 * width - kPadding15, height: 0.5 * width - kPadding15 }]}>
      <Pressable
        testID={`request-tile-${post.id}`}
        accessibilityRole="button"
        disabled={post.id === ''}
        onPress={() => onTap(post.id)}
        style={styles.tile}
      >
        <View style={styles.labelRow}>
          <View style={[styles.dot, { backgroundColor: kGreyColor }]} />
          <Text preset="small" style={styles.tileStatus}>
            {t(statusKey(post.pstatus, 'closed')!)}
          </Text>
        </View>
        <Text preset="body" style={[styles.tileTitle, dir({ textAlign: 'start' })]} numberOfLines={2}>
          {post.title}
        </Text>
        <View style={styles.labelRow}>
          <Ionicons name="folder-outline" size={14} color={kGreyColor} aria-hidden />
          <Text preset="small" testID={`request-tile-${post.id}-type`} style={styles.tileStatus}>
            {type === undefined ? '' : t(type)}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The content's bottom padding of 90 lets the last row scroll clear of the add button, which is 56
 * high and floats kPadding20 above the bottom. Both dot and fab are circles because their radius
 * is half their side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kWhiteColor },
  content: { paddingHorizontal: kPadding15, paddingBottom: 90, flexGrow: 1 },
  arrowRow: { paddingVertical: kPadding10 },
  heading: { fontWeight: '700', color: kBlackColor, marginVertical: kPadding10 },
  subheading: { fontWeight: '600', color: kBlackColor, marginVertical: kPadding10 },
  openCard: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 15,
    backgroundColor: kOpenCardRed,
    paddingHorizontal: kPadding10,
    marginBottom: kPadding10,
  },
  shimmerCard: { borderRadius: 15, marginBottom: kPadding10 },
  openPicture: { borderRadius: 10 },
  openColumn: { flex: 1, gap: kPadding5 },
  openTitle: { color: kWhiteColor, fontWeight: '600' },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: kPadding5 },
  openLabel: { color: kWhiteColor },
  dot: { width: 8, height: 8, borderRadius: 4 },
  gridRow: { flexDirection: 'row' },
  tileCell: { padding: kPadding5 },
  tile: {
    flex: 1,
    borderRadius: 15,
    backgroundColor: kWhiteColor,
    boxShadow: cardShadow,
    padding: kPadding15,
    justifyContent: 'space-between',
  },
  tileStatus: { color: kGreyColor },
  tileTitle: { color: kBlackColor, fontWeight: '600' },
  fab: {
    position: 'absolute',
    bottom: kPadding20,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: kPrimaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: cardShadow,
  },
});
