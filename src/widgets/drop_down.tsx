// A drop-down in the field cards' style: an icon, the chosen label or the hint,
// and the list of choices opening under it.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { kBlackColor, kGreyColor, kSecondaryColor, kWhiteColor } from '@/constants/colors';
import { kFont16 } from '@/constants/font_size';
import { kPadding10, kPadding15 } from '@/constants/padding';

import { useDirectionStyles } from './direction';
import { cardShadow } from './shadow';
import { Text } from './text';
import type { IconName } from './text_fields/icon_field';

/**
 * `value` is what `onSelect` reports and what finds the chosen item; `label` is only shown. Keep
 * values distinct within a list: with two alike, the card shows the first one's label whichever
 * row was pressed.
 */
export type DropDownItem = { value: string; label: string };

/**
 * The choice belongs to the parent: the widget itself keeps only whether its list is open, so a
 * pick changes the card's label once the parent passes the new `value` back.
 */
export type DropDownProps = {
  items: readonly DropDownItem[];
  /** The chosen value; undefined shows the hint. */
  value: string | undefined;
  hint: string;
  icon: IconName;
  onSelect: (value: string) => void;
  /**
   * Stem of the inner test ids: `city` gives `city-value`, `city-menu` and, for the row whose
   * value is `3`, `city-item-3`.
   */
  testID: string;
};

export function DropDown({ items, value, hint, icon, onSelect, testID }: DropDownProps) {
  const { height } = useWindowDimensions();
  const dir = useDirectionStyles();
  const [open, setOpen] = useState(false);
  // Undefined when nothing is chosen and also when `value` matches no item; either way the card
  // shows the grey hint.
  const chosen = items.find((item) => item.value === value);
  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="combobox"
        // A combo box is not named by its text: the hint names it, with the choice after it.
        accessibilityLabel={chosen ? `${hint}, ${chosen.label}` : hint}
        aria-expanded={open}
        onPress={() => setOpen((o) => !o)}
        style={[styles.card, { height: 0.07 * height }]}
      >
        <View style={dir(styles.icon)}>
          <Ionicons name={icon} size={20} color={kGreyColor} />
        </View>
        <Text
          testID={`${testID}-value`}
          numberOfLines={1}
          style={[styles.text, { color: chosen ? kSecondaryColor : kGreyColor }, dir({ textAlign: 'start' })]}
        >
          {chosen ? chosen.label : hint}
        </Text>
        <View style={dir(styles.chevron)}>
          <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={20} color={kBlackColor} />
        </View>
      </Pressable>
      {open ? (
        <View testID={`${testID}-menu`} style={styles.menu}>
          {items.map((item, i) => (
            <Pressable
              key={`${i}:${item.value}`}
              testID={`${testID}-item-${item.value}`}
              accessibilityRole="menuitem"
              onPress={() => {
                // Closing comes first, so the list still closes if `onSelect` throws.
                setOpen(false);
                onSelect(item.value);
              }}
              style={styles.item}
            >
              <Text style={[styles.text, dir({ textAlign: 'start' })]}>{item.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The menu has no absolute position, so opening it pushes the content below down; its hidden
 * overflow keeps the rows inside the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 15,
    backgroundColor: kWhiteColor,
    boxShadow: cardShadow,
  },
  icon: { paddingStart: kPadding15, paddingEnd: kPadding10 },
  chevron: { paddingEnd: kPadding15 },
  text: { flex: 1, fontSize: kFont16, color: kSecondaryColor },
  menu: {
    marginTop: 4,
    borderRadius: 15,
    backgroundColor: kWhiteColor,
    boxShadow: cardShadow,
    overflow: 'hidden',
  },
  item: { paddingHorizontal: kPadding15, paddingVertical: kPadding10 },
});
