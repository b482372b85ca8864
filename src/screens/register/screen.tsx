// Registration: dial code and phone, password, name, and the create button.
import { useState } from 'react';
import { FlatList, Modal, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { kBlackColor, kGreyColor, kWhiteColor } from '@/constants/colors';
import { kPadding10, kPadding15, kPadding25 } from '@/constants/padding';
import { useLogic } from '@/services/functions/use_logic';
import { t, useLanguage } from '@/services/localization';
import { CustomAppBarWidget, appBarOverhang } from '@/widgets/app_bar';
import { CustomMainButtonWidget } from '@/widgets/buttons/main_button';
import { cardShadow } from '@/widgets/shadow';
import { Text } from '@/widgets/text';
import { CustomPasswordWidget } from '@/widgets/text_fields/password_text_field';
import { CustomTextFieldWidget } from '@/widgets/text_fields/text_field';
import { CustomTitleWidget } from '@/widgets/title';

import { flagOf, type Country } from './countries';
import { RegisterLogic } from './logic';

/**
 * Without a `logic` factory the screen builds a RegisterLogic with its default dependencies.
 */
export type RegisterScreenProps = { logic?: () => RegisterLogic };

/**
 * Both widths are shares of the window width: at 400 the dial box is 100 wide at first and 140
 * after a press. The country list also uses the larger share, so it is as wide as the opened box.
 */
const kClosedWidth = 0.25;
const kOpenWidth = 0.35;

export function RegisterScreen({ logic: create }: RegisterScreenProps = {}) {
  const logic = useLogic(create ?? (() => new RegisterLogic()));
  useLanguage();
  const { width, height } = useWindowDimensions();
  const [widthFactor, setWidthFactor] = useState(kClosedWidth);
  const [open, setOpen] = useState(false);
  // The box shows the logic's pick, so it is reset with it after an accepted registration.
  const shown = logic.shownCountry;
  // The title sits at the reading start, under the corner where the header's band hangs lowest.
  const top = Math.max(kPadding25, appBarOverhang(width, height));

  const pick = (country: Country) => {
    setOpen(false);
    setWidthFactor(kClosedWidth);
    logic.pickCountry(country);
  };

  return (
    <ScrollView testID="register-screen" style={styles.page} bounces keyboardShouldPersistTaps="handled">
      <CustomAppBarWidget />
      <View style={[styles.block, { height: 0.55 * height - kPadding25 + top, paddingTop: top }]}>
        <CustomTitleWidget testID="register-title" text={t('register.title')} />
        <View style={styles.rows}>
          <View style={styles.phoneRow}>
            <Pressable
              testID="register-dial-code"
              accessibilityRole="button"
              accessibilityLabel={shown}
              onPress={() => {
                setWidthFactor(kOpenWidth);
                setOpen(true);
              }}
              style={[
                styles.dialBox,
                { boxShadow: cardShadow, width: width * widthFactor, height: 0.07 * height },
              ]}
            >
              <Text preset="subtitle" style={styles.flag}>
                {flagOf(shown)}
              </Text>
            </Pressable>
            <View style={styles.phoneField}>
              <CustomTextFieldWidget
                testID="register-phone"
                controller={logic.phone}
                label={t('register.phone')}
                keyboardType="phone"
              />
            </View>
          </View>
          <CustomPasswordWidget
            testID="register-password"
            controller={logic.password}
            label={t('register.password')}
          />
          <CustomTextFieldWidget testID="register-name" controller={logic.name} label={t('register.name')} />
        </View>
        <CustomMainButtonWidget
          testID="register-button"
          text={t('register.create')}
          job={() => logic.create()}
        />
      </View>
      <Modal transparent visible={open} animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable testID="register-dial-scrim" style={styles.scrim} onPress={() => setOpen(false)}>
          <View style={[styles.list, { maxHeight: 0.6 * height, width: width * kOpenWidth }]}>
            <FlatList
              testID="register-dial-list"
              data={logic.countries}
              keyExtractor={(country) => country.iso}
              renderItem={({ item }) => (
                <Pressable
                  testID={`register-dial-${item.iso}`}
                  accessibilityRole="button"
                  onPress={() => pick(item)}
                  style={styles.item}
                >
                  <Text preset="body" style={styles.itemText}>{`${flagOf(item.iso)} +${item.dialCode}`}</Text>
                </Pressable>
              )}
            />
          </View>
        </Pressable>
      </Modal>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kWhiteColor },
  block: { justifyContent: 'space-evenly', paddingHorizontal: kPadding25, paddingTop: kPadding25 },
  rows: { flex: 3, justifyContent: 'space-evenly' },
  phoneRow: { flexDirection: 'row', alignItems: 'center', gap: kPadding10 },
  dialBox: {
    backgroundColor: kWhiteColor,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  flag: { textAlign: 'center' },
  phoneField: { flex: 1 },
  scrim: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.2)' },
  list: { backgroundColor: kWhiteColor, borderRadius: 10, paddingVertical: kPadding10 },
  item: {
    paddingVertical: kPadding10,
    paddingHorizontal: kPadding15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: kGreyColor,
  },
  itemText: { color: kBlackColor },
});
