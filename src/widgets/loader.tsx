// A full-screen spinner while a page loads.
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';

import { kPrimaryColor } from '@/constants/colors';

export function CustomLoader({ testID = 'loader' }: { testID?: string }) {
  // Taken from the hook so that a rotation or a resized window renders the box again at the new
  // height. The width needs no such value, as 100% follows the parent.
  const { height } = useWindowDimensions();
  return (
    <View testID={testID} style={[styles.box, { height }]}>
      <ActivityIndicator testID={`${testID}-spinner`} size="large" color={kPrimaryColor} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { width: '100%', alignItems: 'center', justifyContent: 'center' } });
