// One news item or article: a header over the background picture, then a
// white panel with the date, status, share, picture and the HTML body.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from '@/widgets/picture';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { kBaseColor, kGreyColor, kWhiteColor } from '@/constants/colors';
import { kPadding10, kPadding15, kPadding20, kPadding5 } from '@/constants/padding';
import type { Post } from '@/modules/records';
import { useRouteArgumentMap } from '@/navigation/route_arguments';
import { useLogic, useMountEffect } from '@/services/functions/use_logic';
import { formatters } from '@/services/functions/formatters';
import { t, useLanguage } from '@/services/localization';
import { CustomBackArrowWidget } from '@/widgets/back_arrow';
import { ShareButton } from '@/widgets/buttons/share';
import { FutureBuilderErrorHandler } from '@/widgets/handlers/future_builder';
import { HTMLDataWidget } from '@/widgets/html_data';
import { CustomNetworkImage, defaultPicture } from '@/widgets/network_image';
import { useDirectionStyles } from '@/widgets/direction';
import { ShimmerPlaceholder, ShimmerText } from '@/widgets/shimmer';
import { Text } from '@/widgets/text';

import { detailsGallery, NewsArticlesDetailsLogic, statusLabelKey } from './logic';

/**
 * Metro resolves an asset `require` while bundling, so the path has to stay a literal string.
 */
const background = require('../../../../assets/images/background.png');

/**
 * The prop is a factory rather than an instance, so a caller can supply logic with its own
 * dependencies; without it the screen builds the logic from the route argument.
 */
export type NewsArticlesDetailsScreenProps = { logic?: () => NewsArticlesDetailsLogic };

/**
 * Maps the page's load state to one of three views. A failure replaces the whole page, a ready
 * value draws DetailsBody, and any other state draws DetailsPlaceholder under the same header and
 * background.
 */
export function NewArticlesDetailsScreen({ logic: create }: NewsArticlesDetailsScreenProps = {}) {
  const argument = useRouteArgumentMap();
  const logic = useLogic(create ?? (() => new NewsArticlesDetailsLogic(argument)));
  useLanguage();
  // mount() starts the request and returns the function that disposes the page load, so this
  // effect both opens and ends the loading. Without it the page would stay on its placeholder.
  useMountEffect(() => logic.mount());
  const state = logic.page.state;

  // This branch returns before the normal header is drawn, so the way back comes from the `pop`
  // given to the error handler. The grey page is what makes its white colour visible.
  if (state.kind === 'failed') {
    return (
      <View testID="news-details-screen" style={styles.errorPage}>
        <FutureBuilderErrorHandler
          testID="news-details-error"
          message={String(state.error)}
          pop
          color={kWhiteColor}
        />
      </View>
    );
  }
  // Two kinds of "nothing" are kept apart here. A page that isn't ready gives undefined and shows
  // the placeholder, while a ready `{ post: undefined }` counts as loaded and shows the body with
  // blank fields.
  const loaded = state.kind === 'ready' ? state.value : undefined;
  // The background lies outside the ScrollView and fills the page absolutely, so it stays still
  // while the header and the panel scroll over it.
  return (
    <View testID="news-details-screen" style={styles.page}>
      <Image source={background} contentFit="cover" style={StyleSheet.absoluteFill} />
      <ScrollView style={styles.page} contentContainerStyle={styles.grow}>
        <SafeAreaView edges={['top']}>
          <View style={styles.headerRow}>
            <CustomBackArrowWidget testID="news-details-back" pop color={kWhiteColor} />
            <View style={styles.headerGap} />
            <Text preset="body" testID="news-details-label" style={styles.label}>
              {logic.headerLabel}
            </Text>
          </View>
        </SafeAreaView>
        {loaded === undefined ? <DetailsPlaceholder /> : <DetailsBody post={loaded.post} />}
      </ScrollView>
    </View>
  );
}

/**
 * Has to draw without a post as well: title, date and content then fall back to empty strings, and
 * the status and picture are left out.
 */
function DetailsBody({ post }: { post: Post | undefined }) {
  const dir = useDirectionStyles();
  const title = post?.title ?? '';
  // The date needs its own guard because `created_at` is read directly from the post, unlike the
  // optional reads around it.
  const date = post === undefined ? '' : formatters.dateFormat(post.created_at, 'server');
  // Only a status in the label table gets a block in the info row. For example 'publish' gives
  // 'general.publish', which is translated below, while 'draft' gives undefined and the row keeps
  // just the date and the share button.
  const status = statusLabelKey(post?.status);
  // An empty or undecodable gallery comes back as undefined, so the picture is dropped together
  // with its margin instead of leaving a blank 16:10 box.
  const gallery = detailsGallery(post);
  return (
    <View testID="news-details-loaded" style={styles.grow}>
      <Text preset="title" testID="news-details-title" style={styles.title}>
        {title}
      </Text>
      <View style={styles.panel}>
        <View style={styles.infoRow}>
          <View style={styles.infoItem}>
            <MaterialCommunityIcons name="calendar" size={18} color={kGreyColor} aria-hidden />
            <Text preset="small" testID="news-details-date" style={[styles.infoText, dir(kInfoGap)]}>
              {date}
            </Text>
          </View>
          {status !== undefined ? (
            <View style={styles.infoItem}>
              <MaterialCommunityIcons name="file-move" size={18} color={kGreyColor} aria-hidden />
              <Text preset="small" testID="news-details-status" style={[styles.infoText, dir(kInfoGap)]}>
                {t(status)}
              </Text>
            </View>
          ) : null}
          <ShareButton testID="news-details-share" title={title} />
        </View>
        {gallery !== undefined ? (
          <CustomNetworkImage testID="news-details-picture" image={gallery} style={styles.picture} />
        ) : null}
        <View testID="news-details-content">
          <HTMLDataWidget content={post?.content ?? ''} />
        </View>
      </View>
    </View>
  );
}

/**
 * Reuses the title, panel, info row and picture styles of DetailsBody, so those parts keep their
 * shape when the post arrives. A change to the loaded layout should be mirrored here.
 */
function DetailsPlaceholder() {
  return (
    <View testID="news-details-placeholder" style={styles.grow}>
      {/* What the page will hold, shimmering where it draws: the title's dots, the two icons, the rounded picture. */}
      <ShimmerText testID="news-details-placeholder-title" preset="title" style={styles.title}>
        ...
      </ShimmerText>
      <View style={styles.panel}>
        <View style={styles.infoRow}>
          <MaterialCommunityIcons name="calendar" size={18} color={kBaseColor} aria-hidden />
          <MaterialCommunityIcons name="file-move" size={18} color={kBaseColor} aria-hidden />
        </View>
        <ShimmerPlaceholder testID="news-details-placeholder-picture" style={styles.picture}>
          <Image source={defaultPicture} contentFit="cover" style={StyleSheet.absoluteFill} />
        </ShimmerPlaceholder>
      </View>
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because the component reads it while
 * rendering, after the whole module has been evaluated. The same holds for `styles`.
 */
const kInfoGap = { marginStart: kPadding5 } as const;

/**
 * `grow` on the scroll content and on the body, with flexGrow on the panel, forms one chain: a
 * short post still gets a white panel down to the bottom edge, and breaking any link would let the
 * background show beneath it. The title is white because it sits above the panel, on the
 * background. The picture's height follows from its width, so 320 wide gives 200 high, and
 * `overflow: 'hidden'` clips the placeholder's absolutely filled image to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1 },
  errorPage: { flex: 1, backgroundColor: kGreyColor },
  headerRow: { flexDirection: 'row', alignItems: 'center', padding: kPadding20 },
  headerGap: { width: kPadding15 },
  label: { color: kWhiteColor, letterSpacing: 2, fontWeight: '600' },
  title: {
    color: kWhiteColor,
    fontWeight: '700',
    textAlign: 'center',
    paddingHorizontal: kPadding20,
    paddingBottom: kPadding20,
  },
  panel: {
    backgroundColor: kWhiteColor,
    borderTopStartRadius: 35,
    borderTopEndRadius: 35,
    padding: kPadding20,
    flexGrow: 1,
  },
  infoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    marginBottom: kPadding15,
  },
  infoItem: { flexDirection: 'row', alignItems: 'center' },
  infoText: { color: kGreyColor },
  picture: {
    width: '100%',
    aspectRatio: 16 / 10,
    borderRadius: 20,
    overflow: 'hidden',
    marginBottom: kPadding10,
  },
});
