// The picture dialogs: the promotional pop-up and the zoomable picture.
import { Image } from 'expo-image';
import { useState } from 'react';
import { I18nManager, Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { ActivityIndicator } from 'react-native-paper';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { kPrimaryColor } from '@/constants/colors';
import { kFont18 } from '@/constants/font_size';
import { kPadding15 } from '@/constants/padding';
import type { DialogView } from '@/services/functions/dialog_stack';
import { useDirectionStyles, useIsRtl } from '@/widgets/direction';
import { defaultPicture } from '@/widgets/network_image';
import { Text } from '@/widgets/text';

import { dialogStyles } from './styles';
import { doubleTapZoom, kIdentityZoom, panZoom, pinchZoom, type Zoom } from './zoom';

/**
 * A failed picture stays failed until the component is mounted again.
 */
type Phase = 'loading' | 'loaded' | 'failed';

/** A picture that covers its box: the built-in one for no address or a failed load, a spinner while loading. */
function Picture({ address, testID }: { address: string | undefined; testID: string }) {
  // Both bodies below pass the address as `key`, so a new address mounts a fresh `Picture` that
  // starts from loading again.
  const [phase, setPhase] = useState<Phase>('loading');
  if (address === undefined || phase === 'failed') {
    return <Image testID={`${testID}-default`} source={defaultPicture} contentFit="cover" style={StyleSheet.absoluteFill} />;
  }
  // The spinner's layer lets touches through, so tapping or zooming works before the picture has
  // loaded.
  return (
    <>
      <Image
        testID={`${testID}-remote`}
        source={{ uri: address }}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        onLoad={() => setPhase('loaded')}
        onError={() => setPhase('failed')}
      />
      {phase === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, dialogStyles.centre]} pointerEvents="none">
          <ActivityIndicator testID={`${testID}-loading`} color={kPrimaryColor} />
        </View>
      ) : null}
    </>
  );
}

/**
 * Callers render this after the picture, so it is drawn on top and takes the touches in its
 * corner.
 */
function CloseMark({ onPress, position, fontSize, testID }: { onPress: () => void; position: object; fontSize?: number; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel="close" hitSlop={8} onPress={onPress} style={[dialogStyles.closeMark, position]}>
      <Text style={[dialogStyles.closeText, fontSize !== undefined && { fontSize }]}>x</Text>
    </Pressable>
  );
}

/**
 * The close mark is a sibling of the picture's `Pressable`, not a child, so closing does not also
 * count as a picture tap. `dir` turns `start: 0` into the left or right side for the current
 * language.
 */
export function PopUpBody({ view }: { view: Extract<DialogView, { kind: 'popup' }> }) {
  const dir = useDirectionStyles();
  return (
    <View style={dialogStyles.fill}>
      <Pressable testID="dialog-popup-picture" accessibilityRole="imagebutton" onPress={view.onPictureTap} style={dialogStyles.fill}>
        <Picture key={view.image ?? ''} address={view.image} testID="dialog-popup-picture" />
      </Pressable>
      {/* The mark sits at the top corner where reading starts. */}
      <CloseMark testID="dialog-popup-close" onPress={view.onClose} position={dir({ top: 0, start: 0 })} />
    </View>
  );
}

// React Native turns `left` into the start side on a device that runs right to left itself.
const nativeSwapsSides = Platform.OS !== 'web' && I18nManager.isRTL && I18nManager.doLeftAndRightSwapInRTL;

/**
 * Three gestures write one shared `zoom`, and the animated style draws it. Pinch and pan report
 * totals since they began, so each saves the zoom in `start` first and computes every update from
 * that; building on the latest `zoom` would apply the same movement repeatedly.
 */
export function ZoomBody({ view }: { view: Extract<DialogView, { kind: 'image' }> }) {
  const { width } = useWindowDimensions();
  const rtl = useIsRtl();
  // A first estimate for the square's side, replaced by the measured width in `onLayout`.
  const size = useSharedValue(width - 2 * kPadding15);
  const zoom = useSharedValue<Zoom>(kIdentityZoom);
  const start = useSharedValue<Zoom>(kIdentityZoom);
  const focus = useSharedValue({ x: 0, y: 0 });

  // With a side of 300, a twofold pinch held at (100, 150) from the identity gives x = 100 - 150 -
  // 2 * (100 - 150) = 50 and y = 0, so the point under the fingers stays put. A start scale of 1.5
  // with factor 4 would be 6 and is held at 4.
  const pinch = Gesture.Pinch()
    .onStart((e) => {
      start.value = zoom.value;
      // The starting focal point is kept because `pinchZoom` compares it with the current one,
      // which lets two fingers move the picture while scaling it.
      focus.value = { x: e.focalX, y: e.focalY };
    })
    .onUpdate((e) => {
      zoom.value = pinchZoom(start.value, e.scale, focus.value.x, focus.value.y, e.focalX, e.focalY, size.value);
    });
  // Limited to one finger, since the pinch already handles two-finger movement and both would
  // write `zoom`. At scale 1 the allowed offset is 0, so a pan moves nothing. At scale 2 and side
  // 300 the limit is 150: x = 100 moved by 80 stops at 150.
  const pan = Gesture.Pan()
    .maxPointers(1)
    .onStart(() => {
      start.value = zoom.value;
    })
    .onUpdate((e) => {
      zoom.value = panZoom(start.value, e.translationX, e.translationY, size.value);
    });
  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd((e, success) => {
      // `onEnd` also runs for a tap that did not complete, hence the check. From the identity, a
      // double tap at (100, 150) in a side of 300 gives scale 2, x = 50, y = 0; from any other
      // zoom it goes back to the identity.
      if (success) zoom.value = doubleTapZoom(zoom.value, e.x, e.y, size.value);
    });
  // Simultaneous recognition lets a pinch begin while another of these gestures is active.
  const gesture = Gesture.Simultaneous(pinch, pan, doubleTap);

  // The moves must come before the scale in this list, so that offsets stay in frame units. With
  // the scale first, x = 50 at scale 2 would shift the picture by 100.
  const shown = useAnimatedStyle(() => ({
    transform: [{ translateX: zoom.value.x }, { translateY: zoom.value.y }, { scale: zoom.value.scale }],
  }));

  const onLayout = (e: LayoutChangeEvent) => {
    // The frame is square, so the width alone serves both axes in the zoom maths.
    size.value = e.nativeEvent.layout.width;
  };

  // The mark stays at the top left in both languages.
  const topLeft = nativeSwapsSides && rtl ? { top: 0, right: 0 } : { top: 0, left: 0 };
  // The detector wraps the unscaled frame, not the animated view, so focal points and taps arrive
  // in the frame's coordinates, as the maths expects. `collapsable={false}` keeps a native view
  // for it to attach to. The close mark lies outside and is neither zoomed nor clipped.
  return (
    <View style={dialogStyles.square} onLayout={onLayout}>
      <GestureDetector gesture={gesture}>
        <View testID="dialog-image-frame" style={dialogStyles.clip} collapsable={false}>
          <Animated.View style={[StyleSheet.absoluteFill, shown]}>
            <Picture key={view.image ?? ''} address={view.image} testID="dialog-image-picture" />
          </Animated.View>
        </View>
      </GestureDetector>
      <CloseMark testID="dialog-image-close" onPress={view.onClose} position={topLeft} fontSize={kFont18} />
    </View>
  );
}
