// The look shared by the dialogs and the toast.
import { StyleSheet } from 'react-native';

import { kPrimaryColor, kSecondaryColor, kWhiteColor } from '@/constants/colors';
import { kFont16, kFont17 } from '@/constants/font_size';
import { kPadding10 } from '@/constants/padding';
import { kMinTouchSize } from '@/widgets/touch_area';

/**
 * Some entries are only half of a style. closeMark and toastLayer are absolute but leave out the
 * sides their user must add, such as the position passed to CloseMark. The mark's 30 by 30 has to
 * match closeSlop in picture.tsx, and its radius of 15 makes it a circle. square takes its height
 * from its width, which lets the zoom maths work with a single size, while clip hides what a
 * scaled picture pushes past that square. evenRow stretches itself because its parent centres its
 * children, and would otherwise shrink it to its buttons and leave no space to share out.
 */
export const dialogStyles = StyleSheet.create({
  // Paper draws its buttons 40 high; 44 to press.
  plainButton: { minHeight: kMinTouchSize },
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
  evenRow: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    alignSelf: 'stretch',
  },
  exitContent: { gap: 16 },
  exitButton: {
    backgroundColor: kSecondaryColor,
    borderRadius: 15,
    paddingHorizontal: 24,
    justifyContent: 'center',
  },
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
  toast: {
    backgroundColor: kWhiteColor,
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingVertical: 10,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.2)',
  },
  toastText: { color: kPrimaryColor, fontSize: kFont16, textAlign: 'center' },
});
