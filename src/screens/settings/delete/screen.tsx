// The delete-account page: what deletion means, and the delete button.
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { kBlackColor, kWhiteColor } from '@/constants/colors';
import { kPadding20 } from '@/constants/padding';
import { useLogic } from '@/services/functions/use_logic';
import { t, useLanguage } from '@/services/localization';
import { CustomMainButtonWidget } from '@/widgets/buttons/main_button';
import { Text } from '@/widgets/text';

import { SettingsPageHeader } from '../page_header';
import { DeleteAccountLogic } from './logic';

/**
 * Lets a caller supply its own logic; otherwise one with the real dialogs and back end is built.
 */
export type DeleteAccountScreenProps = { logic?: () => DeleteAccountLogic };

/**
 * The button only starts the removal: `deleteMethod` returns as soon as it has asked for the
 * password dialog, so the button's job is over while the dialogs are still open. The request is
 * sent later through the callback given to that dialog. The header gets neither title nor
 * description here and shows just the back arrow.
 */
export function DeleteAccountScreen({ logic: create }: DeleteAccountScreenProps = {}) {
  const logic = useLogic(create ?? (() => new DeleteAccountLogic()));
  useLanguage();
  return (
    <SafeAreaView style={styles.page} testID="delete-account-screen">
      <View style={styles.content}>
        <SettingsPageHeader />
        <Text preset="label" testID="delete-account-description" style={styles.description}>
          {t('delete_account.description')}
        </Text>
        <View style={styles.space} />
        <CustomMainButtonWidget
          testID="delete-account-button"
          width="full"
          text={t('delete_account.delete')}
          job={() => logic.deleteMethod()}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * `content` fills the page and `space` takes the height left over, which pushes the button to the
 * bottom edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kWhiteColor },
  content: { flex: 1, padding: kPadding20 },
  description: { textAlign: 'center', color: kBlackColor, marginTop: kPadding20 },
  space: { flex: 1 },
});
