// The video library: a two-column grid of thumbnails with their captions; a
// tap plays the video in the player dialog.
import { Image } from '@/widgets/picture';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { kBlackColor, kWhiteColor } from '@/constants/colors';
import { kPadding10, kPadding15 } from '@/constants/padding';
import { useLogic, useMountEffect } from '@/services/functions/use_logic';
import { useRouteArgumentText } from '@/navigation/route_arguments';
import { useLanguage } from '@/services/localization';
import { videoThumbnailAddress } from '@/services/functions/video_id';
import { CustomBackArrowWidget } from '@/widgets/back_arrow';
import { useDirectionStyles } from '@/widgets/direction';
import { FutureBuilderErrorHandler } from '@/widgets/handlers/future_builder';
import { ShimmerPlaceholder } from '@/widgets/shimmer';
import { Text } from '@/widgets/text';

import { VideoLogic, type VideoCell } from './logic';

/**
 * The prop is a factory, not a finished object: it is used only when given, and otherwise the
 * screen builds its own VideoLogic.
 */
export type VideosScreenProps = { logic?: () => VideoLogic };

/**
 * Ten cells make five rows of two, shown while the page waits. They pass through the same
 * renderItem as real videos, so the grid keeps its cell sizes when the answer arrives.
 */
const kPlaceholderCells: VideoCell[] = Array.from({ length: 10 }, () => ({ videoId: '', title: 'title' }));

export function VideosScreen({ logic: create }: VideosScreenProps = {}) {
  const logic = useLogic(create ?? (() => new VideoLogic()));
  useLanguage();
  // Without a text in the route argument the heading is empty; the Text element is still rendered.
  const title = useRouteArgumentText() ?? '';
  // opened() comes before the load starts, and the returned function pairs it with closed(). The
  // load's promise is not awaited here; the screen follows its progress through logic.page.state.
  useMountEffect(() => {
    logic.opened();
    void logic.page.load();
    return () => logic.closed();
  });
  const { width, height } = useWindowDimensions();
  const dir = useDirectionStyles();
  const state = logic.page.state;
  // Sizes follow the window, so a rotation recomputes them. The width takes off both side paddings
  // and the gap before halving: at 400 wide with a padding of 15, the gap is 16 and a cell is (400
  // - 30 - 16) / 2 = 177. Change the list's padding or gap without this formula and the rows no
  // longer fill the width.
  const cellHeight = 0.25 * height;
  const columnGap = 0.04 * width;
  const cellWidth = (width - 2 * kPadding15 - columnGap) / 2;

  // Passed as the list's header, so it scrolls with the grid and stays when there are no cells.
  // That keeps the back arrow and the error message on screen after a failed load.
  const header = (
    <View>
      <View style={[styles.head, dir({ alignItems: 'flex-start' })]}>
        <CustomBackArrowWidget testID="videos-back" pop color={kBlackColor} />
      </View>
      <Text preset="title" testID="videos-title" style={[styles.title, dir({ textAlign: 'start' })]}>
        {title}
      </Text>
      {state.kind === 'failed' ? (
        <FutureBuilderErrorHandler testID="videos-error" message={String(state.error)} />
      ) : null}
    </View>
  );

  // Only a ready page shows real videos and only a waiting one shows placeholders; a failure gives
  // an empty list, leaving the header alone.
  const cells = state.kind === 'ready' ? logic.cells : state.kind === 'waiting' ? kPlaceholderCells : [];
  // Keys are indexes because the placeholder cells all share one videoId. An undefined item still
  // gets its sized box, so its neighbour stays in its column.
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.page} testID="videos-screen">
      <FlatList
        testID={state.kind === 'ready' ? 'videos-grid' : 'videos-placeholder'}
        data={cells}
        numColumns={2}
        keyExtractor={(_, index) => String(index)}
        ListHeaderComponent={header}
        contentContainerStyle={styles.content}
        columnWrapperStyle={{ gap: columnGap, marginBottom: 0.04 * height }}
        renderItem={({ item, index }) => (
          <View style={{ width: cellWidth, height: cellHeight }}>
            {item === undefined ? null : state.kind === 'ready' ? (
              <VideoTile
                testID={`video-${index}`}
                cell={item}
                onPress={() => void logic.play(item.videoId)}
              />
            ) : (
              <ShimmerPlaceholder style={StyleSheet.absoluteFill}>
                <VideoTile cell={item} />
              </ShimmerPlaceholder>
            )}
          </View>
        )}
      />
    </SafeAreaView>
  );
}

/** One tile: the thumbnail, and the caption on a white strip along its bottom. */
function VideoTile({
  cell,
  onPress,
  testID,
}: {
  cell: NonNullable<VideoCell>;
  /**
   * Left out for placeholders: the tile is then disabled and has no button role.
   */
  onPress?: () => void;
  testID?: string;
}) {
  // The caption strip is 0.09 of the window height and the cell 0.25, so it covers 36% of the
  // tile: 72 of 200 in a window 800 high.
  const { height } = useWindowDimensions();
  const dir = useDirectionStyles();
  // With no address the image is left out and the tile's grey background shows.
  const thumbnail = videoThumbnailAddress(cell.videoId);
  return (
    <Pressable
      testID={testID}
      accessibilityRole={onPress ? 'button' : undefined}
      disabled={onPress === undefined}
      onPress={onPress}
      style={styles.tile}
    >
      {thumbnail !== undefined ? (
        <Image
          testID={testID === undefined ? undefined : `${testID}-thumbnail`}
          source={{ uri: thumbnail }}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <View style={[styles.caption, { height: 0.09 * height }]}>
        <Text
          preset="body"
          numberOfLines={3}
          ellipsizeMode="tail"
          style={[styles.captionText, dir({ textAlign: 'start' })]}
        >
          {cell.title}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The tile's overflow: 'hidden' clips the absolutely placed thumbnail and caption to its rounded
 * corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kWhiteColor },
  content: { paddingHorizontal: kPadding15, paddingBottom: kPadding15 },
  head: { paddingVertical: kPadding10 },
  title: { fontWeight: 'bold', paddingBottom: kPadding15 },
  tile: { flex: 1, borderRadius: 15, overflow: 'hidden', backgroundColor: '#EEEEEE' },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: kWhiteColor,
    padding: kPadding10 / 2,
  },
  captionText: { color: kBlackColor, fontWeight: '500' },
});
