// Buttons whose press runs a job behind a spinner: presses during a run are
// ignored, and the button always comes back to rest when the job ends.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { kPrimaryColor, kWhiteColor } from '@/constants/colors';
import { kFont13 } from '@/constants/font_size';
import { kPadding5 } from '@/constants/padding';

import { Text } from '../text';
import { reportError } from './main_button';

/** One press, one run of the job; `running` while it runs. */
export function useProgressJob(job: () => unknown): { running: boolean; press: () => Promise<void> } {
  const [running, setRunning] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const press = async () => {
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
  return { running, press };
}

export type RoundIconProgressButtonProps = {
  icon: keyof typeof Ionicons.glyphMap;
  job: () => unknown;
  label?: string;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  testID: string;
};

/** A rounded button in the primary colour with a white icon (and an optional caption). */
export function RoundIconProgressButton({
  icon,
  job,
  label,
  accessibilityLabel,
  style,
  testID,
}: RoundIconProgressButtonProps) {
  const { running, press } = useProgressJob(job);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ busy: running }}
      onPress={() => void press()}
      style={[styles.round, style]}
    >
      {running ? (
        <ActivityIndicator testID={`${testID}-spinner`} color={kWhiteColor} size={16} />
      ) : (
        <>
          <Ionicons name={icon} size={18} color={kWhiteColor} />
          {label !== undefined ? (
            <Text style={styles.caption} numberOfLines={1}>
              {label}
            </Text>
          ) : null}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  round: {
    backgroundColor: kPrimaryColor,
    borderRadius: 999,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: kPadding5,
    paddingHorizontal: kPadding5,
  },
  caption: { color: kWhiteColor, fontSize: kFont13 },
});
