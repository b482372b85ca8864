// The player dialog's content: the player in its 16:9 shape on black, and the
// close mark at the top corner where reading starts.
import { Pressable, StyleSheet, View } from 'react-native';

import { kPrimaryColor, kWhiteColor } from '@/constants/colors';
import { VideoPlayerView } from '@/platform/video_player';
import type { DialogView } from '@/services/functions/dialog_stack';
import { useDirectionStyles } from '@/widgets/direction';
import { Text } from '@/widgets/text';
import { TouchSlopFrame, touchSlop } from '@/widgets/touch_area';
import { t } from '@/services/localization';

/**
 * Width, height, corner radius and slop all derive from this one size; half of it as the radius
 * makes the mark a circle.
 */
const kCloseSize = 32;
/**
 * (44 − 32) / 2 gives 6 points on each side. The size is fixed, so nothing is measured at layout,
 * and `hitSlop` and the frame share this one value.
 */
const closeSlop = touchSlop(kCloseSize, kCloseSize);

/**
 * Height follows from the width: a player 320 wide is 180 high.
 */
export const kVideoAspectRatio = 16 / 9;

/**
 * Keeps no state: address, origin and both callbacks come from the dialog's `view`. The close mark
 * is placed after the player so that it is drawn over it.
 */
export function VideoDialogBody({ view }: { view: Extract<DialogView, { kind: 'video' }> }) {
  // Resolves `start: 12` to the left or right edge. The inset of 12 leaves room for the 6 points
  // of slop.
  const dir = useDirectionStyles();
  return (
    <View style={styles.ground} testID="video-dialog">
      <View style={styles.centre}>
        <VideoPlayerView
          address={view.address}
          origin={view.origin}
          onExternalLink={view.onExternalLink}
          style={styles.player}
          testID="video-player"
        />
      </View>
      <Pressable
        testID="video-dialog-close"
        accessibilityRole="button"
        accessibilityLabel={t('accessibility.close')}
        hitSlop={closeSlop}
        onPress={view.onClose}
        style={[styles.close, dir({ top: 12, start: 12 })]}
      >
        <Text style={styles.closeText}>x</Text>
        <TouchSlopFrame slop={closeSlop} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: '#000000' },
  centre: { flex: 1, justifyContent: 'center' },
  player: { width: '100%', aspectRatio: kVideoAspectRatio, backgroundColor: '#000000' },
  close: {
    position: 'absolute',
    width: kCloseSize,
    height: kCloseSize,
    borderRadius: kCloseSize / 2,
    backgroundColor: kPrimaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: kWhiteColor, fontSize: 16, lineHeight: 20 },
});
