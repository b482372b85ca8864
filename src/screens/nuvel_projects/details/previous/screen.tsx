// A finished project: its title, picture and text.
import { Image } from '@/widgets/picture';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { kBlackColor, kWhiteColor } from '@/constants/colors';
import { kPadding10, kPadding15 } from '@/constants/padding';
import { useLogic, useMountEffect } from '@/services/functions/use_logic';
import { useRouteArgumentMap } from '@/navigation/route_arguments';
import { useLanguage } from '@/services/localization';
import { CustomBackArrowWidget } from '@/widgets/back_arrow';
import { useDirectionStyles } from '@/widgets/direction';
import { FutureBuilderErrorHandler } from '@/widgets/handlers/future_builder';
import { HTMLDataWidget } from '@/widgets/html_data';
import { CustomNetworkImage, defaultPicture } from '@/widgets/network_image';
import { ShimmerPlaceholder, ShimmerText } from '@/widgets/shimmer';
import { Text } from '@/widgets/text';

import { PreviousDetailsLogic } from './logic';

export type PreviousDetailsScreenProps = {
  /**
   * Lets a caller supply its own logic, for instance one built with a stubbed apiData; it receives
   * the same route map as the default.
   */
  logic?: (argument: Record<string, unknown> | undefined) => PreviousDetailsLogic;
};

export function PreviousDetailsScreen({ logic: create }: PreviousDetailsScreenProps = {}) {
  const argument = useRouteArgumentMap();
  const logic = useLogic(() => (create ? create(argument) : new PreviousDetailsLogic(argument)));
  useLanguage();
  // The load belongs to mounting, not to rendering, because every change of state renders again
  // and would otherwise ask for the post again. The returned function disposes the same logic
  // instance.
  useMountEffect(() => {
    logic.load();
    return () => logic.dispose();
  });
  const { width, height } = useWindowDimensions();
  const dir = useDirectionStyles();
  // Both values are read in the same render, so post is undefined whenever state is waiting or
  // failed.
  const state = logic.post.state;
  const post = logic.postData;
  // The scroll content is padded by kPadding15 on both sides, so taking it off twice makes the
  // picture exactly as wide as the text column. The height is 30% of the window: 800 gives 240.
  const picture = { width: width - 2 * kPadding15, height: 0.3 * height };

  // Failed and waiting are tested first, so the last branch is the ready one. A title or content
  // that is absent there becomes an empty text, and the rest of the page still draws.
  return (
    <SafeAreaView style={styles.page} testID="previous-details-screen">
      <ScrollView bounces contentContainerStyle={styles.content}>
        <View style={[styles.head, dir({ alignItems: 'flex-start' })]}>
          <CustomBackArrowWidget testID="previous-details-back" pop color={kBlackColor} />
        </View>
        {state.kind === 'failed' ? (
          <FutureBuilderErrorHandler testID="previous-details-error" message={String(state.error)} />
        ) : state.kind === 'waiting' ? (
          // Shimmering where it draws: the title's letters and the picture with its rounded top.
          <View testID="previous-details-placeholder" pointerEvents="none">
            <ShimmerText preset="heading" style={[styles.title, dir({ textAlign: 'start' })]}>
              title
            </ShimmerText>
            <ShimmerPlaceholder style={[styles.picture, picture]}>
              <Image source={defaultPicture} contentFit="cover" style={StyleSheet.absoluteFill} />
            </ShimmerPlaceholder>
          </View>
        ) : (
          <View testID="previous-details-content">
            <Text
              preset="heading"
              testID="previous-details-title"
              style={[styles.title, dir({ textAlign: 'start' })]}
            >
              {post?.title ?? ''}
            </Text>
            <CustomNetworkImage
              testID="previous-details-picture"
              image={post?.main_gallery}
              style={[styles.picture, picture]}
            />
            <HTMLDataWidget content={post?.content ?? ''} />
          </View>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The picture style serves both the placeholder and the loaded picture, so the text below does not
 * jump when the answer arrives. Its overflow setting is what cuts the image to the rounded top
 * corners; a radius alone would leave the child's square corners showing.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kWhiteColor },
  content: { paddingHorizontal: kPadding15, paddingBottom: kPadding15 },
  head: { paddingVertical: kPadding10 },
  title: { color: kBlackColor, fontWeight: 'bold', paddingVertical: kPadding10 },
  picture: {
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    overflow: 'hidden',
    marginBottom: kPadding10,
  },
});
