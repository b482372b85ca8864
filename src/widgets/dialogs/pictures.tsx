// The picture dialogs: the promotional pop-up and the zoomable picture.
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { kPrimaryColor } from '@/constants/colors';
import type { DialogView } from '@/services/functions/dialog_stack';
import { t } from '@/services/localization';
import { useDirectionStyles } from '@/widgets/direction';
import { deferred } from '@/widgets/deferred';

import { CloseMark, Picture } from './picture';
import { dialogStyles } from './styles';

export function PopUpBody({ view }: { view: Extract<DialogView, { kind: 'popup' }> }) {
  const dir = useDirectionStyles();
  return (
    <View style={dialogStyles.fill}>
      <Pressable
        testID="dialog-popup-picture"
        accessibilityRole="button"
        accessibilityLabel={t('accessibility.open_offer')}
        onPress={view.onPictureTap}
        style={dialogStyles.fill}
      >
        <Picture key={view.image ?? ''} address={view.image} testID="dialog-popup-picture" />
      </Pressable>
      {/* The mark sits at the top corner where reading starts. */}
      <CloseMark testID="dialog-popup-close" onPress={view.onClose} position={dir({ top: 0, start: 0 })} />
    </View>
  );
}

type ZoomProps = { view: Extract<DialogView, { kind: 'image' }> };

// The zoom brings the gesture and animation libraries: loaded when a picture is first zoomed.
export const ZoomBody = deferred<ZoomProps>(
  () => import('./zoom_body'),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  process.env.EXPO_OS === 'web' ? undefined : () => require('./zoom_body') as typeof import('./zoom_body'),
  <View style={dialogStyles.square}>
    <View style={[StyleSheet.absoluteFill, dialogStyles.centre]}>
      <ActivityIndicator color={kPrimaryColor} />
    </View>
  </View>,
);
