// A light grey search box: a search icon, the field, and a bold "X" that clears it.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { kBlackColor, kGreyColor, kSecondaryColor } from '@/constants/colors';
import { kFont15 } from '@/constants/font_size';
import { kPadding10 } from '@/constants/padding';

import { useDirectionStyles, useIsRtl } from './direction';
import { Text, useFontFamily } from './text';

/**
 * The field is controlled: it shows `value`, and an edit only goes out through `onChange`, so the
 * owner must store the new text and pass it back or the typed text is lost. `onClear` works the
 * same way, since the box never empties itself.
 */
export type SearchBoxProps = {
  value: string;
  hint: string;
  onChange: (text: string) => void;
  onClear: () => void;
  testID: string;
};

/**
 * Keeps no state of its own. The hint serves as both placeholder and accessibility label, and the
 * clear button's test id is built from the field's, so "shop" gives "shop-clear".
 */
export function SearchBox({ value, hint, onChange, onClear, testID }: SearchBoxProps) {
  const dir = useDirectionStyles();
  const rtl = useIsRtl();
  const fontFamily = useFontFamily();
  return (
    <View style={styles.box}>
      <View style={dir({ paddingStart: kPadding10 })}>
        <Ionicons name="search" size={18} color={kGreyColor} />
      </View>
      <TextInput
        testID={testID}
        accessibilityLabel={hint}
        value={value}
        onChangeText={onChange}
        placeholder={hint}
        placeholderTextColor={kGreyColor}
        autoCorrect={false}
        style={[
          styles.input,
          { fontFamily, textAlign: rtl ? 'right' : 'left', writingDirection: rtl ? 'rtl' : 'ltr' },
        ]}
      />
      <Pressable
        testID={`${testID}-clear`}
        accessibilityRole="button"
        accessibilityLabel="clear"
        hitSlop={8}
        onPress={onClear}
      >
        <Text style={[styles.clear, dir({ paddingEnd: kPadding10 })]}>X</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    backgroundColor: '#F1F1F1',
    height: 40,
  },
  input: {
    flex: 1,
    color: kSecondaryColor,
    fontSize: kFont15,
    paddingHorizontal: kPadding10,
    paddingVertical: 0,
    // The rounded box is the field; the browser's focus rectangle is not drawn around it
    // (a style of its own, as the browser's "auto" ring ignores a zero width).
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  clear: { color: kBlackColor, fontWeight: '700', fontSize: kFont15 },
});
