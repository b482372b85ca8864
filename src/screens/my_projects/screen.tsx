// The customer's unit: its picture and text, the payments, and three tabs
// (information entries, construction updates, the plan).
import { Image } from '@/widgets/picture';
import { useState, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { kBlackColor, kGreyColor, kPrimaryColor, kWhiteColor, withOpacity } from '@/constants/colors';
import { kPadding10, kPadding15, kPadding20, kPadding5 } from '@/constants/padding';
import { kBoxShadow, shared } from '@/constants/variables';
import type { Picture, UnitInfoEntry } from '@/modules/records';
import { useNavArguments, type NavArguments } from '@/navigation/route_arguments';
import { useLogic, useMountEffect, useSharedSettings } from '@/services/functions/use_logic';
import { useBackRule } from '@/services/functions/back_press';
import { formatters } from '@/services/functions/formatters';
import { t, useLanguage, type TxKey } from '@/services/localization';
import { CustomBackArrowWidget } from '@/widgets/back_arrow';
import { useDirectionStyles } from '@/widgets/direction';
import { FutureBuilderErrorHandler } from '@/widgets/handlers/future_builder';
import { HTMLDataWidget } from '@/widgets/html_data';
import { CustomNetworkImage, defaultPicture } from '@/widgets/network_image';
import { PercentRing } from '@/widgets/percent_ring';
import { usePictureLoad } from '@/widgets/picture_load';
import { useRefreshControl } from '@/widgets/refresh';
import { ShimmerPlaceholder, ShimmerText } from '@/widgets/shimmer';
import { Text } from '@/widgets/text';
import { CustomTabWidget } from '@/widgets/tab';

import { ringValue } from './figures';
import { ProjectsLogic } from './logic';

/**
 * Both are optional, so the screen can be drawn with no props at all.
 */
export type ProjectsScreenProps = {
  /** The tab shell sets it; the route table fills it from the route's map. */
  navArguments?: NavArguments;
  /**
   * Replaces the default logic, for instance with one built on other dependencies.
   */
  logic?: () => ProjectsLogic;
};

type Tab = 'info' | 'updates' | 'plan';
/**
 * The order here is the order of the tabs in the bar. The labels are translation keys and are
 * turned into text at render time, so they follow a language change.
 */
const kTabs: readonly { tab: Tab; label: TxKey }[] = [
  { tab: 'info', label: 'projects.info' },
  { tab: 'updates', label: 'projects.updates' },
  { tab: 'plan', label: 'projects.my_plan' },
];

/**
 * Picks one of three bodies from the loader's state: the unit, the error view or the placeholder.
 * On mounting, the logic subscribes to the loader and asks for a load; when the loader reports a
 * change, the logic passes it on and the screen reads the state again. The unit itself is not
 * handed down as a prop: the loaded view and its parts take it from the shared values.
 */
export function ProjectsScreen({ navArguments, logic: create }: ProjectsScreenProps) {
  const logic = useLogic(create ?? (() => new ProjectsLogic()));
  useLanguage();
  useSharedSettings();
  const args = useNavArguments(navArguments);
  // Has to run before the body is drawn, because the header reads logic.back, which is worked out
  // from the arguments chosen here. The same arguments go to the back rule, so the arrow and the
  // back button agree.
  logic.chooseArguments(args);
  useBackRule('ProjectsScreen', args);
  // mount() returns the function that ends both of its subscriptions. Losing that function would
  // leave a closed screen listening to the loader and the shared values.
  useMountEffect(() => logic.mount());
  const refreshControl = useRefreshControl(() => logic.refresh());

  // Read anew at each render from the loader, which is shared between visits. A second visit can
  // therefore find the unit stored and skip the placeholder.
  const state = logic.loadState;
  let body: ReactNode;
  // Any state other than 'stored' and 'failed' falls through to the placeholder, so a new kind of
  // state would show as loading until it gets a branch here.
  if (state.kind === 'stored') body = <LoadedUnitView logic={logic} />;
  else if (state.kind === 'failed') {
    // The view gets no target screen for its arrow, unlike the header: it leads home even when the
    // user came from the menu.
    body = (
      <FutureBuilderErrorHandler
        testID="projects-error"
        message={errorMessage(state.error)}
        pop={false}
        color={kBlackColor}
      />
    );
  } else body = <UnitPlaceholder logic={logic} />;

  return (
    // The tab pages are lists of their own; an outer list keeps them nested properly.
    <FlatList
      testID="projects-screen"
      style={styles.page}
      data={[]}
      renderItem={null}
      ListHeaderComponent={<>{body}</>}
      refreshControl={refreshControl}
    />
  );
}

/** An error in its text form ("FormatException: …"), as the error view shows it. */
function errorMessage(error: unknown): string {
  // For an Error this gives the name, a colon and the message; a thrown value that is no Error is
  // turned into text as well.
  return String(error);
}

/**
 * The top 30% of the window, with the given picture behind and the back arrow over it. The arrow
 * comes after the picture so that it is drawn on top. The loaded view and the placeholder share
 * this header, so the way out is in the same place while the unit loads.
 */
function Header({ logic, image }: { logic: ProjectsLogic; image: ReactNode }) {
  const { height } = useWindowDimensions();
  const dir = useDirectionStyles();
  return (
    <View testID="projects-header" style={[styles.header, { height: 0.3 * height }]}>
      {image}
      <SafeAreaView edges={['top']} style={[styles.arrow, dir(kArrowSide)]}>
        <CustomBackArrowWidget testID="projects-back" screen={logic.back} color={kWhiteColor} />
      </SafeAreaView>
    </View>
  );
}

/**
 * Shows the first unit in the stored data; further ones are not drawn. Every step of the lookup
 * allows for nothing being there: without a unit the title is empty, the content is left out and
 * the plan tab gets undefined, which it draws as an empty page.
 */
function LoadedUnitView({ logic }: { logic: ProjectsLogic }) {
  const dir = useDirectionStyles();
  const unit = shared.projectData?.projects[0];
  const project = unit?.project;
  // With no picture for the unit the built-in one is drawn directly, so there is no address to
  // wait for.
  const image =
    shared.projectImage === undefined ? (
      <Image
        testID="projects-header-default"
        source={defaultPicture}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
      />
    ) : (
      <CustomNetworkImage
        testID="projects-header-image"
        image={shared.projectImage}
        style={StyleSheet.absoluteFill}
      />
    );
  return (
    <View testID="projects-loaded">
      <Header logic={logic} image={image} />
      <View style={styles.body}>
        <Text preset="heading" testID="projects-title" style={[styles.title, dir(kStartText)]}>
          {project?.title ?? ''}
        </Text>
        {project !== undefined && project.content !== '' ? (
          <View testID="projects-content">
            <HTMLDataWidget content={project.content} />
          </View>
        ) : null}
        <View style={styles.divider} />
        {shared.projectTotal !== undefined && shared.projectTotal !== 0 ? <Payments /> : null}
      </View>
      <UnitTabs logic={logic} plan={unit?.plan} />
    </View>
  );
}

/**
 * Drawn only when the total is known and not 0. For a total of 2,000,000 with 1,000,000 paid, the
 * remaining amount is 1,000,000, the share is 0.5, the ring is half full and its label reads
 * 50.0%. A share below 0 or above 1 is held to the ring's ends by ringValue, while the label
 * prints the percent text as stored, so the two can differ.
 */
function Payments() {
  const { height } = useWindowDimensions();
  const dir = useDirectionStyles();
  // The fallbacks satisfy the types: the caller has already checked that the total is set.
  const total = shared.projectTotal ?? 0;
  const remain = shared.projectRemain ?? 0;
  return (
    <View testID="projects-payments">
      <Text preset="label" testID="projects-payment-heading" style={[styles.heading, dir(kStartText)]}>
        {t('projects.payment')}
      </Text>
      <View style={styles.noticeRow}>
        <Text
          preset="small"
          testID="projects-description"
          style={[[styles.notice, dir(kStartText)], styles.noticeText]}
        >
          {t('projects.description')}
        </Text>
        <View style={styles.ringBox}>
          <PercentRing
            testID="projects-ring"
            value={ringValue(shared.projectPer ?? 0)}
            label={`${shared.projectPercent ?? ''}%`}
          />
        </View>
      </View>
      <View style={[styles.amounts, { height: 0.1 * height }]}>
        <Amount testID="projects-total" amount={total} label={t('projects.total_amount')} />
        <View style={styles.amountGap} />
        <Amount testID="projects-remaining" amount={remain} label={t('projects.remaining')} />
      </View>
    </View>
  );
}

/**
 * One panel with an amount over its label. The test id is a base to which "-amount" and "-label"
 * are added, so each panel needs its own. An amount of 2000000 is written "2,000,000 EGP" in
 * English.
 */
function Amount({ amount, label, testID }: { amount: number; label: string; testID: string }) {
  return (
    <View testID={testID} style={styles.amountPanel}>
      {/* Amounts keep Latin digits and commas in both languages. */}
      <Text preset="body" testID={`${testID}-amount`} style={styles.amountText}>
        {`${formatters.getShortCommaForm(amount)} ${t('projects.egp')}`}
      </Text>
      <Text preset="small" testID={`${testID}-label`} style={styles.amountLabel}>
        {label}
      </Text>
    </View>
  );
}

/**
 * Serves the loaded view and the placeholder alike; onSelect decides which. With it the tabs can
 * be pressed and carry plain text. Without it they take no press and their labels shimmer, and the
 * placeholder also passes no selected tab, so none is highlighted.
 */
function TabBar({ selected, onSelect }: { selected: Tab | undefined; onSelect?: (tab: Tab) => void }) {
  const { height } = useWindowDimensions();
  return (
    <View testID="projects-tabs" style={[styles.tabBar, { height: 0.11 * height }]}>
      {kTabs.map(({ tab, label }) => (
        <CustomTabWidget
          key={tab}
          testID={`projects-tab-${tab}`}
          selected={tab === selected}
          onPress={onSelect ? () => onSelect(tab) : undefined}
          style={[styles.tab, tab === selected ? styles.tabSelected : null]}
        >
          {onSelect === undefined ? (
            <ShimmerText preset="small" testID={`projects-tab-${tab}-label`} style={styles.tabText}>
              {t(label)}
            </ShimmerText>
          ) : (
            <Text preset="small" style={[styles.tabText, tab === selected ? styles.tabTextSelected : null]}>
              {t(label)}
            </Text>
          )}
        </CustomTabWidget>
      ))}
    </View>
  );
}

/**
 * Holds the chosen tab and mounts that tab's page alone. Changing tabs unmounts the old page, so
 * its scroll position and the loading state of its pictures start over on return. The choice lives
 * here and not in the logic, so it goes back to 'info' whenever the loaded view is mounted anew.
 */
function UnitTabs({ logic, plan }: { logic: ProjectsLogic; plan: unknown }) {
  const { height } = useWindowDimensions();
  const [tab, setTab] = useState<Tab>('info');
  // The pages are vertical lists inside the screen's own vertical list, so they need a bounded
  // height to scroll by themselves. It is 75% of the window, of which the tab bar takes 11 points
  // in every 100 of window height.
  return (
    <View style={{ height: 0.75 * height }}>
      <TabBar selected={tab} onSelect={setTab} />
      <View style={styles.pages}>
        {tab === 'info' ? <InfoPage logic={logic} /> : null}
        {tab === 'updates' ? <UpdatesPage logic={logic} /> : null}
        {tab === 'plan' ? <PlanPage logic={logic} plan={plan} /> : null}
      </View>
    </View>
  );
}

/**
 * Entries are keyed by position, since nothing here makes sure that two of them differ in title or
 * value. The same position names the card's test id.
 */
function InfoPage({ logic }: { logic: ProjectsLogic }) {
  return (
    <FlatList
      testID="projects-info"
      data={shared.projectInfoList}
      keyExtractor={(_, index) => `info-${index}`}
      renderItem={({ item, index }) => <InfoCard logic={logic} entry={item} index={index} />}
      contentContainerStyle={styles.pageContent}
    />
  );
}

/**
 * One information entry as a card with an icon, a title and a value. The whole card is the button;
 * what the tap does is decided in the logic from the entry's file, and an entry without a file
 * still looks like a button but opens nothing.
 */
function InfoCard({ logic, entry, index }: { logic: ProjectsLogic; entry: UnitInfoEntry; index: number }) {
  const { height } = useWindowDimensions();
  // Needed for the height below as well as for the text: Arabic cards take 11% of the window's
  // height and others 9%, which is 88 against 72 points in a window 800 high.
  const lang = useLanguage();
  const dir = useDirectionStyles();
  // Only the first icon counts, and its small version is used. An entry with no icon gives
  // undefined here and shows the built-in picture.
  const icon = entry.uploaded_file_icon[0]?.thumbnail;
  return (
    <Pressable
      testID={`projects-info-${index}`}
      accessibilityRole="button"
      onPress={() => void logic.openInfoFile(entry)}
      style={[styles.card, { height: (lang === 'ar' ? 0.11 : 0.09) * height }]}
    >
      <View style={styles.cardRow}>
        <View style={styles.iconCircle}>
          {icon === undefined ? (
            <Image source={defaultPicture} contentFit="cover" style={StyleSheet.absoluteFill} />
          ) : (
            <Image source={{ uri: icon }} contentFit="cover" style={StyleSheet.absoluteFill} />
          )}
        </View>
        <View style={styles.iconGap} />
        <View style={styles.cardText}>
          <Text
            preset="body"
            testID={`projects-info-${index}-title`}
            style={[styles.cardTitle, dir(kStartText)]}
          >
            {entry.title}
          </Text>
          <Text
            preset="small"
            testID={`projects-info-${index}-value`}
            style={[styles.cardValue, dir(kStartText)]}
          >
            {entry.value}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * A grid of two columns. The tile height is worked out once here, 13% of the window's height, and
 * handed to every tile. columnWrapperStyle is valid only while numColumns is above 1, so the two
 * must change together. With an odd number of pictures the last tile is alone in its row and fills
 * the width.
 */
function UpdatesPage({ logic }: { logic: ProjectsLogic }) {
  const { height } = useWindowDimensions();
  return (
    <FlatList
      testID="projects-updates"
      data={shared.projectUpdatesList}
      numColumns={2}
      keyExtractor={(_, index) => `update-${index}`}
      columnWrapperStyle={styles.gridRow}
      contentContainerStyle={styles.pageContent}
      renderItem={({ item, index }) => (
        <UpdateTile logic={logic} picture={item} index={index} height={0.13 * height} />
      )}
    />
  );
}

/**
 * Stacks up to three layers: the picture itself, the loading look and the built-in picture, each
 * drawn over the one before. usePictureLoad decides which are present. The picture stays mounted
 * behind the built-in one after the give-up time, so that a late load can still report through
 * onLoad and take the place over.
 */
function UpdateTile({
  logic,
  picture,
  index,
  height,
}: {
  logic: ProjectsLogic;
  picture: Picture;
  /**
   * Counts from 0; the spoken label adds 1, so the first tile is announced as number 1.
   */
  index: number;
  /**
   * In points, already scaled to the window by the list.
   */
  height: number;
}) {
  // The load is followed by file address. Its handlers must stay wired to the Image below, or the
  // phase would never learn that the picture arrived or failed.
  const load = usePictureLoad(picture.file);
  return (
    <Pressable
      testID={`projects-update-${index}`}
      // The web build knows no "imagebutton": a button named for what it opens.
      accessibilityRole="button"
      accessibilityLabel={`${t('projects.updates')} ${index + 1}`}
      onPress={() => void logic.openUpdatePicture(picture)}
      style={[styles.tile, { height }]}
      // The tile, not the layers inside, takes the touch: the loading look leaves under a held finger.
      pointerEvents="box-only"
    >
      {load.mounted ? (
        <Image
          testID={`projects-update-${index}-image`}
          source={{ uri: picture.file }}
          contentFit="contain"
          style={StyleSheet.absoluteFill}
          onLoad={load.onLoad}
          onError={load.onError}
        />
      ) : null}
      {load.phase === 'loading' ? (
        <ShimmerPlaceholder testID={`projects-update-${index}-loading`} style={StyleSheet.absoluteFill}>
          <Image source={defaultPicture} contentFit="contain" style={StyleSheet.absoluteFill} />
        </ShimmerPlaceholder>
      ) : null}
      {load.standIn ? (
        <Image
          testID={`projects-update-${index}-default`}
          source={defaultPicture}
          contentFit="contain"
          style={StyleSheet.absoluteFill}
        />
      ) : null}
    </Pressable>
  );
}

/**
 * The plan as a square button that opens it in the picture dialog. The value is passed on in
 * whatever form the unit holds it, both to the picture widget and to openPlan, which turns it into
 * an address with imageChecker.
 */
function PlanPage({ logic, plan }: { logic: ProjectsLogic; plan: unknown }) {
  // The square's side is 80% of the window's width: 320 points in a window 400 wide.
  const { width } = useWindowDimensions();
  // Only undefined and an empty list count as no plan. Other values, an empty text among them, go
  // on to the picture widget.
  if (plan === undefined || (Array.isArray(plan) && plan.length === 0))
    return <View testID="projects-plan-empty" />;
  return (
    <View style={styles.planPage}>
      <Pressable
        testID="projects-plan"
        accessibilityRole="button"
        accessibilityLabel={t('projects.my_plan')}
        onPress={() => void logic.openPlan(plan)}
      >
        <CustomNetworkImage image={plan} style={{ width: 0.8 * width, height: 0.8 * width }} />
      </Pressable>
    </View>
  );
}

/**
 * Stands in while no unit is stored. It repeats the measures of the loaded view, the same header
 * and the same 75% block for the tabs, so that the page does not jump when the unit arrives. The
 * header is the real one with a working arrow; only the picture inside it shimmers.
 */
function UnitPlaceholder({ logic }: { logic: ProjectsLogic }) {
  const dir = useDirectionStyles();
  const { height } = useWindowDimensions();
  return (
    <View testID="projects-placeholder">
      <Header
        logic={logic}
        image={
          <ShimmerPlaceholder style={StyleSheet.absoluteFill}>
            <Image source={defaultPicture} contentFit="cover" style={StyleSheet.absoluteFill} />
          </ShimmerPlaceholder>
        }
      />
      <View style={styles.body}>
        <ShimmerPlaceholder style={styles.titleLine} />
        <ShimmerPlaceholder style={styles.textLine} />
        <View style={styles.divider} />
        {/* The notice in its two thirds of the row, where the ring's place stays empty. */}
        <View style={styles.noticeRow}>
          <View style={styles.noticeSlot}>
            <ShimmerText preset="small" testID="projects-placeholder-notice" style={dir(kStartText)}>
              {t('projects.description')}
            </ShimmerText>
          </View>
          <View style={styles.ringBox} />
        </View>
      </View>
      <View style={{ height: 0.75 * height }}>
        <TabBar selected={undefined} />
        <View testID="projects-placeholder-pages" style={styles.pages} />
      </View>
    </View>
  );
}

/**
 * 'start' is not a textAlign value of React Native, so this goes through dir() at each use, which
 * settles the side for the current language.
 */
const kStartText = { textAlign: 'start' } as const;
/**
 * Pins the arrow to the side where reading starts; it too goes through dir(), and it works
 * together with the absolute position in styles.arrow.
 */
const kArrowSide = { start: 0 } as const;

/**
 * Some entries depend on each other. noticeText and noticeSlot both use flex 2 against ringBox's
 * flex 1, which splits the row into two thirds and one third in both views. The clipping on
 * header, iconCircle and tile keeps pictures that fill their parent inside its edges and rounded
 * corners. The radius of iconCircle is half its size, so changing one means changing the other.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kWhiteColor },
  header: { width: '100%', overflow: 'hidden' },
  arrow: { position: 'absolute', top: 0, padding: kPadding15 },
  body: { paddingHorizontal: kPadding20, paddingTop: kPadding15 },
  title: { fontWeight: '700', color: kBlackColor },
  titleLine: { height: 22, width: '60%', borderRadius: 6 },
  textLine: { height: 14, width: '90%', borderRadius: 6, marginTop: kPadding10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: kGreyColor, marginVertical: kPadding15 },
  heading: { fontWeight: '700', color: kBlackColor },
  noticeRow: { flexDirection: 'row', alignItems: 'center', marginVertical: kPadding10 },
  notice: {},
  noticeText: { flex: 2, color: kGreyColor },
  noticeSlot: { flex: 2 },
  ringBox: { flex: 1, alignItems: 'center' },
  amounts: { flexDirection: 'row', marginBottom: kPadding15 },
  amountGap: { width: kPadding10 },
  amountPanel: {
    flex: 1,
    borderRadius: 12,
    backgroundColor: withOpacity(kPrimaryColor, 0.08),
    alignItems: 'center',
    justifyContent: 'center',
  },
  amountText: { fontWeight: '700', color: kBlackColor },
  amountLabel: { color: kGreyColor },
  tabBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: kPadding10 },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: kPadding10,
    borderRadius: 20,
  },
  tabSelected: { backgroundColor: kPrimaryColor },
  tabText: { fontWeight: '600', color: kBlackColor },
  tabTextSelected: { color: kWhiteColor },
  pages: { flex: 1 },
  pageContent: { padding: kPadding10 },
  card: {
    backgroundColor: kWhiteColor,
    borderRadius: 15,
    boxShadow: kBoxShadow,
    marginBottom: kPadding10,
    marginHorizontal: kPadding15,
    paddingHorizontal: kPadding10,
    justifyContent: 'center',
  },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  iconCircle: { width: 60, height: 60, borderRadius: 30, overflow: 'hidden', backgroundColor: kWhiteColor },
  iconGap: { width: 10 },
  cardText: { flex: 1 },
  cardTitle: { fontWeight: '700', color: kBlackColor },
  cardValue: { color: kGreyColor, marginTop: kPadding5 },
  gridRow: { gap: 10, marginBottom: 10, paddingHorizontal: kPadding5 },
  tile: { flex: 1, overflow: 'hidden', borderRadius: 10 },
  planPage: { alignItems: 'center', paddingTop: kPadding10 },
});
