// A filled progress button for the settings pages: ignores presses while its
// job runs, and returns to rest when the job ends (a failed job's error is reported).
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { kPrimaryColor, kWhiteColor } from '@/constants/colors';
import { kFont15 } from '@/constants/font_size';
import { kPadding10 } from '@/constants/padding';
import { reportError } from '@/widgets/buttons/main_button';
import { Text } from '@/widgets/text';

export type BarButtonProps = { label: string; job: () => Promise<unknown>; testID: string; style?: StyleProp<ViewStyle> };

export function BarButton({ label, job, testID, style }: BarButtonProps) {
  const [running, setRunning] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const onPress = async () => {
    if (busy.current) return;
    busy.current = true;
    setRunning(true);
    try {
      await job();
    } catch (error) {
      reportError(error);
    } finally {
      busy.current = false;
      if (mounted.current) setRunning(false);
    }
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: running }}
      onPress={() => void onPress()}
      style={[styles.button, style]}
    >
      {running ? (
        <ActivityIndicator testID={`${testID}-spinner`} color={kWhiteColor} />
      ) : (
        <Text style={styles.label}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: kPrimaryColor,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: kPadding10,
  },
  label: { color: kWhiteColor, fontSize: kFont15 },
});
