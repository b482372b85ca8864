// The zoomable picture: pinch, one-finger move and double tap, worked out on
// the UI thread. Loaded on first use (see pictures.tsx).
import { I18nManager, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { kFont18 } from '@/constants/font_size';
import { kPadding15 } from '@/constants/padding';
import type { DialogView } from '@/services/functions/dialog_stack';
import { useIsRtl } from '@/widgets/direction';

import { CloseMark, Picture } from './picture';
import { dialogStyles } from './styles';
import { doubleTapZoom, kIdentityZoom, panZoom, pinchZoom, type Zoom } from './zoom';

// React Native turns `left` into the start side on a device that runs right to left itself.
const nativeSwapsSides = Platform.OS !== 'web' && I18nManager.isRTL && I18nManager.doLeftAndRightSwapInRTL;

export default function ZoomBody({ view }: { view: Extract<DialogView, { kind: 'image' }> }) {
  const { width } = useWindowDimensions();
  const rtl = useIsRtl();
  const size = useSharedValue(width - 2 * kPadding15);
  const zoom = useSharedValue<Zoom>(kIdentityZoom);
  const start = useSharedValue<Zoom>(kIdentityZoom);
  const focus = useSharedValue({ x: 0, y: 0 });

  const pinch = Gesture.Pinch()
    .onStart((e) => {
      start.value = zoom.value;
      focus.value = { x: e.focalX, y: e.focalY };
    })
    .onUpdate((e) => {
      zoom.value = pinchZoom(
        start.value,
        e.scale,
        focus.value.x,
        focus.value.y,
        e.focalX,
        e.focalY,
        size.value,
      );
    });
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
      if (success) zoom.value = doubleTapZoom(zoom.value, e.x, e.y, size.value);
    });
  const gesture = Gesture.Simultaneous(pinch, pan, doubleTap);

  const shown = useAnimatedStyle(() => ({
    transform: [{ translateX: zoom.value.x }, { translateY: zoom.value.y }, { scale: zoom.value.scale }],
  }));

  const onLayout = (e: LayoutChangeEvent) => {
    size.value = e.nativeEvent.layout.width;
  };

  // The mark stays at the top left in both languages.
  const topLeft = nativeSwapsSides && rtl ? { top: 0, right: 0 } : { top: 0, left: 0 };
  return (
    // Its own gesture root: on web the app's root has none, since nothing else there takes gestures.
    <GestureHandlerRootView style={dialogStyles.square} onLayout={onLayout}>
      <GestureDetector gesture={gesture}>
        <View testID="dialog-image-frame" style={dialogStyles.clip} collapsable={false}>
          <Animated.View style={[StyleSheet.absoluteFill, shown]}>
            <Picture key={view.image ?? ''} address={view.image} testID="dialog-image-picture" />
          </Animated.View>
        </View>
      </GestureDetector>
      <CloseMark testID="dialog-image-close" onPress={view.onClose} position={topLeft} fontSize={kFont18} />
    </GestureHandlerRootView>
  );
}
