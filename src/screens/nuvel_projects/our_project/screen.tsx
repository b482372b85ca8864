// The projects of one location in two columns, with LOAD MORE under them.
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { kBlackColor, kWhiteColor } from '@/constants/colors';
import { kPadding10, kPadding15, kPadding20 } from '@/constants/padding';
import type { Post } from '@/modules/records';
import { useLogic, useMountEffect } from '@/services/functions/use_logic';
import { useRouteArgumentMap } from '@/navigation/route_arguments';
import { useLanguage, t } from '@/services/localization';
import { CustomBackArrowWidget } from '@/widgets/back_arrow';
import { CustomMainButtonWidget } from '@/widgets/buttons/main_button';
import { FutureBuilderErrorHandler } from '@/widgets/handlers/future_builder';
import { ShimmerPlaceholder } from '@/widgets/shimmer';

import { PictureCard } from '../cards';
import { OurProjectLogic } from './logic';

export type OurProjectDetailsScreenProps = {
  /**
   * Replaces the building of the logic, for instance with one holding fake dependencies; it
   * receives the route's argument map, just as the default does.
   */
  logic?: (argument: Record<string, unknown> | undefined) => OurProjectLogic;
};

/**
 * Ten cells make five rows of two while the first page is awaited. Built once at module level,
 * since the indexes don't depend on props or state.
 */
const kPlaceholderCells = Array.from({ length: 10 }, (_, i) => i);

export function OurProjectDetailsScreen({ logic: create }: OurProjectDetailsScreenProps = {}) {
  const argument = useRouteArgumentMap();
  const logic = useLogic(() => (create ? create(argument) : new OurProjectLogic(argument)));
  useLanguage();
  // Loading starts after mount, and the returned cleanup disposes the section, which in turn
  // disposes both its first-page load and its paged list.
  useMountEffect(() => {
    logic.load();
    return () => logic.dispose();
  });
  const { width } = useWindowDimensions();
  // A window 360 wide gives cells 200 high and cards 144 wide. Half the row is 180, so a centred
  // card has 18 free on either side. Both sizes follow the window and change on rotation.
  const cell = { height: (1.25 * width) / 2.25, cardWidth: 0.4 * width };
  // The kind follows the first page alone: once that is ready, a later page that fails does not
  // bring the error view back, and the value holds the pages gathered so far.
  const state = logic.projects.state;

  // Shared by both returns below, so the back arrow is there while waiting, after a failure and
  // above the grid.
  const header = (
    <View style={styles.head}>
      <CustomBackArrowWidget testID="our-project-back" pop color={kBlackColor} />
    </View>
  );

  // This early return has to stay below the hooks: React needs them called in the same order on
  // each render, whatever the state is.
  if (state.kind !== 'ready') {
    return (
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.page} testID="our-project-screen">
        {header}
        {state.kind === 'failed' ? (
          <FutureBuilderErrorHandler testID="our-project-error" message={String(state.error)} />
        ) : (
          <View testID="our-project-placeholder" style={styles.placeholderGrid} pointerEvents="none">
            {kPlaceholderCells.map((i) => (
              <View key={i} style={[styles.cell, { height: cell.height }]}>
                <ShimmerPlaceholder
                  style={{ width: cell.cardWidth, height: cell.height - kPadding10, borderRadius: 25 }}
                >
                  <PictureCard
                    image=""
                    lines={[{ text: 'title', maxLines: 3 }]}
                    style={StyleSheet.absoluteFill}
                  />
                </ShimmerPlaceholder>
              </View>
            ))}
          </View>
        )}
      </SafeAreaView>
    );
  }

  // Keys join id and index, so an id that comes twice stays unique: "7#0" and "7#3". A post with
  // an empty id still takes its cell, left blank, which keeps the others in their columns. With no
  // posts the footer goes too, as there is nothing to continue from.
  const posts = state.value;
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.page} testID="our-project-screen">
      <FlatList
        testID="our-project-grid"
        data={posts}
        numColumns={2}
        keyExtractor={(item: Post, index) => `${item.id}#${index}`}
        ListHeaderComponent={header}
        renderItem={({ item }) => (
          <View style={[styles.cell, { height: cell.height }]}>
            {item.id === '' ? null : (
              <PictureCard
                testID={`grid-card-${item.id}`}
                image={item.main_thumbnail}
                lines={[{ text: item.title, maxLines: 3, bold: true }]}
                soldOut={item.pstatus === 'soldout'}
                onPress={() => logic.details(item.id)}
                style={{ width: cell.cardWidth, height: cell.height - kPadding10 }}
              />
            )}
          </View>
        )}
        ListFooterComponent={
          posts.length === 0 ? null : (
            <View style={styles.more}>
              <CustomMainButtonWidget
                testID="our-project-more"
                text={t('home.load_more')}
                job={() => logic.loadMore()}
              />
            </View>
          )
        }
      />
    </SafeAreaView>
  );
}

/**
 * The 50% cell width is what puts two cells in a row of the wrapping placeholder grid, and it
 * matches the grid's two columns, so cards don't jump when the posts replace the placeholders.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kWhiteColor },
  head: { paddingHorizontal: kPadding15, paddingVertical: kPadding10, flexDirection: 'row' },
  placeholderGrid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '50%', alignItems: 'center', justifyContent: 'center' },
  more: { paddingVertical: kPadding20 },
});
