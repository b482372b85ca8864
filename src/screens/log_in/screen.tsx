// The log-in screen: picture header, phone and password, the main button and
// the links the server's settings allow.
import { Image } from '@/widgets/picture';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { kPrimaryColor, kSecondaryColor } from '@/constants/colors';
import { kPadding10, kPadding15, kPadding25 } from '@/constants/padding';
import { PageGradient } from '@/widgets/page_gradient';
import { useLogic, useSharedSettings } from '@/services/functions/use_logic';
import { useBackRule } from '@/services/functions/back_press';
import { t, useLanguage } from '@/services/localization';
import { CustomMainButtonWidget } from '@/widgets/buttons/main_button';
import { CustomPasswordWidget } from '@/widgets/text_fields/password_text_field';
import { Text } from '@/widgets/text';
import { TouchSlopFrame, kMinTouchSize, kTextSlop, touchSlop } from '@/widgets/touch_area';
import { CustomTextFieldWidget } from '@/widgets/text_fields/text_field';
import { CustomTitleWidget } from '@/widgets/title';

import { LogInLogic } from './logic';

/** The visitor's caption is 38 high with its padding. */
const kVisitorSlop = touchSlop(kMinTouchSize, 38);

/**
 * `logic` is a function that makes the logic, not a ready object; without it the screen builds a
 * LogInLogic with its default dependencies.
 */
export type LogInScreenProps = { logic?: () => LogInLogic };

/**
 * The logic object holds the typed texts: both fields get its controllers, and the button and
 * links call its methods. The two optional links are decided while drawing, through the logic's
 * getters, so they are as fresh as the latest drawing.
 */
export function LogInScreen({ logic: create }: LogInScreenProps = {}) {
  const logic = useLogic(create ?? (() => new LogInLogic()));
  // This hook and the next are called for the redraw they bring, and their results are dropped.
  // t() and the getters canNewRegister and canVisit are read during drawing, so without a redraw
  // old texts or links would stay on view after a change.
  useLanguage();
  useSharedSettings();
  // On this screen the back button asks for the exit confirmation and does not go to the route
  // below.
  useBackRule('LogInScreen');
  // The header takes 0.4 of the window height and the panel 0.6, so a window 800 high gives 320
  // and 480. A change of window size draws the screen again with new numbers.
  const { width, height } = useWindowDimensions();

  // With "handled", a tap on a button or link works at once while the keyboard is open; by default
  // the first tap would just close the keyboard.
  return (
    <ScrollView testID="login-screen" style={styles.page} bounces={false} keyboardShouldPersistTaps="handled">
      <View testID="login-header" style={[styles.header, { width, height: 0.4 * height }]}>
        <Image
          source={require('../../../assets/images/login.png')}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
        />
        <PageGradient style={StyleSheet.absoluteFill} />
      </View>
      <PageGradient style={[styles.panel, { height: 0.6 * height }]}>
        <CustomTitleWidget testID="login-title" text={t('log_in.title').toUpperCase()} />
        <View style={styles.fields}>
          <CustomTextFieldWidget
            testID="login-phone"
            controller={logic.phone}
            label={t('log_in.phone')}
            keyboardType="phone"
          />
          <View style={styles.gap} />
          <CustomPasswordWidget
            testID="login-password"
            controller={logic.password}
            label={t('log_in.password')}
          />
        </View>
        <CustomMainButtonWidget
          testID="login-button"
          text={t('log_in.button')}
          job={() => logic.logInButton()}
        />
        <View style={styles.row}>
          <TextLink testID="login-forget" text={t('log_in.forget')} onTap={() => logic.forgetPassword()} />
          {logic.canNewRegister ? (
            <TextLink
              testID="login-new-account"
              text={t('log_in.new_account')}
              onTap={() => logic.newAccount()}
            />
          ) : null}
        </View>
        {logic.canVisit ? (
          <View style={styles.row}>
            <Pressable
              testID="login-visitor"
              accessibilityRole="button"
              hitSlop={kVisitorSlop}
              onPress={() => void logic.visitor()}
            >
              <Text preset="body" style={styles.visitor}>
                {t('log_in.visitor')}
              </Text>
              <TouchSlopFrame slop={kVisitorSlop} />
            </Pressable>
          </View>
        ) : null}
      </PageGradient>
    </ScrollView>
  );
}

type TextLinkProps = { text: string; onTap: () => void; testID: string };

/** An underlined link; the text and the margin round it take the tap. */
function TextLink({ text, onTap, testID }: TextLinkProps) {
  // hitSlop and the frame get the same slop value; change them together.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      hitSlop={kTextSlop}
      onPress={onTap}
      style={styles.link}
    >
      <Text preset="body" style={styles.linkText}>
        {text}
      </Text>
      <TouchSlopFrame slop={kTextSlop} />
    </Pressable>
  );
}

/**
 * `row` wraps, so two long translated links go on two lines on a narrow window. The padding in
 * `visitor` is part of the 38 that kVisitorSlop is worked out from, so a new padding needs a new
 * number there.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { overflow: 'hidden' },
  panel: { paddingHorizontal: kPadding25, justifyContent: 'space-evenly' },
  fields: { alignSelf: 'stretch' },
  gap: { height: kPadding15 },
  row: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
  link: { margin: kPadding10 },
  linkText: { color: kPrimaryColor, textDecorationLine: 'underline' },
  visitor: { color: kSecondaryColor, padding: kPadding10 },
});
