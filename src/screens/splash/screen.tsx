// The splash: picture, fading logo and caption while the start checks run,
// then the first screen takes its place.
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import { kWhiteColor } from '@/constants/colors';
import { type AppStackNavigation } from '@/navigation/stack';
import { useLogic, useMountEffect } from '@/services/functions/use_logic';
import { t } from '@/services/localization';
import { Text } from '@/widgets/text';

import { defaultSplashDeps, kFadeInMs, kHandOverTarget, SplashLogic, type SplashDeps } from './logic';

/**
 * Any dependency given here replaces the default one; those left out keep their defaults.
 */
export type SplashScreenProps = { deps?: Partial<SplashDeps> };

export function SplashScreen({ deps }: SplashScreenProps = {}) {
  const navigation = useNavigation<AppStackNavigation>();
  const route = useRoute();
  // The spread order matters: the defaults come first, then the hand-over bound to this route,
  // then the caller's deps, which can therefore override either. Without the source key, replace
  // would act on the focused route, and the splash would stay in the stack under a page pushed
  // over it.
  const logic = useLogic(
    () =>
      new SplashLogic({
        ...defaultSplashDeps(),
        // The splash's own route gives way, even if something was pushed over it meanwhile.
        handOver: (screen) =>
          navigation.dispatch({
            ...StackActions.replace(kHandOverTarget[screen], { transition: 'slideUp' }),
            source: route.key,
            target: navigation.getState().key,
          }),
        ...deps,
      }),
  );
  // The lazy initialiser creates the animated value once, so a re-render does not put the logo
  // back to transparent.
  const [opacity] = useState(() => new Animated.Value(0));
  const { width } = useWindowDimensions();

  useMountEffect(() => {
    // The fade lasts kFadeInMs, the same delay SplashLogic waits before its checks, so the
    // requests begin about when the logo is fully visible.
    const fadeIn = Animated.timing(opacity, {
      toValue: 1,
      duration: kFadeInMs,
      easing: Easing.in(Easing.circle),
      useNativeDriver: Platform.OS !== 'web',
    });
    fadeIn.start();
    logic.start();
    // Disposing cancels the pending timers and marks the logic inactive, so checks that finish
    // after the unmount no longer hand over.
    return () => {
      fadeIn.stop();
      logic.dispose();
    };
  });

  // The logo sits in a centred layer over the picture and caption, and that layer lets touches
  // through.
  return (
    <View testID="splash-screen" style={styles.page}>
      <View style={styles.fill}>
        <Image
          source={require('../../../assets/images/splash_background.png')}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.column}>
          <View style={styles.upper} />
          <View style={styles.lower}>
            <Text preset="body" testID="splash-loading" style={styles.caption}>
              {t('splash.loading')}
            </Text>
          </View>
        </View>
        <View pointerEvents="none" style={styles.centre}>
          <Animated.View testID="splash-logo" style={{ width, height: 80, opacity }}>
            <Image
              source={require('../../../assets/images/logo.gif')}
              contentFit="contain"
              style={styles.fill}
            />
          </Animated.View>
        </View>
      </View>
    </View>
  );
}

/**
 * With flex 11 above and 2 below, the caption is centred in the bottom 2/13 of the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  fill: { flex: 1 },
  column: { flex: 1 },
  upper: { flex: 11 },
  lower: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  caption: { color: kWhiteColor, letterSpacing: 6 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
