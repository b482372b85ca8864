// The projects catalogue: locations, then the available and previous projects,
// each project strip ending with its load-more card.
import type { ReactNode } from 'react';
import { FlatList, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { kBlackColor, kGreyColor, kWhiteColor, withOpacity } from '@/constants/colors';
import { kPadding10, kPadding15, kPadding20 } from '@/constants/padding';
import { postLocation, type Post, type ProjectLocation } from '@/modules/records';
import type { PageLoadState } from '@/services/functions/page_load';
import { useBackRule } from '@/services/functions/back_press';
import { useLogic, useMountEffect } from '@/services/functions/use_logic';
import { useRouteArgumentText } from '@/navigation/route_arguments';
import { t, useLanguage } from '@/services/localization';
import { CustomBackArrowWidget } from '@/widgets/back_arrow';
import { FutureBuilderErrorHandler } from '@/widgets/handlers/future_builder';
import { CustomListHandler } from '@/widgets/handlers/list';
import { ShimmerPlaceholder } from '@/widgets/shimmer';
import { Text } from '@/widgets/text';

import { LoadMoreCard, PictureCard } from '../cards';
import type { PagedSection } from '../paged_section';
import { NuvelProjectsLogic, type ProjectKind } from './logic';

export type NuvelProjectsScreenProps = { logic?: () => NuvelProjectsLogic };

/**
 * The route argument must equal this text exactly for the back arrow to get pop as true; any other
 * text, or none, gives false.
 */
const kFromMenu = 'fromMenu';
/**
 * Ten cards at 0.3 of the window's width come to three widths, more than enough to fill the row;
 * the numbers serve only as keys.
 */
const kPlaceholderCards = Array.from({ length: 10 }, (_, i) => i);

export function NuvelProjectsScreen({ logic: create }: NuvelProjectsScreenProps = {}) {
  const logic = useLogic(create ?? (() => new NuvelProjectsLogic()));
  useLanguage();
  const argument = useRouteArgumentText();
  useBackRule('NuvelProjectsScreen', argument);
  // Loading once per mount keeps the strips' pages across renders; starting it while rendering
  // would send the requests again with every change.
  useMountEffect(() => {
    logic.load();
    return () => logic.dispose();
  });
  const { width } = useWindowDimensions();
  // Both sizes follow the window's width, not its height: at 390 wide a strip is 1.25 × 390 / 2.9,
  // about 168 high, and a card is 117 wide. They are worked out once and handed down, so
  // placeholders, cards and the load-more card agree.
  const size = { stripHeight: (1.25 * width) / 2.9, cardWidth: 0.3 * width };

  // The bottom edge is left out of the safe area, so the list scrolls to the very bottom of the
  // screen; the content's own bottom padding keeps the last strip off that edge.
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.page} testID="nuvel-projects-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.head}>
          <CustomBackArrowWidget
            testID="nuvel-projects-back"
            pop={argument === kFromMenu}
            color={kBlackColor}
          />
        </View>
        <Text preset="title" style={styles.title}>
          {t('nuvel_projects.our_projects')}
        </Text>
        <Locations logic={logic} size={size} />
        <View style={styles.panel}>
          <Text preset="lead" style={styles.heading}>
            {t('nuvel_projects.available_projects')}
          </Text>
          <ProjectStrip
            logic={logic}
            section={logic.available}
            kind="Available"
            size={size}
            testID="projects-available"
          />
          <Text preset="lead" style={styles.heading}>
            {t('nuvel_projects.previous_projects')}
          </Text>
          <ProjectStrip
            logic={logic}
            section={logic.previous}
            kind="Previous"
            size={size}
            testID="projects-previous"
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

type Size = { stripHeight: number; cardWidth: number };

/**
 * Draws real cards under the shimmer, in the size of the loaded ones, so the page keeps its height
 * when the answer arrives. Cards past the window's edge are cut off by the row, and touches are
 * turned off because there is nothing to open yet.
 */
function StripPlaceholder({ size, testID }: { size: Size; testID: string }) {
  return (
    <View
      testID={`${testID}-placeholder`}
      style={[styles.stripRow, { height: size.stripHeight }]}
      pointerEvents="none"
    >
      {kPlaceholderCards.map((i) => (
        <ShimmerPlaceholder
          key={i}
          style={[styles.cardGap, { width: size.cardWidth, height: size.stripHeight, borderRadius: 25 }]}
        >
          <PictureCard
            image={undefined}
            lines={[
              { text: '', maxLines: 1 },
              { text: `${t('nuvel_projects.project')} | title`, maxLines: 2 },
            ]}
            style={StyleSheet.absoluteFill}
          />
        </ShimmerPlaceholder>
      ))}
    </View>
  );
}

/**
 * Shared by the locations and both project strips, which differ only in what they draw once
 * loaded. The children are a function, not elements, because the value exists only in the ready
 * state; T ties that function's parameter to the state's value.
 */
function SectionState<T>({
  state,
  size,
  testID,
  children,
}: {
  state: PageLoadState<T>;
  size: Size;
  testID: string;
  children: (value: T) => ReactNode;
}) {
  // Failed and waiting return early, which also narrows the type: at the last line only the ready
  // state is left, so state.value can be read without a check.
  if (state.kind === 'failed')
    return <FutureBuilderErrorHandler testID={`${testID}-error`} message={String(state.error)} />;
  if (state.kind === 'waiting') return <StripPlaceholder size={size} testID={testID} />;
  return <>{children(state.value)}</>;
}

/**
 * An empty list gets half the window's height for its notice, 400 of 800, instead of the strip's
 * height. A location without an id is skipped when drawing, since its card could not open a grid.
 */
function Locations({ logic, size }: { logic: NuvelProjectsLogic; size: Size }) {
  const { height } = useWindowDimensions();
  return (
    <View testID="projects-locations">
      <SectionState state={logic.locations.state} size={size} testID="projects-locations">
        {(locations: readonly ProjectLocation[]) =>
          locations.length === 0 ? (
            <View style={{ height: 0.5 * height, justifyContent: 'center' }}>
              <CustomListHandler testID="projects-locations-empty" />
            </View>
          ) : (
            <FlatList
              horizontal
              data={locations}
              keyExtractor={(item, index) => `${item.id}#${index}`}
              showsHorizontalScrollIndicator={false}
              style={{ height: size.stripHeight }}
              contentContainerStyle={styles.stripContent}
              renderItem={({ item }) =>
                item.id === '' ? null : (
                  <PictureCard
                    testID={`location-card-${item.id}`}
                    image={item.main_thumbnail}
                    lines={[{ text: item.title, maxLines: 3, bold: true }]}
                    onPress={() => logic.ourProject(item)}
                    style={[styles.cardGap, { width: size.cardWidth, height: size.stripHeight }]}
                  />
                )
              }
            />
          )
        }
      </SectionState>
    </View>
  );
}

/**
 * section and kind must belong together: section supplies the posts, while kind picks the route
 * and type a tap opens. A mismatched pair would compile and open the wrong details screen.
 */
type StripProps = {
  logic: NuvelProjectsLogic;
  section: PagedSection<Post>;
  kind: ProjectKind;
  size: Size;
  testID: string;
};

/**
 * Keys join id and index, so a post that occurs twice, at places 0 and 3, gives 7#0 and 7#3
 * instead of a clash, and appending a page leaves earlier keys unchanged. A post without an id
 * stays in the data but draws nothing. The sold-out mark and the one-line title apply to available
 * projects only. The load-more card is the list's footer, so it is drawn even when the first page
 * is empty, and its busy flag comes from this strip's own section.
 */
function ProjectStrip({ logic, section, kind, size, testID }: StripProps) {
  return (
    <View testID={testID}>
      <SectionState state={section.state} size={size} testID={testID}>
        {(posts: readonly Post[]) => (
          <FlatList
            horizontal
            data={posts}
            keyExtractor={(item, index) => `${item.id}#${index}`}
            showsHorizontalScrollIndicator={false}
            bounces
            style={{ height: size.stripHeight }}
            contentContainerStyle={styles.stripContent}
            renderItem={({ item }) =>
              item.id === '' ? null : (
                <PictureCard
                  testID={`project-card-${item.id}`}
                  image={item.main_thumbnail}
                  lines={[
                    { text: postLocation(item), maxLines: 1 },
                    {
                      text: `${t('nuvel_projects.project')} | ${item.title}`,
                      maxLines: kind === 'Available' ? 1 : 2,
                      bold: true,
                    },
                  ]}
                  soldOut={kind === 'Available' && item.pstatus === 'soldout'}
                  onPress={() => logic.onPress(item.id, kind)}
                  style={[styles.cardGap, { width: size.cardWidth, height: size.stripHeight }]}
                />
              )
            }
            ListFooterComponent={
              <LoadMoreCard
                testID={`${testID}-more`}
                busy={section.loadingMore}
                onPress={() => void section.loadMore()}
                style={[styles.cardGap, { width: size.cardWidth, height: size.stripHeight }]}
              />
            }
          />
        )}
      </SectionState>
    </View>
  );
}

/**
 * stripRow and stripContent use the same side padding, so placeholder cards and loaded cards start
 * at the same place. cardGap adds 5 on each side of a card: in a 390-wide window one card takes
 * 117 + 10 = 127 and three take 381.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kWhiteColor },
  content: { paddingBottom: kPadding20 },
  head: { paddingHorizontal: kPadding15, paddingTop: kPadding10, flexDirection: 'row' },
  title: {
    fontWeight: 'bold',
    paddingHorizontal: kPadding15,
    paddingVertical: kPadding10,
  },
  heading: {
    fontWeight: 'bold',
    paddingHorizontal: kPadding15,
    paddingVertical: kPadding10,
  },
  panel: {
    marginTop: kPadding20,
    borderTopLeftRadius: 45,
    borderTopRightRadius: 45,
    backgroundColor: withOpacity(kGreyColor, 0.1),
    paddingTop: kPadding15,
    paddingBottom: kPadding20,
  },
  stripRow: { flexDirection: 'row', overflow: 'hidden', paddingHorizontal: kPadding10 },
  stripContent: { paddingHorizontal: kPadding10 },
  cardGap: { marginHorizontal: 5 },
});
