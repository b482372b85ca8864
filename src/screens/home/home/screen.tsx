// The home page: the dashboard of the kept home answer, the placeholder while
// it loads, and the error's text when the back end is out of reach.
import { LinearGradient } from 'expo-linear-gradient';
import { Image } from '@/widgets/picture';
import type { ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { kBlackColor, kGreyColor, kPrimaryColor, kWhiteColor, withOpacity } from '@/constants/colors';
import { kFont35 } from '@/constants/font_size';
import {
  kPadding5,
  kPadding10,
  kPadding15,
  kPadding20,
  kPadding25,
  kShellCentreSize,
} from '@/constants/padding';
import { imageGradient, kBoxShadow, kGeneralSettings } from '@/constants/variables';
import { readHomeAnswer, type HomeAnswer, type Post } from '@/modules/records';
import { useLogic, useMountEffect, useSharedSettings } from '@/services/functions/use_logic';
import { useBackRule } from '@/services/functions/back_press';
import { formatters } from '@/services/functions/formatters';
import { imageDimensions } from '@/services/functions/image_dimensions';
import { isCustomer, permissions } from '@/services/functions/permissions';
import { removeTags } from '@/services/functions/tags';
import { field, isAbsent, textOrEmpty } from '@/services/functions/values';
import type { StoreValue } from '@/services/store/values';
import { t, useLanguage } from '@/services/localization';
import { CustomSecondaryButtonWidget } from '@/widgets/buttons/secondary_button';
import { useDirectionStyles, useIsRtl, type DirectionalStyle } from '@/widgets/direction';
import { FutureBuilderErrorHandler } from '@/widgets/handlers/future_builder';
import { CustomNetworkImage, defaultPicture, pictureAddress } from '@/widgets/network_image';
import { useRefreshControl } from '@/widgets/refresh';
import { ShimmerPlaceholder } from '@/widgets/shimmer';
import { Text } from '@/widgets/text';
import { NotificationThumbnail } from '@/widgets/thumbnails/notification';
import { PageGradient } from '@/widgets/page_gradient';

import { HomeLogic } from './logic';

/**
 * Takes a function rather than an instance, so the page makes the logic itself; left out, a
 * HomeLogic with the default dependencies is made.
 */
export type HomeScreenProps = { logic?: () => HomeLogic };

/**
 * Draws one of three views in the header slot of a single list. The rows and the footer come from
 * the parsed answer, which exists only for the dashboard, so the placeholder and the error have an
 * empty list below them and still sit inside the pull-to-refresh control.
 */
export function HomeScreen({ logic: create }: HomeScreenProps = {}) {
  const logic = useLogic(create ?? (() => new HomeLogic()));
  useLanguage();
  useSharedSettings();
  useBackRule('HomeScreen');
  // The returned function runs on unmount. It cancels the timers that initialFunction started and
  // marks the logic as disposed, so a home answer that comes later is dropped.
  useMountEffect(() => {
    logic.initialFunction();
    return () => logic.dispose();
  });
  // A pull clears the kept flag, so the page goes back to the placeholder until the load ends. If
  // that load brings nothing new, the logic puts the former answer back, provided the session is
  // still the same one.
  const refreshControl = useRefreshControl(() => logic.refresh());
  // The getter works the view out on each read, so it is read once here and the header, rows and
  // footer of one render agree with each other.
  const view = logic.homeView;
  // Undefined means there is no dashboard, which is different from a dashboard whose answer has no
  // notifications: the first has no footer, the second still gets one with the tiles and projects.
  const answer = view.kind === 'dashboard' ? readHomeAnswer(view.data) : undefined;
  // One list for the whole page, so a long answer draws only the rows on screen.
  return (
    <PageGradient style={styles.page}>
      <FlatList
        testID="home-screen"
        style={styles.page}
        contentContainerStyle={styles.bottomRoom}
        refreshControl={refreshControl}
        data={answer?.notifications ?? []}
        keyExtractor={notificationKey}
        renderItem={({ item, index }) => <NotificationRow post={item} index={index} logic={logic} />}
        ListHeaderComponent={
          view.kind === 'dashboard' ? (
            <DashboardTop
              data={view.data}
              hasNotifications={(answer?.notifications.length ?? 0) > 0}
              logic={logic}
            />
          ) : view.kind === 'error' ? (
            <FutureBuilderErrorHandler testID="home-error" message={view.message} />
          ) : (
            <HomePlaceholder logic={logic} />
          )
        }
        ListFooterComponent={answer === undefined ? null : <DashboardBottom answer={answer} logic={logic} />}
      />
    </PageGradient>
  );
}

// ---- the dashboard

/** "HI MONA \nNICE TO MEET YOU", or nothing without a name. */
function greeting(): string | undefined {
  // The name comes from the user settings and not from the home answer, so the placeholder can
  // greet before that answer arrives. Callers leave the text out altogether on undefined. The
  // upper-casing covers the name as well: "Mona" becomes "MONA".
  const name = kGeneralSettings.user_settings.name;
  if (isAbsent(name)) return undefined;
  return `${t('home.hi')} ${textOrEmpty(name)} \n${t('home.nice_to')}`.toUpperCase();
}

/** The points figure; "" when the record has none. */
export function pointsFigure(): string {
  // The record may not be a map at all: points of { available: 40 } gives "40", while the string
  // "null" or a map without its own "available" gives "".
  const available = field(kGeneralSettings.user2_settings.points, 'available');
  return textOrEmpty(available);
}

/** The count under "Show More", followed by "+"; "" when absent. */
export function showMoreCount(count: string): string {
  // The count is text by now, and the word "null" can arrive as a string, so it is treated like an
  // absent one. "1" gives "1+", and "0" still gives "0+".
  return count === '' || count === 'null' ? '' : `${count}+`;
}

/** The dashboard down to the notifications box's title; its rows are the page list's items. */
function DashboardTop({
  data,
  hasNotifications,
  logic,
}: {
  /**
   * The unparsed answer, needed for the header's picture, which is read from its "image" key.
   */
  data: StoreValue | undefined;
  /**
   * Must follow the same test as the footer's button part. The title here is the rounded top of
   * the box and the button part its rounded bottom, so one without the other leaves the box open.
   */
  hasNotifications: boolean;
  logic: HomeLogic;
}) {
  const dir = useDirectionStyles();
  // Two separate rules apply: the header takes a press for customers only, while the points card
  // follows the "points" permission. A broker, for instance, sees the card but cannot press the
  // header.
  return (
    <View testID="home-dashboard">
      <Header picture={field(data, 'image')} onPress={isCustomer() ? () => logic.imagePress() : undefined} />
      {permissions.checkPermission('points') ? <PointsCard figure={pointsFigure()} logic={logic} /> : null}
      {hasNotifications ? (
        <View testID="home-notifications" style={[styles.panelSide, styles.panelTop, styles.rowRoom]}>
          <Text preset="subtitle" style={dir([styles.panelTitle, alignStart])}>
            {t('home.my_notifications')}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** The dashboard from the notifications box's button on. */
function DashboardBottom({ answer, logic }: { answer: HomeAnswer; logic: HomeLogic }) {
  // Closes the notifications box first, because the list draws this directly under the last row.
  // The tiles and the projects depend on their own conditions, so they appear even when there are
  // no notifications.
  return (
    <View>
      {answer.notifications.length > 0 ? (
        <View testID="home-notifications-end" style={[styles.panelSide, styles.panelBottom]}>
          <CustomSecondaryButtonWidget
            testID="home-load-more"
            align="center"
            text={t('home.load_more')}
            onPressed={() => logic.loadMore()}
          />
        </View>
      ) : null}
      <TilesRow show={isCustomer()} logic={logic} />
      {answer.projects.length > 0 ? (
        <>
          <ProjectsTitle />
          <ProjectsStrip projects={answer.projects} count={answer.available_projects_count} logic={logic} />
        </>
      ) : null}
    </View>
  );
}

/**
 * The picture with the greeting over it, on top of a coloured block that shows along its lower
 * edge. Without onPress the same content goes into a plain View under the same testID.
 */
function Header({ picture, onPress }: { picture: unknown; onPress?: () => void }) {
  const { width, height } = useWindowDimensions();
  const dir = useDirectionStyles();
  const text = greeting();
  // The picture is 0.4 of the window's height and the outer box 0.43. On a window 800 high that is
  // 320 and 344, which leaves 24 of the block visible below the picture.
  const frame = { width, height: 0.4 * height };
  // Built once and used by both branches below, so the pressable and the plain header cannot drift
  // apart. The order matters: the shade lies over the picture and the greeting over the shade.
  const inside = (
    <>
      <CustomNetworkImage testID="home-header-picture" image={picture} style={StyleSheet.absoluteFill} />
      <PictureShade />
      {text !== undefined ? (
        <Text
          preset="heading"
          testID="home-greeting"
          style={dir([styles.greeting, alignStart, { start: kPadding20 }])}
        >
          {text}
        </Text>
      ) : null}
    </>
  );
  // The outer box reserves the block's full height, because the block is positioned absolutely and
  // takes no room of its own; without it the next section would cover the visible strip.
  return (
    <View style={{ height: 0.43 * height }}>
      {/* The primary block behind the picture, on the reading-start side, rounded at its bottom end corner. */}
      <View
        testID="home-header-block"
        style={dir([
          styles.headerBlock,
          { width: 0.8 * width, height: 0.43 * height, start: 0, borderBottomEndRadius: 30 },
        ])}
      />
      {onPress ? (
        <Pressable
          testID="home-header"
          accessibilityRole="button"
          // The greeting, and where a press goes.
          accessibilityLabel={[text, t('home.my_project_des')].filter(Boolean).join(', ')}
          onPress={onPress}
          style={frame}
        >
          {inside}
        </Pressable>
      ) : (
        // Without a press it is only a picture: nothing to focus.
        <View testID="home-header" style={frame}>
          {inside}
        </View>
      )}
    </View>
  );
}

/**
 * The gradient runs from the bottom edge (y 1) to the top (y 0), so the first entry of
 * imageGradient colours the bottom, where the greeting and the card lines stand. It ignores
 * touches, so it does not take presses from what lies beneath.
 */
function PictureShade() {
  return (
    <LinearGradient
      pointerEvents="none"
      colors={imageGradient}
      start={{ x: 0.5, y: 1 }}
      end={{ x: 0.5, y: 0 }}
      style={StyleSheet.absoluteFill}
    />
  );
}

/**
 * An empty figure leaves the labels and the button in place with a blank line between them, so the
 * card stays up when the record holds no points.
 */
function PointsCard({ figure, logic }: { figure: string; logic: HomeLogic }) {
  const { height } = useWindowDimensions();
  return (
    <View testID="home-points-card" style={[styles.pointsCard, { height: 0.3 * height }]}>
      <Text preset="subtitle" style={styles.pointsLabel}>
        {t('home.point_program')}
      </Text>
      <Text testID="home-points-figure" style={styles.pointsFigure}>
        {figure}
      </Text>
      <Text preset="subtitle" style={styles.pointsLabel}>
        {t('home.points')}
      </Text>
      <CustomSecondaryButtonWidget
        testID="home-points-view"
        align="center"
        text={t('home.view')}
        onPressed={() => logic.view()}
      />
    </View>
  );
}

/**
 * The prefixes keep the two kinds of key apart: a post with id "3" gets "id-3", and a post without
 * an id at index 3 gets "at-3". With bare values both would be "3" and clash within the list.
 */
const notificationKey = (post: Post, index: number) => (post.id === '' ? `at-${index}` : `id-${post.id}`);

/** One row of the notifications box, inside the box's white sides. */
function NotificationRow({ post, index, logic }: { post: Post; index: number; logic: HomeLogic }) {
  // An empty created_at skips the formatter and shows no date. The tap is passed on even for a
  // post without an id; the logic ignores it there.
  return (
    <View style={[styles.panelSide, styles.rowRoom]}>
      <NotificationThumbnail
        testID={`home-notification-${index}`}
        style={styles.rowCard}
        title={post.title}
        text={post.created_at === '' ? '' : formatters.dateFormat(post.created_at, 'dateTime')}
        thumbnail={post.raw.main_thumbnail ?? ''}
        onTap={() => logic.notification(post.id)}
      />
    </View>
  );
}

/**
 * The second part brings its own separator, a line break or a space, because the caller decides
 * whether the label takes one line or two.
 */
function TileLabel({ first, second }: { first: string; second?: string }) {
  return (
    <Text preset="heading" style={styles.tileLabel}>
      {second === undefined ? first : `${first}${second}`}
    </Text>
  );
}

type TileProps = {
  testID: string;
  /**
   * Picks the background and the text colour together: white text on the primary colour, or black
   * text on white with a shadow.
   */
  primary: boolean;
  label: ReactNode;
  description: string;
  /**
   * Left out, the tile looks the same but a press does nothing, as with the projects tile in the
   * placeholder.
   */
  onPress?: () => void;
};

/**
 * The label is nested inside a Text that supplies the colour and the reading-start alignment, so
 * TileLabel only sets its preset and weight. The description is cut with an ellipsis after four
 * lines, since the row's height is fixed.
 */
function Tile({ testID, primary, label, description, onPress }: TileProps) {
  const dir = useDirectionStyles();
  const colour = primary ? kWhiteColor : kBlackColor;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.tile, primary ? styles.tilePrimary : styles.tilePlain]}
    >
      <View style={{ alignSelf: 'stretch' }}>
        <Text style={dir([{ color: colour }, alignStart])}>{label}</Text>
      </View>
      <View style={{ height: 10 }} />
      <Text
        preset="small"
        numberOfLines={4}
        ellipsizeMode="tail"
        style={dir([{ color: colour }, alignStart])}
      >
        {description}
      </Text>
    </Pressable>
  );
}

/**
 * Serves both the dashboard and the placeholder. twoLines marks the placeholder's use: it forces
 * the two-line labels and takes the press from the projects tile, while the guide tile stays
 * pressable.
 */
function TilesRow({ show, logic, twoLines }: { show: boolean; logic: HomeLogic; twoLines?: boolean }) {
  const { height } = useWindowDimensions();
  const rtl = useIsRtl();
  if (!show) return <View testID="home-tiles-gap" />;
  // In a right-to-left layout the dashboard's labels stay on one line: the first tile then shows
  // the "home.my" text alone, and the second joins its two words with a space. Left-to-right, or
  // with twoLines set, both labels break into two lines.
  const oneLine = rtl && twoLines !== true;
  return (
    <View testID="home-tiles" style={[styles.tiles, { height: 0.25 * height }]}>
      <Tile
        testID="home-tile-projects"
        primary
        label={<TileLabel first={t('home.my')} second={oneLine ? undefined : `\n${t('home.projects')}`} />}
        description={t('home.my_project_des')}
        onPress={twoLines ? undefined : () => logic.myProjects()}
      />
      <Tile
        testID="home-tile-guide"
        primary={false}
        label={<TileLabel first={t('home.steps')} second={`${oneLine ? ' ' : '\n'}${t('home.guide')}`} />}
        description={t('home.steps_guide_des')}
        onPress={() => logic.stepsGuide()}
      />
    </View>
  );
}

function ProjectsTitle() {
  return (
    <Text preset="heading" testID="home-projects-title" style={styles.projectsTitle}>
      {t('home.nuvel_projects')}
    </Text>
  );
}

/**
 * The "Show More" card travels through the list as an item of its own, so it scrolls with the
 * project cards; the kind tells renderItem and keyExtractor which one they hold.
 */
type StripItem = { kind: 'project'; post: Post; index: number } | { kind: 'more' };

/**
 * Rendered only when there is at least one project, so the "Show More" card does not stand alone.
 * The count is already text and goes unchanged to showMoreCount.
 */
function ProjectsStrip({ projects, count, logic }: { projects: Post[]; count: string; logic: HomeLogic }) {
  const { width, height } = useWindowDimensions();
  // The helper's result is used as a share of the window's height: a result of 0.25 on a window
  // 800 high would give a strip of 200. The list and its cards all take this one value, so the
  // cards fill the strip.
  const stripHeight = height * imageDimensions.getImageDimensions(2.9, { width, height, scale: 1 });
  const items: StripItem[] = [
    ...projects.map((post, index) => ({ kind: 'project' as const, post, index })),
    { kind: 'more' },
  ];
  // The key joins id and index, so two projects with the same id, or with none, still get
  // different keys. The fixed "more" cannot match them, because theirs contain a hyphen.
  return (
    <FlatList
      testID="home-projects"
      horizontal
      data={items}
      style={{ height: stripHeight }}
      contentContainerStyle={styles.strip}
      showsHorizontalScrollIndicator={false}
      keyExtractor={(item) => (item.kind === 'more' ? 'more' : `${item.post.id}-${item.index}`)}
      renderItem={({ item }) =>
        item.kind === 'more' ? (
          <Pressable
            testID="home-show-more"
            accessibilityRole="button"
            onPress={() => logic.showMore()}
            style={[styles.card, styles.moreCard, { width: 0.3 * width, height: stripHeight }]}
          >
            <Text
              preset="subtitle"
              style={styles.moreText}
            >{`${t('home.show_more')}\n${showMoreCount(count)}`}</Text>
          </Pressable>
        ) : (
          <ProjectCard
            post={item.post}
            index={item.index}
            width={0.3 * width}
            height={stripHeight}
            logic={logic}
          />
        )
      }
    />
  );
}

/**
 * The whole card is one press target. The picture and the shade fill it, and the three text lines
 * are laid out last at the bottom edge, so they are drawn over both.
 */
function ProjectCard({
  post,
  index,
  width,
  height,
  logic,
}: {
  post: Post;
  /**
   * Used for the test ids only; a press goes by the post's id, and the logic opens nothing when
   * that id is empty.
   */
  index: number;
  width: number;
  height: number;
  logic: HomeLogic;
}) {
  // The colour choice and the picture widget both start from this value, so the two should keep
  // reading the same field: the black line is meant for cards that fall back to the default
  // picture.
  const raw = post.raw.main_thumbnail;
  // Only the content line turns black on the default picture; the location and title stay white.
  const contentColour = pictureAddress(raw) !== undefined ? kWhiteColor : kBlackColor;
  // Only the first taxonomy is shown. With none, the optional access gives undefined and the line
  // stays empty while keeping its place in the card.
  const location = textOrEmpty(post.taxonomies[0]?.title);
  return (
    <Pressable
      testID={`home-project-${index}`}
      accessibilityRole="button"
      onPress={() => logic.nuvelProjects({ type: 'realestate', id: post.id })}
      style={[styles.card, { width, height }]}
    >
      <CustomNetworkImage
        testID={`home-project-${index}-picture`}
        image={raw}
        style={StyleSheet.absoluteFill}
      />
      <PictureShade />
      <View style={styles.cardLines}>
        <Text
          preset="small"
          testID={`home-project-${index}-location`}
          numberOfLines={1}
          style={styles.cardLine}
        >
          {location}
        </Text>
        <Text
          preset="body"
          testID={`home-project-${index}-title`}
          numberOfLines={1}
          style={[styles.cardLine, styles.bold]}
        >
          {`${t('nuvel_projects.project')} | ${textOrEmpty(post.title)}`}
        </Text>
        <View style={{ height: kPadding5 }} />
        <Text
          preset="small"
          testID={`home-project-${index}-content`}
          numberOfLines={1}
          style={[styles.cardLine, { color: contentColour }]}
        >
          {post.content === '' ? '' : removeTags.parseHtmlString(post.content).toUpperCase()}
        </Text>
      </View>
    </Pressable>
  );
}

// ---- the placeholder while the answer loads

const headerBase = withOpacity(kGreyColor, 0.7);
/**
 * Less opaque than the base (0.3 against 0.7), so the moving highlight looks lighter than the grey
 * around it.
 */
const headerHighlight = withOpacity(kGreyColor, 0.3);

/**
 * Lays a shimmer behind a section's own content. The shimmer is drawn first and fills the box, so
 * children appear on top of it, and the box clips whatever reaches past its edges.
 */
function Shimmering({
  children,
  style,
  testID,
  header,
}: {
  children?: ReactNode;
  style?: object;
  testID: string;
  /**
   * Selects the two greys defined above; otherwise both colours are passed as undefined and the
   * choice is left to ShimmerPlaceholder.
   */
  header?: boolean;
}) {
  return (
    <View testID={testID} style={[styles.shimmerBox, style]}>
      <ShimmerPlaceholder
        baseColor={header ? headerBase : undefined}
        highlightColor={header ? headerHighlight : undefined}
        style={StyleSheet.absoluteFill}
      />
      {children}
    </View>
  );
}

/**
 * Mirrors the dashboard's sections without knowing the answer, so it shows the points,
 * notifications and tiles parts to all users, a visitor included. The view, load-more and guide
 * presses already work here, because they need nothing from the answer.
 */
function HomePlaceholder({ logic }: { logic: HomeLogic }) {
  const { width, height } = useWindowDimensions();
  const dir = useDirectionStyles();
  const text = greeting();
  // The sections reuse the dashboard's styles and height shares, such as 0.4 for the picture and
  // 0.3 for the points card, so a change to those on one side needs the same change on the other
  // to keep the page from jumping when the answer arrives.
  return (
    <View testID="home-placeholder">
      <Shimmering testID="home-placeholder-header" header style={{ width, height: 0.4 * height }}>
        <Image source={defaultPicture} contentFit="cover" style={[StyleSheet.absoluteFill, styles.faded]} />
        {text !== undefined ? (
          <Text preset="heading" style={dir([styles.greeting, alignStart, { start: kPadding20 }])}>
            {text}
          </Text>
        ) : null}
      </Shimmering>
      <Shimmering
        testID="home-placeholder-points"
        style={[styles.pointsCard, styles.bare, { height: 0.3 * height }]}
      >
        <Text preset="subtitle" style={styles.pointsLabel}>
          {t('home.points')}
        </Text>
        <Text style={styles.pointsFigure}>0</Text>
        <Text preset="subtitle" style={styles.pointsLabel}>
          {t('home.point_program')}
        </Text>
        <CustomSecondaryButtonWidget
          testID="home-placeholder-view"
          align="center"
          text={t('home.view')}
          onPressed={() => logic.view()}
        />
      </Shimmering>
      <Shimmering
        testID="home-placeholder-notifications"
        style={[styles.panel, styles.bare, { height: 0.6 * height }]}
      >
        <Text preset="subtitle" style={dir([styles.panelTitle, alignStart])}>
          {t('home.my_notifications')}
        </Text>
        <View style={styles.flex} />
        <View style={styles.panelButton}>
          <CustomSecondaryButtonWidget
            testID="home-placeholder-load-more"
            align="center"
            text={t('home.load_more')}
            onPressed={() => logic.loadMore()}
          />
        </View>
      </Shimmering>
      <Shimmering testID="home-placeholder-tiles" style={styles.bare}>
        <TilesRow show logic={logic} twoLines />
      </Shimmering>
      <Shimmering testID="home-placeholder-title" style={styles.bare}>
        <ProjectsTitle />
      </Shimmering>
    </View>
  );
}

/**
 * React Native's textAlign has no "start" value, so this style must pass through the function from
 * useDirectionStyles, which takes such directional styles, and not go straight into a style prop.
 */
const alignStart: DirectionalStyle = { textAlign: 'start' };

/**
 * Several entries only work in combination, and a later one in a style array wins. "bare" has to
 * come after "pointsCard" or "panel" to clear their white background and shadow so that the
 * shimmer shows through. "panelSide" gives the title, rows and button the same margins and white
 * sides, which makes them read as one box.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  headerBlock: { position: 'absolute', top: 0, backgroundColor: kPrimaryColor },
  greeting: { position: 'absolute', bottom: kPadding20, color: kWhiteColor, fontWeight: '700' },
  pointsCard: {
    margin: kPadding15,
    padding: kPadding15,
    borderRadius: 20,
    backgroundColor: kWhiteColor,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    boxShadow: kBoxShadow,
  },
  pointsLabel: { color: kBlackColor, textAlign: 'center' },
  pointsFigure: { color: kPrimaryColor, fontSize: kFont35 * 1.5, fontWeight: '800', textAlign: 'center' },
  panel: { margin: kPadding15, padding: kPadding15, borderRadius: 30, backgroundColor: kWhiteColor },
  // The dashboard's notifications box in three parts: title, rows, button.
  panelSide: { marginHorizontal: kPadding15, paddingHorizontal: kPadding15, backgroundColor: kWhiteColor },
  panelTop: {
    marginTop: kPadding15,
    paddingTop: kPadding15,
    borderTopStartRadius: 30,
    borderTopEndRadius: 30,
  },
  panelBottom: {
    alignItems: 'center',
    marginBottom: kPadding15,
    paddingBottom: kPadding15,
    borderBottomStartRadius: 30,
    borderBottomEndRadius: 30,
  },
  panelTitle: { color: kBlackColor, fontWeight: '700' },
  // Each row keeps the gap below its card, so the card's shadow falls inside
  // the row: the next row's white side is drawn later and would cut it off.
  rowRoom: { paddingBottom: kPadding25 },
  rowCard: { marginTop: 0 },
  panelButton: { marginTop: kPadding15, alignItems: 'center' },
  tiles: { flexDirection: 'row', gap: kPadding15, marginHorizontal: kPadding15, marginVertical: kPadding10 },
  tile: { flex: 1, borderRadius: 20, padding: kPadding15, justifyContent: 'center' },
  tilePrimary: { backgroundColor: kPrimaryColor },
  tilePlain: { backgroundColor: kWhiteColor, boxShadow: kBoxShadow },
  tileLabel: { fontWeight: '800' },
  projectsTitle: { textAlign: 'center', color: kBlackColor, fontWeight: '800', margin: kPadding15 },
  strip: { gap: kPadding10, paddingHorizontal: kPadding15 },
  // The last cards clear the tab bar's centre button, which stands half above the bar.
  bottomRoom: { paddingBottom: kShellCentreSize / 2 + kPadding20 },
  card: {
    borderRadius: 15,
    overflow: 'hidden',
    justifyContent: 'flex-end',
    boxShadow: kBoxShadow,
    backgroundColor: kWhiteColor,
  },
  cardLines: { padding: kPadding5, alignItems: 'center' },
  cardLine: { color: kWhiteColor, textAlign: 'center' },
  bold: { fontWeight: '700' },
  moreCard: { alignItems: 'center', justifyContent: 'center', backgroundColor: kPrimaryColor },
  moreText: { color: kWhiteColor, fontWeight: '700', textAlign: 'center' },
  shimmerBox: { overflow: 'hidden' },
  bare: { backgroundColor: 'transparent', boxShadow: undefined },
  faded: { opacity: 0.5 },
});
