// The progress button: a press narrows it to a circle with a spinner while
// its job runs. Presses during a run are ignored (no double log-ins), and the
// button always returns to rest when the job ends, also when it fails.
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { kPrimaryColor, kWhiteColor } from '@/constants/colors';
import { kFont15 } from '@/constants/font_size';

import { Spinner } from '../spinner';
import { Text } from '../text';
import { useProgressJob } from './progress';

export { reportError } from './progress';

export const kNarrowDuration = 300;

export type CustomMainButtonWidgetProps = {
  text: string;
  /** The work of one press; the spinner shows until it ends. */
  job: () => unknown;
  testID?: string;
  /** "full": as wide as its parent's content, for a page's one action; 0.3 of the screen otherwise. */
  width?: 'fixed' | 'full';
};

export function CustomMainButtonWidget({
  text,
  job,
  testID = 'main-button',
  width: widthPreset = 'fixed',
}: CustomMainButtonWidgetProps) {
  const { width, height } = useWindowDimensions();
  // The room a full-width button has, known after the first layout.
  const [room, setRoom] = useState<number | undefined>(undefined);
  const { running, press } = useProgressJob(job, testID);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!running) {
      progress.stopAnimation();
      progress.setValue(0);
      return;
    }
    const narrow = Animated.timing(progress, {
      toValue: 1,
      duration: kNarrowDuration,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    narrow.start();
    return () => narrow.stop();
  }, [running, progress]);

  const boxWidth = widthPreset === 'full' ? (room ?? 0.3 * width) : 0.3 * width;
  const boxHeight = 0.06 * height;

  const box = {
    width: progress.interpolate({ inputRange: [0, 1], outputRange: [boxWidth, boxHeight] }),
    height: boxHeight,
    borderRadius: progress.interpolate({ inputRange: [0, 1], outputRange: [10, boxHeight / 2] }),
  };

  const button = (
    <Animated.View testID={`${testID}-box`} style={[styles.box, box]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={text}
        aria-busy={running}
        onPress={() => void press()}
        style={styles.press}
      >
        {running ? (
          <Spinner testID={`${testID}-spinner`} color={kWhiteColor} size={30} />
        ) : (
          <Text style={styles.caption} numberOfLines={1}>
            {text}
          </Text>
        )}
      </Pressable>
    </Animated.View>
  );
  if (widthPreset === 'fixed') return button;
  return (
    <View testID={`${testID}-room`} style={styles.room} onLayout={(e) => setRoom(e.nativeEvent.layout.width)}>
      {button}
    </View>
  );
}

const styles = StyleSheet.create({
  room: { alignSelf: 'stretch' },
  box: { backgroundColor: kPrimaryColor, overflow: 'hidden', alignSelf: 'center' },
  press: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  caption: { color: kWhiteColor, fontSize: kFont15, textAlign: 'center' },
});
