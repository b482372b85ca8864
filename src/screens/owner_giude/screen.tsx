// The owner's guide: a two-column grid of numbered step tiles.
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  kBaseColor,
  kBlackColor,
  kHighlightColor,
  kPrimaryColor,
  kWhiteColor,
  withOpacity,
} from '@/constants/colors';
import { kPadding10, kPadding15, kPadding20 } from '@/constants/padding';
import type { Post } from '@/modules/records';
import { useRouteArgumentMap } from '@/navigation/route_arguments';
import { useLogic, useMountEffect } from '@/services/functions/use_logic';
import { useBackRule } from '@/services/functions/back_press';
import { removeTags } from '@/services/functions/tags';
import { t, useLanguage } from '@/services/localization';
import { CustomBackArrowWidget } from '@/widgets/back_arrow';
import { useDirectionStyles, type DirectionalStyle } from '@/widgets/direction';
import { DirectionArrow } from '@/widgets/direction_arrow';
import { FutureBuilderErrorHandler } from '@/widgets/handlers/future_builder';
import { CustomListHandler } from '@/widgets/handlers/list';
import { textOrEmpty } from '@/services/functions/values';
import { ShimmerPlaceholder } from '@/widgets/shimmer';
import { Text } from '@/widgets/text';
import { CustomTitleWidget } from '@/widgets/title';

import { GuideLogic, guideBackTarget, guideNavScreen, isLightStep } from './logic';

export type ProjectsGuideScreenProps = { logic?: () => GuideLogic };

/**
 * What the grid draws: the kind decides whether a post exists, so a placeholder can't be opened by
 * mistake. The step counts from 1 and picks the tile's colours in both kinds.
 */
type Tile =
  | { kind: 'step'; key: string; step: number; post: Post }
  | { kind: 'placeholder'; key: string; step: number };

export function ProjectsGuideScreen({ logic: create }: ProjectsGuideScreenProps = {}) {
  // A passed factory replaces the default logic; it takes no arguments, because the route's map is
  // used here in the view and not in the logic.
  const logic = useLogic(create ?? (() => new GuideLogic()));
  useLanguage();
  const args = useRouteArgumentMap();
  const navScreen = guideNavScreen(args);
  // Gets the same route arguments that the header arrow's target is worked out from, so both
  // depend on how the user arrived.
  useBackRule('ProjectsGuideScreen', args);
  // The load's promise is dropped on purpose, as the outcome is read from the page state; the
  // cleanup disposes the logic on unmount.
  useMountEffect(() => {
    void logic.load();
    return () => logic.dispose();
  });

  const state = logic.page.state;
  // Tiles and footer start empty and each state fills what it needs. The list itself is drawn in
  // all three states, so the header with its back arrow stays in place.
  let tiles: Tile[] = [];
  let footer = null;
  if (state.kind === 'ready') {
    // Counts how often an id has been met, to keep list keys unique when ids repeat or are
    // missing. Ids "a", "a" and "" give "step:a", "step:a:1" and "step:#2". The made-up "#2"
    // serves as a key only: a tap passes the post's own id, and openStep ignores an empty one.
    const seen = new Map<string, number>();
    tiles = state.value.posts.map((post, index) => {
      const id = post.id === '' ? `#${index}` : post.id;
      const n = seen.get(id) ?? 0;
      seen.set(id, n + 1);
      return { kind: 'step', key: `step:${id}${n > 0 ? `:${n}` : ''}`, step: index + 1, post };
    });
    // Reached only with an answer that holds no posts; while waiting, placeholders are shown
    // instead of the empty notice.
    if (tiles.length === 0) footer = <CustomListHandler testID="guide-empty" />;
  } else if (state.kind === 'failed') {
    // Tiles stay empty here, so the message stands directly under the header.
    footer = <FutureBuilderErrorHandler testID="guide-error" message={String(state.error)} />;
  } else {
    // Ten placeholders numbered 1 to 10 take the same numbers and colours as the first ten real
    // steps, so little changes on screen when the answer arrives.
    tiles = Array.from({ length: 10 }, (_, i) => ({
      kind: 'placeholder',
      key: `placeholder:${i}`,
      step: i + 1,
    }));
  }

  const header = (
    <View style={styles.header}>
      <View style={styles.arrow}>
        <CustomBackArrowWidget
          testID="guide-back"
          pop={false}
          color={kBlackColor}
          screen={guideBackTarget(navScreen)}
        />
      </View>
      <CustomTitleWidget testID="guide-title" text={t('project_guide.project_guide')} />
    </View>
  );

  return (
    <SafeAreaView testID="guide-screen" style={styles.page}>
      <FlatList
        testID="guide-grid"
        data={tiles}
        numColumns={2}
        keyExtractor={(tile) => tile.key}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        columnWrapperStyle={styles.columns}
        contentContainerStyle={styles.content}
        renderItem={({ item }) =>
          item.kind === 'step' ? (
            <StepTile
              testID={`guide-step-${item.step}`}
              step={item.step}
              title={item.post.title}
              content={item.post.content}
              onPress={() => logic.openStep(item.post.id, navScreen)}
            />
          ) : (
            <ShimmerPlaceholder
              testID={`guide-placeholder-${item.step}`}
              baseColor={kBaseColor}
              highlightColor={kHighlightColor}
              style={styles.cell}
            >
              <StepTile step={item.step} title="" content="" />
            </ShimmerPlaceholder>
          )
        }
      />
    </SafeAreaView>
  );
}

/** Two tiles and the gap between them fill the row; a lone last tile keeps its size. */
function tileWidth(screenWidth: number): number {
  // Must agree with the list's styles: twice kPadding20 is the content's side padding, kPadding15
  // the column gap. With paddings of 20 and 15, a screen 375 wide gives (375 - 40 - 15) / 2 = 160.
  // Change one side and the tiles no longer fill the row.
  return (screenWidth - 2 * kPadding20 - kPadding15) / 2;
}

/**
 * Title and content are unknown because they come from the post unchecked; the tile turns them
 * into text itself. Without onPress the tile has no button role, and without testID its inner
 * texts get no ids either, which is how the placeholder uses it.
 */
type StepTileProps = {
  step: number;
  title: unknown;
  content: unknown;
  onPress?: () => void;
  testID?: string;
};

function StepTile({ step, title, content, onPress, testID }: StepTileProps) {
  const { width, height } = useWindowDimensions();
  const dir = useDirectionStyles();
  // Fixed from the window, a quarter of its height, so tiles of one row are equal however long
  // their texts are.
  const size = { width: tileWidth(width), height: 0.25 * height };
  // Steps 1 and 4 are light, 2 and 3 are not, which gives the checkerboard; from 21 on the tiles
  // all take the primary colour.
  const light = isLightStep(step);
  // The content is HTML, so tags are removed before the three-line cut; otherwise markup would use
  // up the visible lines. It is made a string first, as the parser works on text.
  const text = removeTags.parseHtmlString(textOrEmpty(content));
  return (
    <Pressable
      testID={testID}
      accessibilityRole={onPress ? 'button' : undefined}
      onPress={onPress}
      style={[styles.tile, light ? styles.lightTile : styles.primaryTile, size]}
    >
      <Text
        testID={testID ? `${testID}-number` : undefined}
        style={dir([styles.number, numberAt, light ? styles.lightNumber : styles.primaryNumber])}
      >
        {String(step)}
      </Text>
      <View style={styles.texts}>
        <View style={styles.titleRow}>
          <Text
            preset="body"
            testID={testID ? `${testID}-title` : undefined}
            numberOfLines={2}
            ellipsizeMode="tail"
            style={dir([styles.title, alignStart, light ? styles.lightTitle : styles.white])}
          >
            {textOrEmpty(title)}
          </Text>
          <DirectionArrow
            shape="arrow"
            pointing="forward"
            size={16}
            color={light ? kPrimaryColor : kWhiteColor}
          />
        </View>
        <Text
          preset="small"
          testID={testID ? `${testID}-text` : undefined}
          numberOfLines={3}
          ellipsizeMode="tail"
          style={dir([styles.text, alignStart, light ? styles.black : styles.white])}
        >
          {text}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * "start" is not a value React Native's textAlign knows, so these two styles must go through dir,
 * which settles the side for the reading direction.
 */
const alignStart: DirectionalStyle = { textAlign: 'start' };
const numberAt: DirectionalStyle = { start: kPadding15 };

/**
 * The number is positioned absolutely and drawn before the texts, so it lies behind them and takes
 * no room; the tile pushes the texts to its bottom edge and clips what runs over.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kWhiteColor },
  content: { paddingHorizontal: kPadding20, paddingBottom: kPadding20 },
  header: { paddingBottom: kPadding15 },
  arrow: { paddingVertical: kPadding15, alignItems: 'flex-start' },
  columns: { gap: kPadding15, marginBottom: kPadding15 },
  cell: { borderRadius: 20 },
  tile: { borderRadius: 20, padding: kPadding15, justifyContent: 'flex-end', overflow: 'hidden' },
  lightTile: { backgroundColor: '#EFEFF1' },
  primaryTile: { backgroundColor: kPrimaryColor },
  number: { position: 'absolute', top: kPadding10, fontSize: 64, fontWeight: '800' },
  lightNumber: { color: kWhiteColor },
  primaryNumber: { color: withOpacity(kBlackColor, 0.12) },
  texts: { alignItems: 'stretch' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: kPadding10 },
  title: { flexShrink: 1, fontWeight: '700' },
  lightTitle: { color: kPrimaryColor },
  text: { marginTop: kPadding10 / 2 },
  black: { color: kBlackColor },
  white: { color: kWhiteColor },
});
