// The parts the picture dialogs share: a covering picture and the close mark.
import { Image } from '@/widgets/picture';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { kPrimaryColor } from '@/constants/colors';
import { defaultPicture } from '@/widgets/network_image';
import { usePictureLoad } from '@/widgets/picture_load';
import { t } from '@/services/localization';
import { Text } from '@/widgets/text';
import { TouchSlopFrame, touchSlop } from '@/widgets/touch_area';

import { dialogStyles } from './styles';

/** The close mark is drawn 30 points square. */
const closeSlop = touchSlop(30, 30);

/**
 * A picture that covers its box: the built-in one for no address, a failed load
 * or a picture still on its way after the give-up, a spinner while loading.
 */
export function Picture({ address, testID }: { address: string | undefined; testID: string }) {
  const load = usePictureLoad(address);
  return (
    <>
      {address !== undefined && load.mounted ? (
        <Image
          testID={`${testID}-remote`}
          source={{ uri: address }}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onLoad={load.onLoad}
          onError={load.onError}
        />
      ) : null}
      {load.standIn ? (
        <Image
          testID={`${testID}-default`}
          source={defaultPicture}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      {load.phase === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, dialogStyles.centre]} pointerEvents="none">
          <ActivityIndicator testID={`${testID}-loading`} color={kPrimaryColor} />
        </View>
      ) : null}
    </>
  );
}

export function CloseMark({
  onPress,
  position,
  fontSize,
  testID,
}: {
  onPress: () => void;
  position: object;
  fontSize?: number;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t('accessibility.close')}
      hitSlop={closeSlop}
      onPress={onPress}
      style={[dialogStyles.closeMark, position]}
    >
      <Text style={[dialogStyles.closeText, fontSize !== undefined && { fontSize }]}>x</Text>
      <TouchSlopFrame slop={closeSlop} />
    </Pressable>
  );
}
