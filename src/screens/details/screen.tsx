// The details page of a notification or of a guide step.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from '@/widgets/picture';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { kBaseColor, kBlackColor, kGreyColor, kHighlightColor, kWhiteColor } from '@/constants/colors';
import { kFont15 } from '@/constants/font_size';
import { kPadding10, kPadding15, kPadding20 } from '@/constants/padding';
import type { PostAnswer } from '@/modules/records';
import { useRouteArgumentMap } from '@/navigation/route_arguments';
import { useLogic, useMountEffect } from '@/services/functions/use_logic';
import { useBackRule } from '@/services/functions/back_press';
import { formatters } from '@/services/functions/formatters';
import { t, useLanguage } from '@/services/localization';
import { CustomBackArrowWidget } from '@/widgets/back_arrow';
import { CustomSecondaryButtonWidget } from '@/widgets/buttons/secondary_button';
import { useDirectionStyles, type DirectionalStyle } from '@/widgets/direction';
import { FutureBuilderErrorHandler } from '@/widgets/handlers/future_builder';
import { HTMLDataWidget } from '@/widgets/html_data';
import { CustomNetworkImage } from '@/widgets/network_image';
import { ShimmerPlaceholder } from '@/widgets/shimmer';
import { Text } from '@/widgets/text';

import { kindLabelKey, NotificationAndGuideDetailsLogic } from './logic';

/**
 * Without the factory the screen builds its logic from the route arguments; a factory gets none of
 * them and has to bring its own.
 */
export type DetailsScreenProps = { logic?: () => NotificationAndGuideDetailsLogic };

/**
 * Keeps one scrolling frame and swaps only its body, according to the page state held by the
 * logic: the loaded answer, an error message or a placeholder.
 */
export function NotificationAndGuideDetailsScreen({ logic: create }: DetailsScreenProps = {}) {
  const routeArgs = useRouteArgumentMap();
  const logic = useLogic(create ?? (() => new NotificationAndGuideDetailsLogic(routeArgs)));
  useLanguage();
  useBackRule('NotificationAndGuideDetailsScreen', routeArgs);
  // load() is called once the screen has mounted. Its promise is dropped with void because an
  // effect has to hand back its cleanup at once, and that cleanup disposes the logic on unmount.
  useMountEffect(() => {
    void logic.load();
    return () => logic.dispose();
  });

  // Every kind other than ready and failed falls through to the placeholder, so a new kind would
  // look like loading until it gets its own branch.
  const state = logic.page.state;
  let body;
  if (state.kind === 'ready') body = <Body logic={logic} answer={state.value} />;
  else if (state.kind === 'failed')
    body = (
      <FutureBuilderErrorHandler
        testID="details-error"
        message={String(state.error)}
        pop
        color={kBlackColor}
      />
    );
  else body = <Placeholder />;

  return (
    <SafeAreaView testID="details-screen" style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>{body}</ScrollView>
    </SafeAreaView>
  );
}

/**
 * Shares the column, arrow, line and picture styles with Body, so the page roughly keeps its shape
 * when the content arrives. The back arrow is already there, so the user need not wait for the
 * answer to leave.
 */
function Placeholder() {
  // The same size sum as in Picture: change both together, or the page jumps when the picture
  // replaces the shimmer.
  const { width, height } = useWindowDimensions();
  return (
    <View testID="details-placeholder" style={styles.column}>
      <View style={styles.arrow}>
        <CustomBackArrowWidget testID="details-back" pop color={kBlackColor} />
      </View>
      {/* The line's texts are empty: only its icon shows, in the shimmer's colour. */}
      <View style={styles.line}>
        <Text preset="body" style={styles.grey}>
          {''}
        </Text>
        <MaterialIcons
          testID="details-placeholder-icon"
          name="file-copy"
          size={16}
          color={kBaseColor}
          aria-hidden
        />
        <Text preset="body" style={styles.grey}>
          {''}
        </Text>
      </View>
      <ShimmerPlaceholder
        baseColor={kBaseColor}
        highlightColor={kHighlightColor}
        style={[styles.picture, { width: width - 2 * kPadding20, height: 0.3 * height }]}
      >
        <Image
          source={require('../../../assets/images/default1.jpg')}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
        />
      </ShimmerPlaceholder>
      <ShimmerPlaceholder baseColor={kBaseColor} highlightColor={kHighlightColor} style={styles.textBlock}>
        <Text>{''}</Text>
      </ShimmerPlaceholder>
    </View>
  );
}

function Picture({ answer }: { answer: PostAnswer }) {
  // Read before the early return, since React needs the same hooks in the same order on every
  // render. In a window of 390 by 800 the frame is 0.3 × 800 = 240 high, and as wide as the window
  // less the page's padding on both sides.
  const { width, height } = useWindowDimensions();
  const post = answer.post;
  // Nothing to show: no frame either.
  if (post === undefined || post.main_gallery.length === 0) return null;
  return (
    <CustomNetworkImage
      testID="details-picture"
      image={post.raw.main_gallery}
      style={[styles.picture, { width: width - 2 * kPadding20, height: 0.3 * height }]}
    />
  );
}

/**
 * Has two layouts: guide mode returns early with the step buttons, and any other mode gets the
 * plain page, to which notification mode adds a date line. An answer without a post still renders,
 * with an empty title and neither picture nor HTML.
 */
function Body({ logic, answer }: { logic: NotificationAndGuideDetailsLogic; answer: PostAnswer }) {
  const dir = useDirectionStyles();
  const { mode, navScreen } = logic.args;
  const post = answer.post;
  const title = post?.title ?? '';

  // Here the back arrow doesn't pop: it names ProjectsGuideScreen as its target and passes
  // navScreen along under the key nav_screen.
  if (mode === 'guide') {
    // An undefined neighbour means no button on that side. With only next, flex-end keeps it at
    // the row's far end; with both, space-between pushes them apart; with only prev, space-between
    // leaves the single button at the start.
    const prev = answer.prev;
    const next = answer.next;
    return (
      <View style={styles.column}>
        <View style={styles.arrow}>
          <CustomBackArrowWidget
            testID="details-back"
            pop={false}
            color={kBlackColor}
            screen="ProjectsGuideScreen"
            data={{ nav_screen: navScreen }}
          />
        </View>
        <Text preset="heading" testID="details-title" style={[styles.title, styles.centred]}>
          {title}
        </Text>
        <Picture answer={answer} />
        {post ? <HTMLDataWidget content={post.content} /> : null}
        <View
          testID="details-steps"
          style={[styles.steps, { justifyContent: prev === undefined ? 'flex-end' : 'space-between' }]}
        >
          {prev !== undefined ? (
            <CustomSecondaryButtonWidget
              testID="details-previous"
              text={t('project_guide.previous')}
              onPressed={() => logic.step(prev)}
            />
          ) : null}
          {next !== undefined ? (
            <CustomSecondaryButtonWidget
              testID="details-next"
              text={t('project_guide.next')}
              onPressed={() => logic.step(next)}
            />
          ) : null}
        </View>
      </View>
    );
  }

  // Stays undefined outside notification mode, without a post, or when kindLabelKey gives no key
  // for the ptype. The icon and the label then disappear together and the date stands alone.
  const labelKey = mode === 'notification' && post ? kindLabelKey(post.ptype) : undefined;
  return (
    <View style={styles.column}>
      <View style={styles.arrow}>
        <CustomBackArrowWidget testID="details-back" pop color={kBlackColor} />
      </View>
      <Text preset="heading" testID="details-title" style={dir([styles.title, alignStart])}>
        {title}
      </Text>
      {mode === 'notification' ? (
        <View testID="details-date-line" style={styles.line}>
          <Text preset="body" testID="details-date" style={styles.grey}>
            {post ? formatters.dateFormat(post.created_at, 'dateTime') : ''}
          </Text>
          {labelKey !== undefined ? (
            <>
              <MaterialIcons
                testID="details-kind-icon"
                aria-hidden
                name="file-copy"
                size={16}
                color={kGreyColor}
                style={styles.kindIcon}
              />
              <Text preset="body" testID="details-kind" style={styles.grey}>
                {t(labelKey)}
              </Text>
            </>
          ) : null}
        </View>
      ) : null}
      <Picture answer={answer} />
      {post ? <HTMLDataWidget content={post.content} /> : null}
    </View>
  );
}

/**
 * React Native's textAlign has no 'start', so this stays out of the StyleSheet below and goes
 * through dir() first.
 */
const alignStart: DirectionalStyle = { textAlign: 'start' };

/**
 * The picture style has no width or height because they depend on the window and are added where
 * it is used. The minHeight of line keeps the row open when its texts are empty.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kWhiteColor },
  content: { padding: kPadding20 },
  column: { alignItems: 'stretch' },
  arrow: { paddingBottom: kPadding15, alignItems: 'flex-start' },
  title: { color: kBlackColor, fontWeight: '700', marginBottom: kPadding10 },
  centred: { textAlign: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: kPadding10, minHeight: kFont15 },
  grey: { color: kGreyColor },
  kindIcon: { marginHorizontal: kPadding10 },
  picture: { borderTopLeftRadius: 35, borderTopRightRadius: 35, marginBottom: kPadding15 },
  textBlock: { height: 120, borderRadius: 10 },
  steps: { flexDirection: 'row', alignItems: 'center', marginTop: kPadding20 },
});
