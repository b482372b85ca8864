// The one host of the app's dialogs and of its toast, mounted once at the
// root next to the navigator, so dialogs outlive navigation and modules can
// show them without a screen. It draws what the dialog and toast stores hold.
import { Image } from 'expo-image';
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { I18nManager, Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { ActivityIndicator, Button, Modal } from 'react-native-paper';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { kPrimaryColor, kSecondaryColor, kWhiteColor } from '@/constants/colors';
import { kFont16, kFont17, kFont18 } from '@/constants/font_size';
import { kPadding10, kPadding15, kPadding30 } from '@/constants/padding';
import { dialogStack } from '@/services/functions/alert_boxes';
import type { DialogButton, DialogSpec, OpenDialog } from '@/services/functions/alert_boxes';
import { kToastDuration, toastStore } from '@/services/functions/toast';
import { CustomMainButtonWidget } from '@/widgets/buttons/main_button';
import { useDirectionStyles, useIsRtl } from '@/widgets/direction';
import { defaultPicture } from '@/widgets/network_image';
import { CustomPasswordWidget } from '@/widgets/text_fields/password_text_field';
import { Text } from '@/widgets/text';

/** Mount once, as the last child of the full-screen view that holds the navigator (inside PaperProvider). */
export function DialogHost() {
  const dialogs = useSyncExternalStore(dialogStack.subscribe, dialogStack.shown, dialogStack.shown);
  return (
    <>
      {dialogs.map((dialog) => (
        <DialogModal key={dialog.id} dialog={dialog} />
      ))}
      <ToastView />
    </>
  );
}

// Dialog frames ---------------------------------------------------------------

/** Space kept between a dialog and the screen edges. */
const inset: Record<DialogSpec['kind'], { marginHorizontal: number; marginVertical: number }> = {
  message: { marginHorizontal: 40, marginVertical: 24 },
  warning: { marginHorizontal: kPadding15, marginVertical: 24 },
  password: { marginHorizontal: 40, marginVertical: 24 },
  exit: { marginHorizontal: 40, marginVertical: 24 },
  update: { marginHorizontal: 40, marginVertical: 24 },
  popup: { marginHorizontal: kPadding30, marginVertical: kPadding30 },
  image: { marginHorizontal: kPadding15, marginVertical: kPadding15 },
  content: { marginHorizontal: kPadding15, marginVertical: 24 },
};

function DialogModal({ dialog }: { dialog: OpenDialog }) {
  const { view } = dialog;
  const safe = useSafeAreaInsets();
  const boxed = view.kind !== 'popup' && view.kind !== 'image' && view.kind !== 'content';
  const { marginHorizontal: h, marginVertical: v } = inset[view.kind];
  // Long-hand margins: the modal sets its own top and bottom ones, which would win over a short-hand.
  const margins = { marginTop: safe.top + v, marginBottom: safe.bottom + v, marginLeft: safe.left + h, marginRight: safe.right + h };
  return (
    <Modal
      visible
      dismissable={dialog.dismissible}
      onDismiss={dialog.dismiss}
      testID={`dialog-${view.kind}`}
      style={margins}
      contentContainerStyle={
        boxed ? styles.box : view.kind === 'popup' ? styles.fill : view.kind === 'content' ? styles.sheet : styles.bare
      }
    >
      <DialogBody view={view} />
    </Modal>
  );
}

function DialogBody({ view }: { view: DialogSpec }) {
  switch (view.kind) {
    case 'message':
      return (
        <ContentArea>
          <Text style={styles.text} numberOfLines={3} ellipsizeMode="tail">
            {view.message}
          </Text>
          <PlainButton button={view.ok} />
        </ContentArea>
      );
    case 'warning':
      return (
        <ContentArea>
          <Text style={[styles.text, styles.centred]} numberOfLines={3} ellipsizeMode="tail">
            {view.text}
          </Text>
          <View style={styles.buttonRow}>
            <CustomMainButtonWidget testID="dialog-warning-delete" text={view.deleteLabel} job={view.onDelete} />
            <View style={styles.rowGap} />
            <CustomMainButtonWidget testID="dialog-warning-cancel" text={view.cancel.label} job={view.cancel.onPress} />
          </View>
        </ContentArea>
      );
    case 'password':
      return (
        <ContentArea>
          <CustomPasswordWidget testID="dialog-password-field" controller={view.controller} label={view.label} />
          <CustomMainButtonWidget testID="dialog-password-delete" text={view.deleteLabel} job={view.onDelete} />
        </ContentArea>
      );
    case 'exit':
      return <ExitBody view={view} />;
    case 'update':
      return (
        <ContentArea>
          <Text style={[styles.text, styles.centred]}>{view.title}</Text>
          <View style={styles.evenRow}>
            {view.buttons.map((button) => (
              <PlainButton key={button.label} button={button} />
            ))}
          </View>
        </ContentArea>
      );
    case 'popup':
      return <PopUpBody view={view} />;
    case 'image':
      return <ZoomBody view={view} />;
    case 'content':
      return <>{view.content}</>;
  }
}

/** The boxed dialogs' content: 20% of the screen height, children spaced evenly. */
function ContentArea({ children }: { children: ReactNode }) {
  const { height } = useWindowDimensions();
  return <View style={[styles.contentArea, { height: 0.2 * height }]}>{children}</View>;
}

function PlainButton({ button }: { button: DialogButton }) {
  return (
    <Button mode="contained" buttonColor={kWhiteColor} textColor={kPrimaryColor} onPress={button.onPress} accessibilityLabel={button.label}>
      {button.label}
    </Button>
  );
}

function ExitBody({ view }: { view: Extract<DialogSpec, { kind: 'exit' }> }) {
  const { height } = useWindowDimensions();
  const block = [styles.exitButton, { height: 0.05 * height }];
  return (
    <View style={styles.exitContent}>
      <Text style={[styles.text, styles.centred, styles.title]}>{view.title}</Text>
      <Text style={[styles.text, styles.centred]}>{view.text}</Text>
      <View style={styles.evenRow}>
        {[view.no, view.yes].map((button) => (
          <Pressable key={button.label} accessibilityRole="button" accessibilityLabel={button.label} onPress={button.onPress} style={block}>
            <Text style={styles.exitLabel}>{button.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

// Pictures --------------------------------------------------------------------

type Phase = 'loading' | 'loaded' | 'failed';

/** A picture that covers its box: the built-in one for no address or a failed load, a spinner while loading. */
function Picture({ address, testID }: { address: string | undefined; testID: string }) {
  const [phase, setPhase] = useState<Phase>('loading');
  if (address === undefined || phase === 'failed') {
    return <Image testID={`${testID}-default`} source={defaultPicture} contentFit="cover" style={StyleSheet.absoluteFill} />;
  }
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
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <ActivityIndicator testID={`${testID}-loading`} color={kPrimaryColor} />
        </View>
      ) : null}
    </>
  );
}

function CloseMark({ onPress, position, fontSize, testID }: { onPress: () => void; position: object; fontSize?: number; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel="close" hitSlop={8} onPress={onPress} style={[styles.closeMark, position]}>
      <Text style={[styles.closeText, fontSize !== undefined && { fontSize }]}>x</Text>
    </Pressable>
  );
}

function PopUpBody({ view }: { view: Extract<DialogSpec, { kind: 'popup' }> }) {
  const dir = useDirectionStyles();
  return (
    <View style={styles.fill}>
      <Pressable testID="dialog-popup-picture" accessibilityRole="imagebutton" onPress={view.onPictureTap} style={styles.fill}>
        <Picture key={view.image ?? ''} address={view.image} testID="dialog-popup-picture" />
      </Pressable>
      {/* The mark sits at the top corner where reading starts. */}
      <CloseMark testID="dialog-popup-close" onPress={view.onClose} position={dir({ top: 0, start: 0 })} />
    </View>
  );
}

// Zoom ------------------------------------------------------------------------

/** How the picture is shown: scaled about its centre, then moved. */
export type Zoom = { scale: number; x: number; y: number };
export const kIdentityZoom: Zoom = { scale: 1, x: 0, y: 0 };
export const kMaxZoom = 4;

function clamp(value: number, min: number, max: number): number {
  'worklet';
  return Math.min(max, Math.max(min, value));
}

/** Keeps the scale between normal and the maximum, and the picture covering its square. */
export function clampZoom(zoom: Zoom, size: number): Zoom {
  'worklet';
  const scale = clamp(zoom.scale, 1, kMaxZoom);
  const limit = ((scale - 1) * size) / 2;
  return { scale, x: clamp(zoom.x, -limit, limit), y: clamp(zoom.y, -limit, limit) };
}

/** A double tap at (px, py) of the square: twofold keeping that point in place, or back to normal. */
export function doubleTapZoom(zoom: Zoom, px: number, py: number, size: number): Zoom {
  'worklet';
  if (zoom.scale !== 1 || zoom.x !== 0 || zoom.y !== 0) return kIdentityZoom;
  const c = size / 2;
  return clampZoom({ scale: 2, x: c - px, y: c - py }, size);
}

/** A pinch by `factor` since it started at `start` around (fx, fy), the focal point now at (nx, ny). */
export function pinchZoom(start: Zoom, factor: number, fx: number, fy: number, nx: number, ny: number, size: number): Zoom {
  'worklet';
  const c = size / 2;
  const scale = clamp(start.scale * factor, 1, kMaxZoom);
  const k = scale / start.scale;
  // The picture point under the starting focus follows the fingers.
  return clampZoom({ scale, x: nx - c - k * (fx - c - start.x), y: ny - c - k * (fy - c - start.y) }, size);
}

/** A one-finger move by (dx, dy) since the pan started at `start`. */
export function panZoom(start: Zoom, dx: number, dy: number, size: number): Zoom {
  'worklet';
  return clampZoom({ scale: start.scale, x: start.x + dx, y: start.y + dy }, size);
}

/** Where a content point (qx, qy) of the square shows under the zoom. */
export function shownAt(zoom: Zoom, qx: number, qy: number, size: number): [number, number] {
  const c = size / 2;
  return [c + zoom.x + zoom.scale * (qx - c), c + zoom.y + zoom.scale * (qy - c)];
}

// React Native turns `left` into the start side on a device that runs right to left itself.
const nativeSwapsSides = Platform.OS !== 'web' && I18nManager.isRTL && I18nManager.doLeftAndRightSwapInRTL;

function ZoomBody({ view }: { view: Extract<DialogSpec, { kind: 'image' }> }) {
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
      zoom.value = pinchZoom(start.value, e.scale, focus.value.x, focus.value.y, e.focalX, e.focalY, size.value);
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
    <View style={styles.square} onLayout={onLayout}>
      <GestureDetector gesture={gesture}>
        <View testID="dialog-image-frame" style={styles.clip} collapsable={false}>
          <Animated.View style={[StyleSheet.absoluteFill, shown]}>
            <Picture key={view.image ?? ''} address={view.image} testID="dialog-image-picture" />
          </Animated.View>
        </View>
      </GestureDetector>
      <CloseMark testID="dialog-image-close" onPress={view.onClose} position={topLeft} fontSize={kFont18} />
    </View>
  );
}

// Toast -----------------------------------------------------------------------

function ToastView() {
  const toast = useSyncExternalStore(toastStore.subscribe, toastStore.current, toastStore.current);
  const insets = useSafeAreaInsets();
  useEffect(() => {
    if (toast === null) return undefined;
    const timer = setTimeout(() => toastStore.hide(toast.id), kToastDuration);
    return () => clearTimeout(timer);
  }, [toast]);
  if (toast === null) return null;
  return (
    <View pointerEvents="none" style={[styles.toastLayer, { bottom: insets.bottom + 50 }]}>
      <View style={styles.toast} accessibilityRole="alert" accessibilityLiveRegion="polite">
        <Text testID="toast" style={styles.toastText}>
          {toast.text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: kPrimaryColor, borderRadius: 20, padding: 20 },
  bare: { backgroundColor: 'transparent' },
  sheet: { backgroundColor: kWhiteColor, borderRadius: 20, overflow: 'hidden' },
  fill: { flex: 1 },
  contentArea: { justifyContent: 'space-evenly', alignItems: 'center' },
  text: { color: kWhiteColor, fontSize: kFont17 },
  centred: { textAlign: 'center' },
  title: { fontWeight: 'bold' },
  buttonRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  rowGap: { width: 2 * kPadding10 },
  evenRow: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', alignSelf: 'stretch' },
  exitContent: { gap: 16 },
  exitButton: { backgroundColor: kSecondaryColor, borderRadius: 15, paddingHorizontal: 24, justifyContent: 'center' },
  exitLabel: { color: kWhiteColor },
  centre: { alignItems: 'center', justifyContent: 'center' },
  closeMark: {
    position: 'absolute',
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: kWhiteColor, fontWeight: 'bold' },
  square: { width: '100%', aspectRatio: 1 },
  clip: { flex: 1, overflow: 'hidden' },
  toastLayer: { position: 'absolute', left: 0, right: 0, alignItems: 'center', paddingHorizontal: 24 },
  toast: { backgroundColor: kWhiteColor, borderRadius: 20, paddingHorizontal: 20, paddingVertical: 10, boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.2)' },
  toastText: { color: kPrimaryColor, fontSize: kFont16, textAlign: 'center' },
});
