// Contact information: extra phone numbers with notes, kept on the device.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { kBlackColor, kGreyColor, kPrimaryColor, kWhiteColor } from '@/constants/colors';
import { kPadding10, kPadding15, kPadding20 } from '@/constants/padding';
import { useLogic } from '@/services/functions/use_logic';
import { t, useLanguage } from '@/services/localization';
import { CustomBackArrowWidget } from '@/widgets/back_arrow';
import { CustomMainButtonWidget } from '@/widgets/buttons/main_button';
import { cardShadow } from '@/widgets/shadow';
import { Text } from '@/widgets/text';
import { CustomTextFieldWidget } from '@/widgets/text_fields/text_field';
import { TouchSlopFrame, touchSlop } from '@/widgets/touch_area';

import { ContactInfoLogic, type ContactRow } from './logic';

/**
 * The sizes repeat the 28 by 28 of `styles.add`; change both together.
 */
const kAddSlop = touchSlop(28, 28);
/**
 * This button has no size style of its own, so its size is that of the icon, 26. The same slop
 * object goes to `hitSlop` and to `TouchSlopFrame`, which keeps the two in step.
 */
const kRemoveSlop = touchSlop(26, 26);

export type ContactInfoScreenProps = { logic?: () => ContactInfoLogic };

/**
 * Draws one `PhoneRow` for each entry in `logic.rows`, while adding and removing go back to the
 * logic, which replaces that array. Typing takes another path: each row's controllers store the
 * row from their text setter, so no save step is needed here.
 */
export function ContactInfoScreen({ logic: create }: ContactInfoScreenProps = {}) {
  // Building the default logic already stores an empty map under `kContactRowsKey` and creates one
  // blank row with the key '0'.
  const logic = useLogic(create ?? (() => new ContactInfoLogic()));
  useLanguage();
  // The React key is the row's own key, not its position. Keys come from a counter that only
  // grows: after two additions and the removal of '1', the next row is '3' beside '0' and '2', so
  // a field never inherits the state of a removed row. With taps set to "handled", the add and
  // remove buttons react while the keyboard is open.
  return (
    <SafeAreaView style={styles.page} testID="contact-info-screen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.arrow}>
          <CustomBackArrowWidget pop color={kBlackColor} />
        </View>
        <View style={styles.header}>
          <Text preset="label" style={styles.heading}>
            {t('contacts.phone')}
          </Text>
          <Pressable
            testID="contact-add"
            accessibilityRole="button"
            accessibilityLabel={t('accessibility.add_phone')}
            hitSlop={kAddSlop}
            onPress={() => void logic.addRow()}
            style={styles.add}
          >
            <Ionicons name="add" size={20} color={kWhiteColor} />
            <TouchSlopFrame slop={kAddSlop} />
          </Pressable>
        </View>
        {logic.rows.map((row) => (
          <PhoneRow key={row.key} row={row} onRemove={() => logic.removeRow(row.key)} />
        ))}
        <CustomMainButtonWidget testID="contact-send" text={t('contacts.send')} job={() => undefined} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The row's key is part of each test id, so the ids stay with a row when others are removed. The
 * remove button is drawn on a single row as well; `removeRow` then keeps that row.
 */
function PhoneRow({ row, onRemove }: { row: ContactRow; onRemove: () => void }) {
  return (
    <View testID={`contact-row-${row.key}`} style={[styles.card, { boxShadow: cardShadow }]}>
      <View style={styles.fields}>
        <CustomTextFieldWidget
          testID={`contact-phone-${row.key}`}
          controller={row.phone}
          label={t('contacts.phone')}
          keyboardType="phone"
        />
        <CustomTextFieldWidget
          testID={`contact-note-${row.key}`}
          controller={row.note}
          label={t('contacts.note')}
        />
      </View>
      <Pressable
        testID={`contact-remove-${row.key}`}
        accessibilityRole="button"
        accessibilityLabel={t('accessibility.remove_phone')}
        hitSlop={kRemoveSlop}
        onPress={onRemove}
      >
        <Ionicons name="remove-circle-outline" size={26} color={kGreyColor} />
        <TouchSlopFrame slop={kRemoveSlop} />
      </Pressable>
    </View>
  );
}

/**
 * A radius of 14 is half of 28, which makes the add button a circle. `fields` takes the card's
 * width up to the remove icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kWhiteColor },
  content: { padding: kPadding20, gap: kPadding15 },
  arrow: { flexDirection: 'row' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { color: kBlackColor, fontWeight: '700' },
  add: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: kPrimaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: kPadding10,
    backgroundColor: kWhiteColor,
    borderRadius: 10,
    padding: kPadding10,
  },
  fields: { flex: 1, gap: kPadding10 },
});
