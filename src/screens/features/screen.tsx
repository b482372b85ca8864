// The onboarding: one slide per page, swiped by hand, with position dots in the
// reading-start corner and the skip button in the reading-end corner.
import { Image } from '@/widgets/picture';
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { kGreyColor, kPrimaryColor, kWhiteColor } from '@/constants/colors';
import { kFont25 } from '@/constants/font_size';
import { kPadding10, kPadding15, kPadding20, kPadding25 } from '@/constants/padding';
import { PageGradient } from '@/widgets/page_gradient';
import { useLogic } from '@/services/functions/use_logic';
import { checkers } from '@/services/functions/checkers';
import { t, useLanguage } from '@/services/localization';
import { useDirectionStyles, useIsRtl } from '@/widgets/direction';
import { DirectionArrow } from '@/widgets/direction_arrow';
import { Text } from '@/widgets/text';
import { TouchSlopFrame, kMinTouchSize, useTouchSlop } from '@/widgets/touch_area';

import { FeaturesLogic, hasPicture, isClosingSlide, type Slide } from './logic';

/** Room kept below every slide for the dots and the skip button. */
const kBottomRoom = 80;

/**
 * Where slide `page` sits on the strip. Paging scrolls left to right on every
 * platform, so in Arabic the strip holds the slides in reverse and opens at its
 * right end: the first slide is on the right, as the first dot is, and a swipe
 * from left to right brings the next. The mapping is its own inverse.
 */
function stripSlot(page: number, count: number, rtl: boolean): number {
  return rtl ? count - 1 - page : page;
}

/**
 * A factory, so that the screen can run `initialFunction` on the object before anything is drawn
 * from it.
 */
export type FeaturesScreenProps = { logic?: () => FeaturesLogic };

export function FeaturesScreen({ logic: create }: FeaturesScreenProps = {}) {
  const logic = useLogic(() => {
    const made = create ? create() : new FeaturesLogic();
    made.initialFunction();
    return made;
  });
  useLanguage();
  const rtl = useIsRtl();
  const dir = useDirectionStyles();
  const list = useRef<FlatList<Slide>>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });

  useEffect(() => {
    const addresses = logic.prefetchAddresses;
    if (addresses.length > 0) void Image.prefetch(addresses).catch(() => false);
  }, [logic]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };

  const count = logic.slides.length;
  const slot = (page: number) => stripSlot(page, count, rtl);
  const strip = rtl ? [...logic.slides].reverse() : logic.slides;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (size.width > 0) logic.showPage(slot(Math.round(event.nativeEvent.contentOffset.x / size.width)));
  };

  const skipSlop = useTouchSlop();
  const goTo = (page: number) => {
    list.current?.scrollToOffset({ offset: slot(page) * size.width, animated: true });
    logic.showPage(page);
  };

  return (
    <PageGradient testID="features-screen" style={styles.page}>
      <View testID="features-body" style={styles.page} onLayout={onLayout}>
        {size.width > 0 ? (
          <FlatList
            // A new direction lays the strip out afresh, on the slide in front.
            key={rtl ? 'rtl' : 'ltr'}
            ref={list}
            testID="features-carousel"
            data={strip}
            initialScrollIndex={slot(logic.page)}
            keyExtractor={(_slide, index) => String(slot(index))}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={16}
            getItemLayout={(_data, index) => ({ length: size.width, offset: size.width * index, index })}
            // Paging works in one direction everywhere; each page reads in the current language.
            style={styles.ltr}
            renderItem={({ item, index }) => (
              <View style={[{ width: size.width, height: size.height }, { direction: rtl ? 'rtl' : 'ltr' }]}>
                <View style={[styles.slide, { marginBottom: kBottomRoom }]}>
                  {isClosingSlide(item) ? (
                    <ClosingSlide slide={item} rtl={rtl} onTap={() => logic.skip()} />
                  ) : (
                    <FeatureSlide slide={item} image={logic.images[slot(index)]!} index={slot(index)} />
                  )}
                </View>
              </View>
            )}
          />
        ) : null}
        <View testID="features-dots" style={[styles.dots, dir({ start: kPadding20 })]}>
          {logic.slides.map((_slide, index) => (
            // Each dot is pressed over a 44-point square; the dot is drawn in its middle.
            <Pressable
              key={index}
              testID={`features-dot-${index}`}
              accessibilityRole="button"
              accessibilityLabel={`${t('accessibility.slide')} ${index + 1}`}
              // The aria form: the web build ignores accessibilityState.
              aria-selected={index === logic.page}
              onPress={() => goTo(index)}
              style={styles.dotArea}
            >
              <View style={[styles.dot, index === logic.page ? styles.dotCurrent : null]} />
            </Pressable>
          ))}
        </View>
        <Pressable
          testID="features-skip"
          accessibilityRole="button"
          hitSlop={skipSlop.slop}
          onLayout={skipSlop.onLayout}
          onPress={() => logic.skip()}
          style={[styles.skip, dir({ end: kPadding20 })]}
        >
          <Text preset="subtitle" style={styles.skipText}>
            {t('features.skip')}
          </Text>
          <TouchSlopFrame slop={skipSlop.slop} />
        </Pressable>
      </View>
    </PageGradient>
  );
}

/**
 * The checker comes first because a slide field may be null or something other than text; an
 * absent info ends up as an empty line.
 */
function upper(value: unknown): string {
  return checkers.nullChecker('string', value).toUpperCase();
}

function FeatureSlide({ slide, image, index }: { slide: Slide; image: string; index: number }) {
  return (
    <View testID={`features-slide-${index}`} style={styles.slide}>
      {hasPicture(slide) ? (
        <Image
          testID={`features-slide-${index}-image`}
          source={{ uri: image }}
          contentFit="cover"
          contentPosition="top center"
          style={styles.picture}
        />
      ) : null}
      {/* The last quarter below a picture, else the whole slide. */}
      <View style={styles.texts}>
        <Text preset="title" testID={`features-slide-${index}-title`} style={styles.title}>
          {upper(slide.title)}
        </Text>
        <Text preset="body" testID={`features-slide-${index}-info`} style={styles.info}>
          {upper(slide.info)}
        </Text>
      </View>
    </View>
  );
}

function ClosingSlide({ slide, rtl, onTap }: { slide: Slide; rtl: boolean; onTap: () => void }) {
  const dir = useDirectionStyles();
  return (
    <View style={[styles.slide, styles.closing]}>
      <Pressable testID="features-lets" accessibilityRole="button" onPress={onTap} style={styles.lets}>
        <Text preset="title" testID="features-lets-title" style={dir(styles.letsText)}>
          {checkers.nullChecker('string', slide.title)}
        </Text>
        <DirectionArrow shape="arrow" pointing="forward" size={kFont25} color={kPrimaryColor} />
      </Pressable>
    </View>
  );
}

/**
 * The dot sizes derive from this: the current dot is 8 * 1.6 = 12.8 wide with a radius of 8 * 0.8
 * = 6.4. Each radius is half its width, so a change here keeps both dots round.
 */
const kDot = 8;

const styles = StyleSheet.create({
  page: { flex: 1 },
  ltr: { direction: 'ltr' },
  slide: { flex: 1 },
  picture: { width: '100%', flex: 3 },
  texts: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: kPadding25 },
  title: { color: kPrimaryColor, fontWeight: '700', textAlign: 'center' },
  info: { color: kGreyColor, textAlign: 'center', marginTop: kPadding10 },
  closing: { backgroundColor: kWhiteColor, alignItems: 'center', justifyContent: 'center' },
  lets: { flexDirection: 'row', alignItems: 'center', padding: kPadding15 },
  letsText: { color: kPrimaryColor, fontWeight: '700', marginEnd: kPadding10 },
  // The press areas stand 44 high around the dots' line, which stays where it was.
  dots: {
    position: 'absolute',
    bottom: kPadding25 - (kMinTouchSize - kDot * 1.6) / 2,
    flexDirection: 'row',
    alignItems: 'center',
  },
  dotArea: { width: kMinTouchSize, height: kMinTouchSize, alignItems: 'center', justifyContent: 'center' },
  dot: {
    width: kDot,
    height: kDot,
    borderRadius: kDot / 2,
    backgroundColor: kGreyColor,
  },
  dotCurrent: {
    width: kDot * 1.6,
    height: kDot * 1.6,
    borderRadius: kDot * 0.8,
    backgroundColor: kPrimaryColor,
  },
  skip: {
    position: 'absolute',
    bottom: kPadding15,
    paddingVertical: kPadding10,
    paddingHorizontal: kPadding15,
  },
  skipText: { color: kPrimaryColor, fontWeight: '700' },
});
