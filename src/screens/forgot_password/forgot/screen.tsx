// Forgot password: the phone number that gets the verification code.
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { kPadding25 } from '@/constants/padding';
import { PageGradient } from '@/widgets/page_gradient';
import { useLogic } from '@/services/functions/use_logic';
import { t, useLanguage } from '@/services/localization';
import { CustomAppBarWidget } from '@/widgets/app_bar';
import { GlyphPicture } from '@/widgets/glyph_picture';
import { CustomMainButtonWidget } from '@/widgets/buttons/main_button';
import { CustomTextFieldWidget } from '@/widgets/text_fields/text_field';
import { CustomTitleWidget } from '@/widgets/title';

import { ForgotPasswordLogic } from './logic';

const kLockBlue = '#0078C8';

/** The page's picture: a lock being reset. */
export function ForgotPasswordPicture() {
  return (
    <GlyphPicture
      testID="forgot-picture"
      glyph="lock-reset"
      color={kLockBlue}
      width={160}
      height={160}
      scale={1}
    />
  );
}

/**
 * The page takes a factory, not a ready logic, so a caller can hand in one built with its own
 * dependencies. Left out, the page builds a ForgotPasswordLogic on the default ones.
 */
export type ForgotPasswordScreenProps = { logic?: () => ForgotPasswordLogic };

/**
 * The phone field writes into logic.phone, and the button's job reads that same controller through
 * onPress, so no text passes through the component itself. The job returns onPress's promise,
 * which settles only once the request is over.
 */
export function ForgotPasswordScreen({ logic: create }: ForgotPasswordScreenProps = {}) {
  const logic = useLogic(create ?? (() => new ForgotPasswordLogic()));
  // Called for its effect as a hook; the result is dropped. The t() calls below run during render,
  // so the texts follow the language only when the page renders again.
  useLanguage();
  // Read through the hook so that a rotation or resize lays the block out again: a window 800 high
  // gives a block of 0.6 * 800 = 480.
  const { height } = useWindowDimensions();
  // The page neither scrolls nor shrinks: the keyboard covers its lower part.
  return (
    <PageGradient testID="forgot-screen" style={styles.page}>
      <CustomAppBarWidget />
      <View style={[styles.block, { height: 0.6 * height }]}>
        <ForgotPasswordPicture />
        <CustomTitleWidget text={t('forgot_password.forgot_password')} />
        <CustomTextFieldWidget
          testID="forgot-phone"
          controller={logic.phone}
          label={t('forgot_password.your_phone')}
          keyboardType="phone"
        />
        <CustomMainButtonWidget
          testID="forgot-button"
          text={t('forgot_password.send')}
          job={() => logic.onPress()}
        />
      </View>
    </PageGradient>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  block: { justifyContent: 'space-evenly', alignItems: 'center', paddingHorizontal: kPadding25 },
});
