// About us: the server's page and its first gallery picture. The tab shell
// also shows it as one of its pages.
import { Image } from '@/widgets/picture';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { kBaseColor, kBlackColor, kHighlightColor, kWhiteColor } from '@/constants/colors';
import { kPadding15 } from '@/constants/padding';
import { useLogic, useMountEffect } from '@/services/functions/use_logic';
import { useLanguage } from '@/services/localization';
import { CustomBackArrowWidget } from '@/widgets/back_arrow';
import { FutureBuilderErrorHandler } from '@/widgets/handlers/future_builder';
import { HTMLDataWidget } from '@/widgets/html_data';
import { CustomNetworkImage, defaultPicture } from '@/widgets/network_image';
import { ShimmerPlaceholder } from '@/widgets/shimmer';
import { Text } from '@/widgets/text';

import { AboutUsLogic, aboutUsContent, aboutUsGallery } from './logic';

import type { NavArguments } from '@/navigation/route_arguments';

/**
 * The tab shell builds its pages with a `navArguments` field; this page reads none.
 * `onBack`: the shell's way back for the arrows, which then do what its back key does.
 */
export type AboutUsScreenProps = {
  logic?: () => AboutUsLogic;
  navArguments?: NavArguments;
  onBack?: () => void;
};

export function AboutUsScreen({ logic: create, onBack }: AboutUsScreenProps = {}) {
  const logic = useLogic(create ?? (() => new AboutUsLogic()));
  useLanguage();
  useMountEffect(() => {
    void logic.page.load();
    return () => logic.dispose();
  });
  const { width } = useWindowDimensions();
  const state = logic.page.state;
  if (state.kind === 'failed') {
    return (
      <View style={styles.page} testID="about-us-screen">
        <FutureBuilderErrorHandler
          testID="about-us-error"
          message={String(state.error)}
          pop
          onBack={onBack}
          color={kBlackColor}
        />
      </View>
    );
  }
  const pictureHeight = 0.6 * width;
  const gallery = state.kind === 'ready' ? aboutUsGallery(state.value) : undefined;
  return (
    <SafeAreaView style={styles.page} testID="about-us-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.arrow}>
          <CustomBackArrowWidget pop onBack={onBack} />
        </View>
        {state.kind === 'ready' ? (
          <View testID="about-us-content">
            <HTMLDataWidget content={aboutUsContent(state.value)} />
            {gallery !== undefined ? (
              <CustomNetworkImage
                testID="about-us-picture"
                image={gallery}
                style={{ width: '100%', height: pictureHeight }}
              />
            ) : null}
          </View>
        ) : (
          <View testID="about-us-placeholder">
            <ShimmerPlaceholder baseColor={kBaseColor} highlightColor={kHighlightColor}>
              <Text> </Text>
            </ShimmerPlaceholder>
            <ShimmerPlaceholder baseColor={kBaseColor} highlightColor={kHighlightColor}>
              <Image
                source={defaultPicture}
                contentFit="cover"
                style={{ width: '100%', height: pictureHeight }}
              />
            </ShimmerPlaceholder>
          </View>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kWhiteColor },
  content: { padding: kPadding15, gap: kPadding15, alignItems: 'stretch' },
  // The arrow keeps its own size at the reading start (the column stretches its other children).
  arrow: { alignSelf: 'flex-start' },
});
