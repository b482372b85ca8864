// The web form's page: the form opens outside the app; this page keeps a back arrow.
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { kWhiteColor } from '@/constants/colors';
import { kPadding15 } from '@/constants/padding';
import { useLogic, useMountEffect } from '@/services/functions/use_logic';
import { CustomBackArrowWidget } from '@/widgets/back_arrow';

import { WebViewLogic } from './logic';

export type WebViewScreenProps = { logic?: () => WebViewLogic };

export function WebViewScreen({ logic: create }: WebViewScreenProps = {}) {
  const logic = useLogic(create ?? (() => new WebViewLogic()));
  // Opening the form is the mount's only work, and there is nothing to undo on unmount. The catch
  // keeps a failed address request from becoming an unhandled rejection; the page stays up with
  // its back arrow.
  useMountEffect(() => {
    logic.getData().catch((error: unknown) => {
      // Logs just the error's name, or the type of a thrown non-Error. A message could quote the
      // form's address, which carries the token.
      console.warn('web form did not open', error instanceof Error ? error.name : typeof error);
    });
  });
  return (
    <SafeAreaView style={styles.page} testID="web-view-screen">
      <View style={styles.row}>
        <CustomBackArrowWidget pop />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kWhiteColor },
  row: { padding: kPadding15, flexDirection: 'row' },
});
