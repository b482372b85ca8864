// An available project: its picture with the sold-out badge, location, share,
// title and the four tabs (info, facilities, plans, media and map).
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from '@/widgets/picture';
import { useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { kBlackColor, kGreyColor, kPrimaryColor, kWhiteColor, withOpacity } from '@/constants/colors';
import { kPadding10, kPadding15, kPadding5 } from '@/constants/padding';
import { kBoxShadow } from '@/constants/variables';
import { isSoldOut, postLocation, type Post, type ProjectUnit } from '@/modules/records';
import { useLogic, useMountEffect } from '@/services/functions/use_logic';
import { useRouteArgumentMap } from '@/navigation/route_arguments';
import { t, useLanguage, type TxKey } from '@/services/localization';
import { CustomBackArrowWidget } from '@/widgets/back_arrow';
import { ShareButton } from '@/widgets/buttons/share';
import { useDirectionStyles, useIsRtl } from '@/widgets/direction';
import { FutureBuilderErrorHandler } from '@/widgets/handlers/future_builder';
import { HTMLDataWidget } from '@/widgets/html_data';
import { CustomNetworkImage, defaultPicture } from '@/widgets/network_image';
import { ShimmerPlaceholder, ShimmerShape, ShimmerText } from '@/widgets/shimmer';
import { Text } from '@/widgets/text';
import { CustomTabWidget } from '@/widgets/tab';

import { facilityCell } from './facilities';
import { ProjectDetailsLogic, type MediaTile } from './logic';

/**
 * The bundler resolves this path at build time, so it must stay a literal. It climbs five folders
 * to the project root and has to change if this file moves.
 */
export const kMapPicture = require('../../../../../assets/images/maps.png');

/**
 * An optional factory replaces the default logic; it receives the route's argument, just as the
 * default constructor does.
 */
export type AvailableProjectsDetailsScreenProps = {
  logic?: (argument: Record<string, unknown> | undefined) => ProjectDetailsLogic;
};

/**
 * Position is meaning here: a label's index is the tab number held in Content, compared there with
 * 0 to 3 and used in the test ids. Reordering the labels means changing those comparisons too.
 */
const kTabs: readonly TxKey[] = [
  'project_details.info',
  'project_details.facilities',
  'project_details.plans',
  'project_details.media_map',
];

/**
 * Creates the logic from the route argument, starts its load on mount and disposes of it on
 * unmount. What is drawn follows the load's state: an error box when it failed, Content when it is
 * ready, and the placeholder otherwise. The back arrow lies outside that choice, so the user can
 * leave in each state.
 */
export function AvailableProjectsDetailsScreen({ logic: create }: AvailableProjectsDetailsScreenProps = {}) {
  const argument = useRouteArgumentMap();
  const logic = useLogic(() => (create ? create(argument) : new ProjectDetailsLogic(argument)));
  // The return value isn't needed. The call makes this component render again when the language
  // changes, so that the t() calls below it pick up the new texts.
  useLanguage();
  useMountEffect(() => {
    logic.load();
    return () => logic.dispose();
  });
  const dir = useDirectionStyles();
  // A ready state doesn't promise a post: the answer may carry none, and Content then gets
  // undefined and draws its layout with empty texts.
  const state = logic.post.state;

  return (
    <SafeAreaView edges={['left', 'right']} style={styles.page} testID="available-details-screen">
      {state.kind === 'failed' ? (
        <SafeAreaView edges={['top']} style={styles.errorBox}>
          <FutureBuilderErrorHandler testID="available-details-error" message={String(state.error)} />
        </SafeAreaView>
      ) : state.kind === 'ready' ? (
        <Content logic={logic} post={logic.postData} />
      ) : (
        <ScrollView contentContainerStyle={styles.scroll}>
          <Placeholder />
        </ScrollView>
      )}
      <SafeAreaView
        edges={['top']}
        style={[styles.arrow, dir({ start: kPadding15 })]}
        pointerEvents="box-none"
      >
        <CustomBackArrowWidget testID="available-details-back" pop color={kBlackColor} />
      </SafeAreaView>
    </SafeAreaView>
  );
}

/**
 * One shared empty array, so the list gets the same data reference on each render of the other
 * tabs instead of a new one.
 */
const kNoPlans: readonly ProjectUnit[] = [];
/** A plan row's height, as a share of the screen's. */
const kPlanRowShare = 0.32;

// The page is one list: the header and the tab bar come first, then the Plans
// tab's rows (a project may list thousands, so only those near the screen are
// drawn) or the other tab's content.
function Content({ logic, post }: { logic: ProjectDetailsLogic; post: Post | undefined }) {
  const { height } = useWindowDimensions();
  const [tab, setTab] = useState(0);
  // Zero until the header has been laid out. Its onLayout then reports the real height, and the
  // row offsets below are worked out again from it.
  const [headerLength, setHeaderLength] = useState(0);
  // 2 is the place of the plans label in kTabs.
  const plans = tab === 2;
  // PlanRow computes the same height for itself. The two must agree, because getItemLayout makes
  // the list trust this number without measuring; a difference would add up with each row and
  // misplace the later ones.
  const rowHeight = kPlanRowShare * height;
  // The tab area, bar included, is at least half the screen high.
  const tabBody = { minHeight: 0.44 * height - kPadding10 };
  // On the plans tab the rows are the list's data, and the footer is null. On the other tabs the
  // data is empty and the footer holds the content. A project without plans gets an empty view
  // instead, which keeps the tab area's height. With a window height of 800, a row is 256 high;
  // under a header of 500, the row at index 2 starts at 500 + 2 × 256 = 1012. The tab bar takes 48
  // and tabBody with the gap above it 352, together 400, half the window.
  return (
    <FlatList
      testID="available-details-content"
      bounces
      contentContainerStyle={styles.scroll}
      data={plans ? logic.plansList : kNoPlans}
      keyExtractor={planKey}
      // Rows of one height after the header: the list knows its whole length without drawing them.
      getItemLayout={(_data, index) => ({
        length: rowHeight,
        offset: headerLength + rowHeight * index,
        index,
      })}
      renderItem={({ item, index }) => <PlanRow logic={logic} plan={item} index={index} />}
      ListHeaderComponent={<Header post={post} tab={tab} onSelect={setTab} onLength={setHeaderLength} />}
      ListEmptyComponent={plans ? <View style={tabBody} /> : null}
      ListFooterComponent={
        plans ? null : (
          <View style={tabBody}>
            {tab === 0 ? <InfoTab content={post?.content ?? ''} /> : null}
            {tab === 1 ? <FacilitiesTab keys={logic.facilitiesList} /> : null}
            {tab === 3 ? <MediaTab logic={logic} tiles={logic.mediaList} /> : null}
          </View>
        )
      }
    />
  );
}

/**
 * Drawn as the list's header, so it scrolls away with the content. The selected tab is kept in
 * Content, and a press here only reports the new index upwards.
 */
function Header({
  post,
  tab,
  onSelect,
  onLength,
}: {
  post: Post | undefined;
  tab: number;
  onSelect: (tab: number) => void;
  /**
   * Must be called with the full height, gaps included, since the first plan row's offset is
   * exactly this value. The outer View's onLayout also fires when a longer title or location makes
   * the header grow.
   */
  onLength: (length: number) => void;
}) {
  const { width, height } = useWindowDimensions();
  const dir = useDirectionStyles();
  // A missing post and a post without pictures end up alike: an empty gallery, for which a blank
  // fifth of the window height keeps the texts clear of the top.
  const gallery = post?.main_gallery ?? [];
  // Having taxonomies and having a location text are separate questions. With taxonomies but an
  // empty text, the location box stays and only its folder icon is dropped.
  const hasLocation = (post?.taxonomies.length ?? 0) > 0;
  const location = post === undefined ? '' : postLocation(post);
  // The badge is drawn over the picture, inside the same branch, so it appears only when there is
  // a gallery. The location box can shrink, while rowGap has a fixed width and keeps it apart from
  // the share button.
  return (
    <View onLayout={(event) => onLength(event.nativeEvent.layout.height)}>
      {gallery.length > 0 ? (
        <View style={{ width, height: 0.35 * height }}>
          <CustomNetworkImage
            testID="available-details-picture"
            image={gallery}
            style={[StyleSheet.absoluteFill, styles.header]}
          />
          {post !== undefined && isSoldOut(post) ? (
            <View testID="available-details-sold-out" style={[styles.badge, { bottom: 0, left: 0 }]}>
              <Text preset="caption" style={styles.badgeText}>
                {t('general.sold_out')}
              </Text>
            </View>
          ) : null}
        </View>
      ) : (
        <View style={{ height: height / 5 }} />
      )}
      <View style={styles.locationRow}>
        {hasLocation ? (
          <View style={styles.location} testID="available-details-location">
            {location !== '' ? <Ionicons name="folder" size={16} color={kGreyColor} aria-hidden /> : null}
            <Text style={[styles.locationText, dir({ marginStart: kPadding5 })]}>{location}</Text>
          </View>
        ) : null}
        <View style={styles.rowGap} />
        <ShareButton testID="available-details-share" title={post?.title ?? ''} />
      </View>
      <Text preset="heading" testID="available-details-title" style={styles.title}>
        {post?.title ?? ''}
      </Text>
      <TabBar selected={tab} onSelect={onSelect} />
      <View style={styles.tabGap} />
    </View>
  );
}

/** Without `onSelect` it is the placeholder's: no tab selected, the labels shimmering on no band. */
function TabBar({ selected, onSelect }: { selected: number | undefined; onSelect?: (tab: number) => void }) {
  // Sizes follow the window, so they are set inline: in a window of 400 by 800 the bar is 360 wide
  // and 48 high. Content's minimum tab height counts on that 0.06 share, so change them together.
  const { width, height } = useWindowDimensions();
  // Used only for the last tab, which gives up its horizontal padding in right-to-left layouts and
  // so leaves its label more room.
  const rtl = useIsRtl();
  // The missing callback is the only sign of loading. It also leaves each tab without a press
  // handler, and an undefined selection equals no index, so no tab is highlighted.
  const loading = onSelect === undefined;
  return (
    <View
      testID="available-details-tabs"
      style={[styles.tabBar, loading && styles.tabBarLoading, { width: 0.9 * width, height: 0.06 * height }]}
    >
      {kTabs.map((key, index) => (
        <CustomTabWidget
          key={key}
          testID={`available-details-tab-${index}`}
          selected={index === selected}
          onPress={onSelect ? () => onSelect(index) : undefined}
          style={[
            styles.tab,
            index === selected && styles.tabSelected,
            index === 3 && rtl && styles.noPadding,
          ]}
        >
          {loading ? (
            <ShimmerText preset="caption" numberOfLines={1} style={styles.tabLabel}>
              {t(key)}
            </ShimmerText>
          ) : (
            <Text
              preset="caption"
              numberOfLines={1}
              style={[styles.tabLabel, { color: index === selected ? kWhiteColor : kBlackColor }]}
            >
              {t(key)}
            </Text>
          )}
        </CustomTabWidget>
      ))}
    </View>
  );
}

/**
 * The text is treated as HTML, not as plain text. Without a post, Content passes an empty string.
 */
function InfoTab({ content }: { content: string }) {
  return (
    <View testID="available-details-info" style={styles.sidePadding}>
      <HTMLDataWidget content={content} />
    </View>
  );
}

/**
 * Takes the facility keys as they came from the answer and asks facilityCell for the icon and
 * label of each. The grid comes from the styles: cells a third of the width wide, wrapping after
 * three.
 */
export function FacilitiesTab({ keys }: { keys: readonly string[] }) {
  // The card is sized from the window's width, 108 wide in a window of 400. Its height is only a
  // minimum, so a label of several lines makes the card taller instead of being cut off.
  const { width, height } = useWindowDimensions();
  return (
    <View testID="available-details-facilities" style={styles.facilities}>
      {keys.map((key, index) => {
        // The label can be undefined. The cell is still drawn then, with its icon and an empty
        // text, so the grid keeps its place for that key. The React key adds the index because
        // nothing here rules out a repeated facility.
        const cell = facilityCell(key);
        return (
          <View key={`${key}#${index}`} style={styles.facilityCell}>
            <View
              testID={`facility-${index}`}
              style={[styles.facilityCard, { width: 0.27 * width, minHeight: 0.27 * width }]}
            >
              <View
                testID={`facility-${index}-icon`}
                style={[styles.facilityIcon, { height: 0.04 * height, width: 0.2 * width }]}
              >
                <MaterialCommunityIcons
                  name={cell.icon}
                  size={0.04 * height}
                  color={kPrimaryColor}
                  aria-hidden
                />
              </View>
              <Text testID={`facility-${index}-label`} style={styles.facilityLabel}>
                {cell.label === undefined ? '' : t(cell.label)}
              </Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

/** "unit type, space, Meter - title", or "unit type,  - title" without a space. */
export function planCaption(plan: ProjectUnit, meter: string): string {
  // Unit 1 of type Villa with space 200 gives "Villa 200 Meter - Unit 1". A Flat without a space
  // gives "Flat  - Unit 2": the meter word is left out, but the blanks on both sides of the empty
  // value remain. The tests compare this text exactly, double blank included.
  return plan.space !== ''
    ? `${plan.unit_type} ${plan.space} ${meter} - ${plan.title}`
    : `${plan.unit_type} ${plan.space} - ${plan.title}`;
}

/**
 * Draws one plan in one of two forms, both of the same height, since the list places rows without
 * measuring them.
 */
function PlanRow({ logic, plan, index }: { logic: ProjectDetailsLogic; plan: ProjectUnit; index: number }) {
  const { width, height } = useWindowDimensions();
  // Must stay equal to the rowHeight that Content gives to getItemLayout.
  const rowHeight = kPlanRowShare * height;
  // Without a picture there is nothing to enlarge, so the row is a plain View with the default
  // picture: no press handler, no button role and no caption. This matches openPlan, which returns
  // early for the same plans.
  if (plan.image.length === 0) {
    return (
      <View testID={`plan-${index}`} style={{ height: rowHeight }}>
        <Image source={defaultPicture} contentFit="contain" style={StyleSheet.absoluteFill} />
      </View>
    );
  }
  // Built once and used twice, as the visible text and as the name screen readers announce. The
  // visible text is cut after two lines, while the announced name stays whole. The meter word is
  // translated on each render, so a language change reaches it.
  const caption = planCaption(plan, t('project_details.meter'));
  return (
    <Pressable
      testID={`plan-${index}`}
      accessibilityRole="button"
      accessibilityLabel={caption}
      onPress={() => logic.openPlan(plan)}
      style={{ height: rowHeight }}
    >
      <CustomNetworkImage image={plan.image} style={StyleSheet.absoluteFill} />
      <View style={styles.planCaptionBox} pointerEvents="none">
        <Text
          preset="small"
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[styles.planCaption, { width: 0.8 * width }]}
        >
          {caption}
        </Text>
      </View>
    </Pressable>
  );
}

// Units carry no id of their own; their place in the answer's list is fixed.
const planKey = (_plan: ProjectUnit, index: number) => String(index);

/**
 * Draws a card for each tile in the order mediaTiles gave them and leaves the press to openMedia.
 * The React key joins kind and index because two tiles may share a kind; the test id carries the
 * kind alone, so such tiles would share it.
 */
function MediaTab({ logic, tiles }: { logic: ProjectDetailsLogic; tiles: readonly MediaTile[] }) {
  const { height } = useWindowDimensions();
  // Each kind has its own fallback: a video without a thumbnail address shows the default picture,
  // and a map with an empty gallery shows the built-in map. Both are bundled with the app, so a
  // card has a picture even when the answer brings none.
  return (
    <View testID="available-details-media" style={styles.sidePadding}>
      {tiles.map((tile, index) => (
        <View key={`${tile.kind}#${index}`} style={styles.mediaCard}>
          <Pressable
            testID={`media-${tile.kind}`}
            accessibilityRole="button"
            accessibilityLabel={t(
              tile.kind === 'video' ? 'accessibility.play_video' : 'accessibility.open_map',
            )}
            onPress={() => logic.openMedia(tile)}
            style={[styles.mediaPicture, { height: 0.22 * height }]}
          >
            {tile.kind === 'video' ? (
              <Image
                testID="media-video-thumbnail"
                source={tile.thumbnail === undefined ? defaultPicture : { uri: tile.thumbnail }}
                contentFit="cover"
                style={StyleSheet.absoluteFill}
              />
            ) : tile.picture.length > 0 ? (
              <CustomNetworkImage
                testID="media-map-picture"
                image={tile.picture}
                style={StyleSheet.absoluteFill}
              />
            ) : (
              <Image
                testID="media-map-default"
                source={kMapPicture}
                contentFit="cover"
                style={StyleSheet.absoluteFill}
              />
            )}
          </Pressable>
        </View>
      ))}
    </View>
  );
}

// Shimmering where the page will draw: the picture, the location's folder icon
// and the tab labels, with the title, the location's text and the four views empty.
function Placeholder() {
  // The shares repeat those of the real page: 0.35 of the height for the picture, as in Header,
  // and 0.5 for the tab area with its bar. Change them together, or the page will jump when the
  // answer arrives.
  const { width, height } = useWindowDimensions();
  const dir = useDirectionStyles();
  // The whole view ignores touches, as nothing in it can be used yet. The title is a single blank
  // rather than an empty string, so that its line keeps its height.
  return (
    <View testID="available-details-placeholder" pointerEvents="none">
      <ShimmerPlaceholder
        testID="available-details-placeholder-picture"
        style={[styles.header, { width, height: 0.35 * height }]}
      >
        <Image source={defaultPicture} contentFit="cover" style={StyleSheet.absoluteFill} />
      </ShimmerPlaceholder>
      <View style={styles.locationRow}>
        <ShimmerShape
          draw={(color) => (
            <Ionicons
              testID="available-details-placeholder-folder"
              name="folder"
              size={16}
              color={color}
              aria-hidden
            />
          )}
        />
        <Text style={[styles.locationText, dir({ marginStart: kPadding5 })]}>{''}</Text>
      </View>
      <Text preset="heading" testID="available-details-placeholder-title" style={styles.title}>
        {' '}
      </Text>
      <View style={{ height: 0.5 * height }}>
        <TabBar selected={undefined} />
      </View>
    </View>
  );
}

/**
 * Only values that don't depend on the window stand here; shares of its width or height are added
 * inline where they are used. Where rounded corners hold a picture, as in header and mediaPicture,
 * overflow must stay hidden or the picture would stick out over the corners. In facilityCell,
 * three widths of 33.333% add up to 99.999%, just under a full row, so the third cell still fits
 * before the wrap, and the aspect ratio of 1 makes each cell square.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kWhiteColor },
  scroll: { paddingBottom: kPadding15 },
  errorBox: { flex: 1, justifyContent: 'center' },
  arrow: { position: 'absolute', top: kPadding10 },
  header: { borderBottomLeftRadius: 25, borderBottomRightRadius: 25, overflow: 'hidden' },
  badge: {
    position: 'absolute',
    backgroundColor: kPrimaryColor,
    paddingHorizontal: kPadding10,
    paddingVertical: 3,
  },
  badgeText: { color: kWhiteColor },
  locationRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingTop: kPadding10,
    paddingHorizontal: kPadding15,
  },
  // A long location wraps beside its icon and leaves the share button on screen.
  location: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  locationText: { flexShrink: 1 },
  rowGap: { width: kPadding15 },
  title: { fontWeight: 'bold', textAlign: 'center', padding: kPadding10 },
  tabBar: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 15,
    backgroundColor: withOpacity(kGreyColor, 0.15),
    paddingHorizontal: 4,
  },
  // The band's light grey is the shimmer's own: under shimmering labels it would read as one block.
  tabBarLoading: { backgroundColor: 'transparent' },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    paddingHorizontal: 4,
    paddingVertical: 6,
  },
  tabSelected: { backgroundColor: kPrimaryColor },
  noPadding: { paddingHorizontal: 0 },
  tabLabel: { fontWeight: 'bold' },
  tabGap: { height: kPadding10 },
  sidePadding: { paddingHorizontal: kPadding15 },
  facilities: { flexDirection: 'row', flexWrap: 'wrap', padding: kPadding10 },
  facilityCell: {
    width: '33.333%',
    aspectRatio: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: kPadding5,
  },
  facilityCard: {
    backgroundColor: kWhiteColor,
    borderRadius: 20,
    boxShadow: kBoxShadow,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: kPadding10,
    gap: kPadding5,
  },
  facilityIcon: { alignItems: 'center', justifyContent: 'center' },
  facilityLabel: { fontSize: 12, textAlign: 'center' },
  planCaptionBox: { position: 'absolute', bottom: kPadding10, left: 0, right: 0, alignItems: 'center' },
  planCaption: {
    color: kBlackColor,
    fontWeight: '500',
    textAlign: 'center',
    backgroundColor: withOpacity(kWhiteColor, 0.7),
  },
  mediaCard: {
    backgroundColor: kWhiteColor,
    borderRadius: 25,
    boxShadow: kBoxShadow,
    padding: kPadding10,
    marginBottom: kPadding15,
  },
  mediaPicture: { borderRadius: 20, overflow: 'hidden' },
});
