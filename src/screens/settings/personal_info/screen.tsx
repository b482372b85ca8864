// Personal information: photo, name and birthday of the signed-in user.
import { Image } from '@/widgets/picture';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { kGenericProfilePicture } from '@/constants/config';
import { kBlackColor, kGreyColor, kWhiteColor } from '@/constants/colors';
import { kPadding10, kPadding15, kPadding20 } from '@/constants/padding';
import { DatePickerHost } from '@/platform/date_picker';
import { useLogic, useSharedSettings } from '@/services/functions/use_logic';
import { formatters } from '@/services/functions/formatters';
import { t, useLanguage } from '@/services/localization';
import { CustomBackArrowWidget } from '@/widgets/back_arrow';
import { CustomMainButtonWidget } from '@/widgets/buttons/main_button';
import { ProgressRing } from '@/widgets/buttons/progress_ring';
import { cardShadow } from '@/widgets/shadow';
import { Text } from '@/widgets/text';
import { CustomTextFieldWidget } from '@/widgets/text_fields/text_field';

import { PersonalInfoLogic } from './logic';

const bundledProfilePicture = require('../../../../assets/images/profile.png');
/**
 * Chosen once, when the module loads. A bundled image is passed as the value require gives, while
 * an address has to be wrapped in a uri object.
 */
const genericPicture =
  kGenericProfilePicture === undefined ? bundledProfilePicture : { uri: kGenericProfilePicture };

/**
 * A factory rather than a finished logic, so a caller can supply one built on its own
 * dependencies.
 */
export type PersonalInfoScreenProps = { logic?: () => PersonalInfoLogic };

/**
 * Draws the logic's state and hands presses back to it. The photo press picks and sends in one go,
 * the birthday tile only changes the chosen date, and name and date wait for the send button.
 */
export function PersonalInfoScreen({ logic: create }: PersonalInfoScreenProps = {}) {
  const logic = useLogic(create ?? (() => new PersonalInfoLogic()));
  // Neither this hook's result nor the next one's is used. The texts from t() and the record
  // behind recordPhoto are read while rendering, so they need a new render to show a change.
  useLanguage();
  useSharedSettings();
  const { height } = useWindowDimensions();
  // The photo scales with the window: at a height of 800 it is 96 across, and half of that, 48, as
  // the radius makes it a circle.
  const size = 0.12 * height;
  // The getter reads the live record on each access, so one value is held for both the check and
  // the address.
  const recordPhoto = logic.recordPhoto;
  // A file picked on this visit comes first and stays on show after its upload, when pickedPhoto
  // is already cleared. The record's photo follows, then the generic picture.
  const source =
    logic.shownPhoto !== undefined
      ? { uri: logic.shownPhoto }
      : recordPhoto !== undefined
        ? { uri: recordPhoto }
        : genericPicture;
  // Undefined when no date was chosen and the record holds none that can be read; the tile then
  // leaves its caption blank and shows the prompt in place of a date.
  const birthday = logic.birthday;

  return (
    <SafeAreaView style={styles.page} testID="personal-info-screen">
      <View style={styles.top}>
        <CustomBackArrowWidget pop color={kBlackColor} />
      </View>
      <View style={[styles.block, { height: 0.5 * height }]}>
        <ProgressRing
          testID="personal-photo"
          size={size}
          label={t('accessibility.change_photo')}
          job={() => logic.pickPhoto()}
          gap={3}
        >
          <View style={[styles.photo, { width: size, height: size, borderRadius: size / 2 }]}>
            <Image
              testID="personal-photo-image"
              source={source}
              contentFit="cover"
              style={StyleSheet.absoluteFill}
            />
          </View>
        </ProgressRing>
        <CustomTextFieldWidget
          testID="personal-name"
          controller={logic.name}
          label={t('personal_info.name')}
        />
        <Pressable
          testID="personal-birthday"
          accessibilityRole="button"
          onPress={() => void logic.pickDate()}
          style={[styles.tile, { boxShadow: cardShadow }]}
        >
          <Text preset="small" style={styles.caption}>
            {birthday !== undefined ? t('personal_info.birthday') : ''}
          </Text>
          <Text preset="label" testID="personal-birthday-text" style={styles.date}>
            {birthday !== undefined
              ? formatters.dateFormat(birthday, 'server')
              : t('personal_info.pick_birthday')}
          </Text>
        </Pressable>
        <CustomMainButtonWidget
          testID="personal-send"
          text={t('personal_info.send')}
          job={() => logic.onPress()}
        />
      </View>
      <DatePickerHost doneLabel={t('alert_box.ok')} cancelLabel={t('delete_account.cancel')} />
    </SafeAreaView>
  );
}

/**
 * The photo's hidden overflow is what cuts the absolutely filled image to the circle. The tile's
 * minimum height keeps it from shrinking while its caption is empty.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kWhiteColor },
  top: { padding: kPadding15, flexDirection: 'row' },
  block: { justifyContent: 'space-evenly', alignItems: 'center', paddingHorizontal: kPadding20 },
  photo: {
    overflow: 'hidden',
    backgroundColor: kWhiteColor,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: kGreyColor,
  },
  tile: {
    alignSelf: 'stretch',
    backgroundColor: kWhiteColor,
    borderRadius: 10,
    padding: kPadding10,
    minHeight: 60,
  },
  caption: { color: kGreyColor },
  date: { color: kBlackColor, textAlign: 'center' },
});
