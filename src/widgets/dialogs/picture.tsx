// The parts the picture dialogs share: a covering picture and the close mark.
import { Image } from '@/widgets/picture';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { kPrimaryColor } from '@/constants/colors';
import { defaultPicture } from '@/widgets/network_image';
import { t } from '@/services/localization';
import { Text } from '@/widgets/text';
import { TouchSlopFrame, touchSlop } from '@/widgets/touch_area';

import { dialogStyles } from './styles';

type Phase = 'loading' | 'loaded' | 'failed';

/** The close mark is drawn 30 points square. */
const closeSlop = touchSlop(30, 30);

/** A picture that covers its box: the built-in one for no address or a failed load, a spinner while loading. */
export function Picture({ address, testID }: { address: string | undefined; testID: string }) {
  const [phase, setPhase] = useState<Phase>('loading');
  if (address === undefined || phase === 'failed') {
    return (
      <Image
        testID={`${testID}-default`}
        source={defaultPicture}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
      />
    );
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
