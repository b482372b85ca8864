// The notification centre: the focused notifications, then the others.
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { kBaseColor, kBlackColor, kHighlightColor, kWhiteColor } from '@/constants/colors';
import { kPadding15, kPadding20, kPadding25, kPadding50, kShellCentreSize } from '@/constants/padding';
import type { Post } from '@/modules/records';
import { PageGradient } from '@/widgets/page_gradient';
import { useNavArguments, type NavArguments } from '@/navigation/route_arguments';
import { useLogic, useMountEffect } from '@/services/functions/use_logic';
import { useBackRule } from '@/services/functions/back_press';
import { formatters } from '@/services/functions/formatters';
import { t, useLanguage } from '@/services/localization';
import { CustomBackArrowWidget } from '@/widgets/back_arrow';
import { useDirectionStyles, type DirectionalStyle } from '@/widgets/direction';
import { FutureBuilderErrorHandler } from '@/widgets/handlers/future_builder';
import { useRefreshControl } from '@/widgets/refresh';
import { ShimmerPlaceholder } from '@/widgets/shimmer';
import { Text } from '@/widgets/text';
import { NotificationThumbnail } from '@/widgets/thumbnails/notification';

import { NotificationLogic, notificationBackTarget } from './logic';

export type NotificationScreenProps = {
  /** The shell's own argument map; the route's map wins when it has entries. */
  navArguments?: NavArguments;
  /**
   * A factory, not an instance: the screen passes it to useLogic, and a caller can supply a logic
   * built on other dependencies.
   */
  logic?: () => NotificationLogic;
};

/**
 * One flat list carries everything below the header. The kind tells renderItem which fields are
 * present, and the key serves both as the list key and as part of a test id.
 */
type Item =
  | { kind: 'heading'; key: string; text: string; wide: boolean }
  | { kind: 'row'; key: string; post: Post; group: 'focused' | 'other' }
  | { kind: 'placeholder'; key: string }
  | { kind: 'error'; key: string; message: string };

/** Row keys by id, with a count for an id the answer repeats. */
function rowItems(posts: readonly Post[], group: 'focused' | 'other'): Item[] {
  // Counts how often each id has appeared in this group. Ids 7, 7 and an empty one give
  // 'focused:7', 'focused:7:1' and 'focused:#2'. The group prefix keeps an id that occurs in both
  // groups from producing the same key twice.
  const seen = new Map<string, number>();
  return posts.map((post, index) => {
    const id = post.id === '' ? `#${index}` : post.id;
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    return { kind: 'row', key: `${group}:${id}${n > 0 ? `:${n}` : ''}`, post, group };
  });
}

/**
 * Draws one of three bodies from the page state: the groups, an error, or placeholders. Hooks come
 * first and run on every render, since React needs them in the same order each time.
 */
export function NotificationScreen({ navArguments, logic: create }: NotificationScreenProps) {
  const logic = useLogic(create ?? (() => new NotificationLogic()));
  useLanguage();
  const args = useNavArguments(navArguments);
  useBackRule('NotificationScreen', args);
  useMountEffect(() => {
    // The effect has to return its cleanup, not a promise, so the load is started without being
    // awaited. The cleanup disposes of the logic when the screen goes away.
    void logic.load();
    return () => logic.dispose();
  });
  const refreshControl = useRefreshControl(() => logic.load());
  const dir = useDirectionStyles();
  // Uses the same arguments as the back rule above, so a shell argument map counts for both.
  const back = notificationBackTarget(args);

  const state = logic.page.state;
  // Both groups are empty unless the state is ready, so they can be read before the state is
  // checked.
  const { focused, other } = logic.groups;
  const items: Item[] = [];
  if (state.kind === 'ready') {
    // A group without entries gets no heading. When both are empty, the list shows its header
    // alone.
    if (focused.length > 0) {
      items.push({ kind: 'heading', key: 'focused', text: t('notification.focused'), wide: false });
      items.push(...rowItems(focused, 'focused'));
    }
    if (other.length > 0) {
      items.push({ kind: 'heading', key: 'other', text: t('notification.other_notifications'), wide: true });
      items.push(...rowItems(other, 'other'));
    }
  } else if (state.kind === 'failed') {
    // One error row replaces the groups. A failed refresh over a kept answer leaves the state
    // ready, so the old rows stay instead.
    items.push({ kind: 'error', key: 'error', message: String(state.error) });
  } else {
    // Covers the states that are neither ready nor failed, including an answer of undefined, which
    // leaves the page waiting. The index is enough for a key because these rows never move.
    for (let i = 0; i < 10; i++) items.push({ kind: 'placeholder', key: `placeholder:${i}` });
  }
  // The gradient is drawn only when both groups have entries; a single group, an error or
  // placeholders stay on the plain page colour.
  const both = focused.length > 0 && other.length > 0;

  // Handed to the list as its header, so the arrow and title scroll away with the rows and show in
  // every state.
  const header = (
    <View>
      <View style={styles.arrow}>
        <CustomBackArrowWidget testID="notification-back" pop={false} color={kBlackColor} screen={back} />
      </View>
      <Text
        preset="title"
        testID="notification-title"
        accessibilityRole="header"
        style={dir([styles.title, alignStart])}
      >
        {`${t('notification.notifications')}\n${t('notification.center')}`}
      </Text>
    </View>
  );

  const renderItem = ({ item }: { item: Item }) => {
    switch (item.kind) {
      case 'heading':
        return (
          <Text
            preset="subtitle"
            testID={`notification-heading-${item.key}`}
            style={dir([styles.heading, alignStart, item.wide ? styles.wideGap : null])}
          >
            {item.text}
          </Text>
        );
      case 'row':
        // The test id swaps every colon of the key for a dash: 'focused:7:1' becomes
        // 'notification-focused-7-1'. The tap passes the post's own id, not the key, so a row
        // without an id reaches the logic as empty text and opens nothing.
        return (
          <NotificationThumbnail
            testID={`notification-${item.key.replace(/:/g, '-')}`}
            title={item.post.title}
            text={formatters.dateFormat(item.post.created_at, 'dateTime')}
            // The raw server value: the picture widget makes it absolute itself.
            thumbnail={item.post.raw.main_thumbnail}
            onTap={() => logic.notification(item.post.id)}
          />
        );
      // A real card with empty texts and a tap that does nothing gives the shimmer its size. Its
      // own top margin is set to 0 because the shimmer around it carries the gap.
      case 'placeholder':
        return (
          // The shimmer takes the card's own shape; the gap above it stays clear.
          <ShimmerPlaceholder
            testID="notification-placeholder"
            baseColor={kBaseColor}
            highlightColor={kHighlightColor}
            style={styles.placeholderCard}
          >
            <NotificationThumbnail
              title=""
              text=""
              thumbnail=""
              onTap={() => undefined}
              style={styles.placeholderRow}
            />
          </ShimmerPlaceholder>
        );
      case 'error':
        return <FutureBuilderErrorHandler testID="notification-error" message={item.message} />;
    }
  };

  const list = (
    <FlatList
      testID="notification-list"
      data={items}
      keyExtractor={(item) => item.key}
      renderItem={renderItem}
      ListHeaderComponent={header}
      refreshControl={refreshControl}
      contentContainerStyle={styles.content}
      style={styles.list}
    />
  );

  // The list sits at a different place in the tree with and without the gradient. When a refresh
  // changes that, React mounts the list anew and its scroll position starts over.
  return (
    <SafeAreaView testID="notification-screen" style={styles.page}>
      {both ? (
        <PageGradient testID="notification-gradient" style={styles.fill}>
          {list}
        </PageGradient>
      ) : (
        list
      )}
    </SafeAreaView>
  );
}

/**
 * 'start' depends on the reading direction, so this style has to pass through dir before a Text
 * gets it.
 */
const alignStart: DirectionalStyle = { textAlign: 'start' };

/**
 * Order matters where styles are combined: wideGap comes after heading in the array, so its larger
 * top margin replaces the heading's own.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kWhiteColor },
  fill: { flex: 1 },
  list: { flex: 1 },
  // As a tab page, the last card clears the tab bar's centre button, which stands half above the bar.
  content: { paddingHorizontal: kPadding20, paddingBottom: kShellCentreSize / 2 + kPadding20 },
  arrow: { paddingVertical: kPadding15, alignItems: 'flex-start' },
  title: { color: kBlackColor, fontWeight: '800' },
  heading: { color: kBlackColor, fontWeight: '700', marginTop: kPadding20 },
  wideGap: { marginTop: kPadding50 },
  placeholderCard: { marginTop: kPadding25, borderRadius: 15 },
  placeholderRow: { marginTop: 0 },
});
