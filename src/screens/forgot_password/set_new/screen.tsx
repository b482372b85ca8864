// Set a new password: the phone from the first step, the code and the new password.
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { kBlackColor, kGreyColor, kWhiteColor } from '@/constants/colors';
import { kPadding15, kPadding25 } from '@/constants/padding';
import { PageGradient } from '@/widgets/page_gradient';
import { useRouteArgumentText } from '@/navigation/route_arguments';
import { useLogic } from '@/services/functions/use_logic';
import { t, useLanguage } from '@/services/localization';
import { CustomAppBarWidget } from '@/widgets/app_bar';
import { CustomMainButtonWidget } from '@/widgets/buttons/main_button';
import { Text } from '@/widgets/text';
import { CustomPasswordWidget } from '@/widgets/text_fields/password_text_field';
import { CustomTextFieldWidget } from '@/widgets/text_fields/text_field';
import { CustomTitleWidget } from '@/widgets/title';

import { ForgotPasswordPicture } from '../forgot/screen';
import { SetNewLogic } from './logic';

/**
 * A factory, as on the first page, lets a caller supply a logic with its own dependencies.
 */
export type SetNewPasswordScreenProps = { logic?: () => SetNewLogic };

/**
 * The phone is shown as fixed text and handed to onPress at the press, so the number sent is the
 * one on display. Only the code and the password live in the logic's controllers.
 */
export function SetNewPasswordScreen({ logic: create }: SetNewPasswordScreenProps = {}) {
  const logic = useLogic(create ?? (() => new SetNewLogic()));
  // The hook's result is not needed; the labels below are looked up by t() on each render.
  useLanguage();
  // The first step passes the phone as the route's argument, for example '0100'. Without one the
  // text falls back to an empty string, so the box is drawn blank and onPress still gets a string.
  const phone = useRouteArgumentText() ?? '';
  // The block takes 0.7 of this height, 560 in a window 800 high. A fixed height is needed because
  // space-evenly has no room to share out in a block that only wraps its content.
  const { height } = useWindowDimensions();
  // The page scrolls, so fields under the keyboard can be reached. With taps persisted as
  // "handled", a press on the button while the keyboard is open counts at once instead of only
  // closing the keyboard.
  return (
    <PageGradient testID="set-new-screen" style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <CustomAppBarWidget />
        <View style={[styles.block, { height: 0.7 * height }]}>
          <ForgotPasswordPicture />
          <CustomTitleWidget text={t('forgot_password.forgot_password')} />
          <View style={styles.group}>
            <View style={styles.phoneBox}>
              <Text preset="subtitle" testID="set-new-phone" style={styles.phone}>
                {phone}
              </Text>
            </View>
            <CustomTextFieldWidget
              testID="set-new-code"
              controller={logic.code}
              label={t('forgot_password.code')}
            />
            <CustomPasswordWidget
              testID="set-new-password"
              controller={logic.password}
              label={t('forgot_password.password')}
            />
          </View>
          <CustomMainButtonWidget
            testID="set-new-button"
            text={t('forgot_password.update')}
            job={() => logic.onPress(phone)}
          />
        </View>
      </ScrollView>
    </PageGradient>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  block: { justifyContent: 'space-evenly', alignItems: 'center', paddingHorizontal: kPadding25 },
  group: { alignSelf: 'stretch', gap: kPadding15 },
  phoneBox: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: kGreyColor,
    borderRadius: 10,
    padding: kPadding15,
    backgroundColor: kWhiteColor,
  },
  phone: { textAlign: 'center', color: kBlackColor },
});
