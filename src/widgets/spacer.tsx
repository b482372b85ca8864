// Takes the free room of its row or column.
import { StyleSheet, View } from 'react-native';

export function CustomSpacerWidget({ testID }: { testID?: string }) {
  return <View testID={testID} style={styles.spacer} />;
}

const styles = StyleSheet.create({ spacer: { flex: 1 } });
