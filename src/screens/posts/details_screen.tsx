// The view both details screens share: the post's title, date, type, status and
// text on the background picture, its comments, and the send box while the post
// takes comments. The comments are one virtualized list under the post.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from '@/widgets/picture';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { kBlackColor, kGreyColor, kPrimaryColor, kSecondaryColor, kWhiteColor } from '@/constants/colors';
import { kPadding10, kPadding15, kPadding20, kPadding5 } from '@/constants/padding';
import type { Post, PostComment } from '@/modules/records';
import { useRouteArgumentMap } from '@/navigation/route_arguments';
import { useLogic, useMountEffect } from '@/services/functions/use_logic';
import { formatters, type FormatterCustomClass } from '@/services/functions/formatters';
import { t, useLanguage } from '@/services/localization';
import { CustomBackArrowWidget } from '@/widgets/back_arrow';
import { RoundIconProgressButton } from '@/widgets/buttons/round_icon_button';
import { useDirectionStyles } from '@/widgets/direction';
import { FutureBuilderErrorHandler } from '@/widgets/handlers/future_builder';
import { HTMLDataWidget } from '@/widgets/html_data';
import { cardShadow } from '@/widgets/shadow';
import { ShimmerPlaceholder, ShimmerShape, ShimmerText } from '@/widgets/shimmer';
import { Text } from '@/widgets/text';
import { CustomTextFieldWidget } from '@/widgets/text_fields/text_field';

import { readDetailsArgs, type DetailsArgs, type PostDetailsLogic } from './details_logic';
import { stableKeys } from './keys';
import { statusKey, typeKey } from './vocabulary';

/**
 * Literal paths are needed for these too, as Metro resolves them while bundling.
 */
const background = require('../../../assets/images/background.png');
const unknownPicture = require('../../../assets/images/unknown.jpg');
/**
 * The same number of placeholder cards stands in while the post loads and while its comments load,
 * so the list does not change length between the two waits.
 */
const kPlaceholderComments = 5;

/**
 * What one list row draws, for real comments and placeholders alike. `date` is already formatted,
 * an empty `avatar` means the local picture, and `loading` selects the shimmering card.
 */
type CommentRow = { key: string; comment: string; date: string; avatar: string; loading: boolean };

/**
 * Reads two loads, the post's and the comments', and turns their states into a header, rows and a
 * footer for one list. The caller chooses the logic class through `create`, and `testID` prefixes
 * the ids inside so that screens sharing this view stay distinguishable.
 */
export function PostDetailsScreen({
  create,
  testID,
}: {
  create: (args: DetailsArgs) => PostDetailsLogic;
  testID: string;
}) {
  const routeArg = useRouteArgumentMap();
  // `create` receives the route's id and type already turned into text or undefined.
  const logic = useLogic(() => create(readDetailsArgs(routeArg)));
  useLanguage();
  // Mounting loads only the post; the logic asks for the comments itself once the post is ready.
  // The returned function disposes both loads, so this screen must not start either one.
  useMountEffect(() => logic.mount());
  const formatter = formatters;
  const { height } = useWindowDimensions();
  const dir = useDirectionStyles();

  const postState = logic.post.state;
  // Undefined while the post waits or has failed, and also when a ready answer carries no post. In
  // that last case the head shows an empty title and `takesComments` is false, so there is no send
  // box.
  const post = logic.postData;
  const commentsState = logic.comments.state;

  // Stays empty when either load has failed, as the header then shows the error instead. A waiting
  // post, or a ready post with waiting comments, gives placeholders; both ready gives the real
  // comments.
  let rows: CommentRow[] = [];
  // The `placeholder:` prefix sets these keys apart from keys built out of a date and a text, so a
  // placeholder card is not reused for a comment.
  const placeholders = (): CommentRow[] =>
    Array.from({ length: kPlaceholderComments }, (_, i) => ({
      key: `placeholder:${i}`,
      comment: '',
      date: '',
      avatar: '',
      loading: true,
    }));
  if (postState.kind === 'waiting') rows = placeholders();
  else if (postState.kind === 'ready' && commentsState.kind !== 'failed') {
    if (commentsState.kind === 'waiting') rows = placeholders();
    else {
      // Read once, because the getter builds a new array on each access; the keys and the rows
      // must come from the same one.
      const list = logic.commentList;
      // Comments have no id here, so date and text together identify one, as in "2025-03-04
      // 09:05:07.012|Hello". The keys line up with `list` by position, which the `!` below relies
      // on.
      const keys = stableKeys(list.map((c) => `${c.created_at}|${c.comment}`));
      // A comment just accepted takes the same path as those from the back end, so its local
      // `created_at` must be in a form the formatter reads.
      rows = list.map((c: PostComment, i) => ({
        key: keys[i]!,
        comment: c.comment,
        date: formatter.dateFormat(c.created_at, 'dateTime'),
        avatar: c.avatar,
        loading: false,
      }));
    }
  }

  // Passed to the list as an element, not as a function declared here, which React would treat as
  // a new component type on every render and mount again. A failed post replaces the whole head,
  // while failed comments add their error under it. The comments heading waits for real rows, so
  // it does not stand over placeholders or an empty list.
  const header = (
    <View>
      <View style={[styles.topRow, dir({ alignItems: 'flex-start' })]}>
        <CustomBackArrowWidget testID={`${testID}-back`} pop color={kWhiteColor} />
        <Text preset="lead" style={styles.heading}>
          {t('request_details.my_requests')}
        </Text>
      </View>
      {postState.kind === 'failed' ? (
        <View style={styles.panel}>
          <FutureBuilderErrorHandler testID={`${testID}-error`} message={String(postState.error)} />
        </View>
      ) : (
        <PostHead testID={testID} post={post} loading={postState.kind !== 'ready'} formatter={formatter} />
      )}
      {postState.kind === 'ready' && commentsState.kind === 'failed' ? (
        <View style={styles.panelBody}>
          <FutureBuilderErrorHandler
            testID={`${testID}-comments-error`}
            message={String(commentsState.error)}
          />
        </View>
      ) : null}
      {postState.kind === 'ready' &&
      commentsState.kind === 'ready' &&
      rows.length > 0 &&
      logic.takesComments ? (
        <View style={styles.panelBody}>
          <Text
            preset="lead"
            testID={`${testID}-comments-heading`}
            style={[styles.sectionTitle, dir({ textAlign: 'start' })]}
          >
            {t('request_details.comments')}
          </Text>
        </View>
      ) : null}
    </View>
  );

  // Also an element and not an inline component: remounting on each render would cost the comment
  // field its focus while typing. When the post takes no comments an empty white panel remains, so
  // the page still ends in white and not in the background picture. The send button is 5% of the
  // window height but at least 40: a height of 700 gives 35, raised to 40, and 900 gives 45. An
  // empty field makes the job return undefined, so no request starts.
  const footer = logic.takesComments ? (
    <View style={[styles.panelBody, styles.footer]}>
      <Text preset="lead" style={[styles.sectionTitle, dir({ textAlign: 'start' })]}>
        {t('request_details.add_new')}
      </Text>
      <View style={styles.sendRow}>
        <View style={styles.grow}>
          <CommentField logic={logic} testID={`${testID}-comment`} />
        </View>
        <View style={dir({ marginStart: kPadding10 })}>
          <RoundIconProgressButton
            testID={`${testID}-send`}
            icon="send"
            label={t('accessibility.send_comment')}
            mirrorInRtl
            size={Math.max(40, 0.05 * height)}
            job={() => (logic.canSend ? logic.addComment() : undefined)}
          />
        </View>
      </View>
    </View>
  ) : (
    <View style={[styles.panelBody, styles.footer]} />
  );

  // The picture comes first and so lies behind the list. The list's own rows are each wrapped in a
  // white panel, which together with the head's rounded panel and the footer reads as one sheet.
  // The bottom edge is left out of the safe area so that sheet reaches the end of the screen. Taps
  // on the send button work while the keyboard is open, because `handled` lets a child take the
  // tap instead of only closing the keyboard.
  return (
    <View testID={testID} style={styles.page}>
      <Image source={background} contentFit="cover" style={StyleSheet.absoluteFill} />
      <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
        <FlatList
          testID={`${testID}-list`}
          data={rows}
          keyExtractor={(row) => row.key}
          keyboardShouldPersistTaps="handled"
          ListHeaderComponent={header}
          ListFooterComponent={footer}
          ListFooterComponentStyle={styles.footerBox}
          contentContainerStyle={styles.content}
          renderItem={({ item }) => (
            <View style={styles.panelBody}>
              <CommentCard testID={`${testID}-comment-card`} row={item} />
            </View>
          )}
        />
      </SafeAreaView>
    </View>
  );
}

/** The field is redrawn by the logic when a send clears it. */
function CommentField({ logic, testID }: { logic: PostDetailsLogic; testID: string }) {
  // The field gets the controller object and not its text. The logic reads and clears `text` on
  // that same object, so a copy made here would leave `addComment` sending something other than
  // what is displayed.
  return (
    <CustomTextFieldWidget
      testID={testID}
      controller={logic.commentController}
      label={t('request_details.type')}
    />
  );
}

/**
 * Draws the head for both the waiting and the ready state. It is not used for a failed post.
 */
function PostHead({
  post,
  loading,
  formatter,
  testID,
}: {
  post: Post | undefined;
  /**
   * Separate from `post` because a ready answer may carry no post: then nothing shimmers and the
   * texts are simply empty.
   */
  loading: boolean;
  formatter: FormatterCustomClass;
  testID: string;
}) {
  const dir = useDirectionStyles();
  // Undefined when there is no post or no known label for its status; the dot and its text are
  // then left out together. The type below follows the same rule with its folder icon.
  const status = post ? statusKey(post.pstatus, 'details') : undefined;
  const type = post ? typeKey(post.ptype, 'details') : undefined;
  // The word 'Title' is only there during loading, to give the shimmering text some content; a
  // missing title after that shows as empty.
  const title = loading ? 'Title' : (post?.title ?? '');
  // The post's date uses the 'server' format, unlike the comments, which use 'dateTime'.
  const date = post ? formatter.dateFormat(post.created_at, 'server') : '';
  // While loading the row holds empty texts beside its folder icon and green dot, both shimmering.
  const folder = (color: string) => (
    <Ionicons
      testID={loading ? `${testID}-placeholder-type-icon` : undefined}
      name="folder-outline"
      size={14}
      color={color}
      aria-hidden
    />
  );
  // Loading forces both label groups to be present, and the row's minimum height of 20 holds its
  // place while the texts are empty. Afterwards a group stays only if its label was found. The
  // dot's colour depends on the raw `pstatus`, not on the label: 'closed' takes the primary colour
  // and any other value, such as 'open', is green.
  const info = (
    <View style={styles.infoRow} testID={loading ? `${testID}-placeholder-info` : undefined}>
      <Text preset="small" testID={`${testID}-date`} style={styles.info}>
        {date}
      </Text>
      {loading || type !== undefined ? (
        <View style={styles.labelRow}>
          {loading ? <ShimmerShape draw={folder} /> : folder(kGreyColor)}
          <Text preset="small" testID={`${testID}-type`} style={styles.info}>
            {type === undefined ? '' : t(type)}
          </Text>
        </View>
      ) : null}
      {loading || status !== undefined ? (
        <View style={styles.labelRow}>
          {loading ? (
            <ShimmerPlaceholder testID={`${testID}-status-dot`} style={styles.dot} />
          ) : (
            <View
              testID={`${testID}-status-dot`}
              style={[
                styles.dot,
                { backgroundColor: post?.pstatus === 'closed' ? kPrimaryColor : '#2ECC71' },
              ]}
            />
          )}
          <Text preset="small" testID={`${testID}-status`} style={styles.info}>
            {status === undefined ? '' : t(status)}
          </Text>
        </View>
      ) : null}
    </View>
  );
  // The title sits on the background picture in white, and the rounded white panel begins below
  // it. Placeholders have test ids of their own, so a test can tell a loading title from a real
  // one.
  return (
    <View>
      {loading ? (
        <ShimmerText testID={`${testID}-placeholder-title`} preset="title" style={styles.title}>
          {title}
        </ShimmerText>
      ) : (
        <Text preset="title" testID={`${testID}-title`} style={styles.title}>
          {title}
        </Text>
      )}
      <View style={styles.panel}>
        {info}
        {loading ? (
          <ShimmerPlaceholder style={styles.textShimmer} />
        ) : (
          <View testID={`${testID}-content`} style={dir({ alignItems: 'flex-start' })}>
            <HTMLDataWidget content={post?.content} />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * One card layout serves comments and placeholders, so a loading card keeps the same avatar and
 * text arrangement as the real one.
 */
function CommentCard({ row, testID }: { row: CommentRow; testID: string }) {
  const dir = useDirectionStyles();
  // An empty avatar must not become `{ uri: '' }`, hence the local picture. That picture is also
  // the `placeholder`, shown until a remote avatar has loaded.
  const card = (
    <View testID={row.loading ? `${testID}-placeholder` : testID} style={styles.card}>
      <View style={styles.avatarRing}>
        <Image
          source={row.avatar === '' ? unknownPicture : { uri: row.avatar }}
          placeholder={unknownPicture}
          contentFit="cover"
          style={styles.avatar}
        />
      </View>
      <View style={[styles.grow, dir({ marginStart: kPadding10 })]}>
        <Text preset="body" testID={`${testID}-text`} style={[styles.comment, dir({ textAlign: 'start' })]}>
          {row.comment}
        </Text>
        <Text
          preset="small"
          testID={`${testID}-date`}
          style={[styles.commentDate, dir({ textAlign: 'start' })]}
        >
          {row.date}
        </Text>
      </View>
    </View>
  );
  // The shimmer wraps the finished card instead of replacing it, so its size comes from the card's
  // own content.
  return row.loading ? <ShimmerPlaceholder style={styles.cardShimmer}>{card}</ShimmerPlaceholder> : card;
}

/**
 * `content` and `footerBox` both grow, so with few comments the footer stretches and white reaches
 * the bottom of the list. The avatar ring's radius follows from its parts: 60 for the picture plus
 * 1 of padding and 1 of border on each side makes 64, and half of that is 32. Changing the
 * avatar's size means changing both radii.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1 },
  topRow: { padding: kPadding15, gap: kPadding10 },
  heading: { color: kWhiteColor, fontWeight: '600', alignSelf: 'center' },
  title: {
    color: kWhiteColor,
    fontWeight: '700',
    textAlign: 'center',
    padding: kPadding15,
  },
  panel: {
    backgroundColor: kWhiteColor,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    padding: kPadding20,
    gap: kPadding15,
  },
  panelBody: { backgroundColor: kWhiteColor, paddingHorizontal: kPadding20 },
  footer: { flexGrow: 1, paddingBottom: kPadding20, gap: kPadding10 },
  footerBox: { flexGrow: 1, backgroundColor: kWhiteColor },
  infoRow: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', minHeight: 20 },
  info: { color: kGreyColor },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: kPadding5 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  textShimmer: { height: 16, borderRadius: 8 },
  sectionTitle: { color: kBlackColor, fontWeight: '600', marginVertical: kPadding10 },
  sendRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: kWhiteColor,
    borderRadius: 15,
    boxShadow: cardShadow,
    padding: kPadding10,
    marginBottom: kPadding10,
  },
  cardShimmer: { borderRadius: 15, marginBottom: kPadding10 },
  avatarRing: { borderWidth: 1, borderColor: kSecondaryColor, borderRadius: 32, padding: 1 },
  avatar: { width: 60, height: 60, borderRadius: 30, backgroundColor: kWhiteColor },
  comment: { color: kBlackColor },
  commentDate: { color: kGreyColor, marginTop: kPadding5 },
});
