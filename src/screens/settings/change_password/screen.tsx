// The change-password page: the new password and the send button on one row.
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { kWhiteColor } from '@/constants/colors';
import { kPadding10, kPadding15, kPadding20 } from '@/constants/padding';
import { useLogic } from '@/services/functions/use_logic';
import { t, useLanguage } from '@/services/localization';
import { PlainProgressButton } from '@/widgets/buttons/plain_progress_button';
import { CustomPasswordWidget } from '@/widgets/text_fields/password_text_field';

import { SettingsPageHeader } from '../page_header';
import { NewPasswordLogic } from './logic';

/**
 * Takes a factory, not an instance, so the logic is built by the screen that uses it; without one
 * the default dependencies apply.
 */
export type ChangePasswordScreenProps = { logic?: () => NewPasswordLogic };

/**
 * The field and the button meet in one logic object: the field is bound to `logic.password`, and
 * the button's job runs `newPassword`, which reads that text. The job returns the promise, so the
 * button can follow the request until it ends, while input stopped by a check ends the job at
 * once.
 */
export function ChangePasswordScreen({ logic: create }: ChangePasswordScreenProps = {}) {
  const logic = useLogic(create ?? (() => new NewPasswordLogic()));
  // The result is not used; the call matters as a hook, so it has to stay above the return and run
  // on each render, as `useLogic` does.
  useLanguage();
  return (
    <SafeAreaView style={styles.page} testID="change-password-screen">
      <View style={styles.content}>
        <SettingsPageHeader
          title="profile_settings.change_pass"
          description="profile_settings.change_password_des"
        />
        <View style={styles.row}>
          <View style={styles.field}>
            <CustomPasswordWidget
              testID="change-password-field"
              controller={logic.password}
              label={t('new_password.new')}
            />
          </View>
          <PlainProgressButton
            testID="change-password-send"
            text={t('new_password.send')}
            job={() => logic.newPassword()}
          />
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * `field` takes the width the button leaves in the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kWhiteColor },
  content: { padding: kPadding20, gap: kPadding15 },
  row: { flexDirection: 'row', alignItems: 'center', gap: kPadding10 },
  field: { flex: 1 },
});
