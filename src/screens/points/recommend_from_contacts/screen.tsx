// Recommending friends from the phone's contacts: search, check, Add.
import { Image } from '@/widgets/picture';
import { useDeferredValue, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { kBlackColor, kGreyColor, kPrimaryColor, kWhiteColor } from '@/constants/colors';
import { kPadding10, kPadding15 } from '@/constants/padding';
import { field } from '@/modules/records';
import type { PhoneContact } from '@/platform/contacts/types';
import { useShownFlag } from '@/screens/posts/form_frame';
import { useRouteArgumentMap } from '@/navigation/route_arguments';
import { useLogic, useMountEffect } from '@/services/functions/use_logic';
import { t, useLanguage } from '@/services/localization';
import { CustomBackArrowWidget } from '@/widgets/back_arrow';
import { IconTextProgressButton } from '@/widgets/buttons/icon_text_progress_button';
import { RoundCheckBox } from '@/widgets/check_box';
import { useDirectionStyles, useIsRtl } from '@/widgets/direction';
import { SearchBox } from '@/widgets/search_box';
import { Text } from '@/widgets/text';
import { TouchSlopFrame, useTouchSlop } from '@/widgets/touch_area';

import { RecommendLogic, distinctValues } from './logic';

/**
 * Metro resolves a `require` with a literal path when it bundles, so the path can't be built at
 * run time. Loaded at module level, one source is shared by the rows.
 */
const unknownPicture = require('../../../../assets/images/unknown.jpg');

/**
 * Draws the search box, the count and the rows straight from `RecommendLogic`; the component
 * itself holds no mark and no search text. `create` lets a caller supply its own logic and
 * receives the same `nav_screen` value the default one would.
 */
export function RecommendFromContactsScreen({
  logic: create,
}: { logic?: (navScreen: unknown) => RecommendLogic } = {}) {
  const routeArg = useRouteArgumentMap();
  // `nav_screen` is handed on unread. `httpJob` puts it in the parameters of `PointsScreen`, or
  // passes an empty object when the route had none.
  const logic = useLogic(() => {
    const navScreen = field(routeArg, 'nav_screen');
    return create ? create(navScreen) : new RecommendLogic(navScreen);
  });
  useLanguage();
  // `mount` starts the permission request and the contact read. The function it returns marks the
  // logic disposed; from then on a late contact list is dropped and a finished Add no longer
  // navigates, though points already earned are still added.
  useMountEffect(() => logic.mount());
  // The outer arrow is React's lazy initializer, so the inner one becomes the state and keeps one
  // identity across renders. Passing the inner function directly would make React call it with no
  // argument and store its undefined result.
  const [setShown] = useState(() => (shown: boolean) => logic.setShown(shown));
  // `httpJob` looks at this flag only after the answer is in, so leaving the screen during the
  // request prevents the jump to the points screen without cancelling the request.
  useShownFlag(setShown);
  const { width, height } = useWindowDimensions();
  const rtl = useIsRtl();
  const dir = useDirectionStyles();
  const cancelSlop = useTouchSlop();
  // The list may lag a keystroke behind on a long contact list; typing never waits for it.
  const rows = useDeferredValue(logic.rows);
  // One number serves both the row's height style and `getItemLayout`, and the two must stay equal
  // or the list scrolls to wrong offsets. On a window 800 high a row is 64, or 88 right-to-left,
  // so row 10 starts at 640 or 880. A header or separator would have to be added to that offset.
  const rowHeight = (rtl ? 0.11 : 0.08) * height;

  // The count includes marked contacts that the search currently hides. `extraData` matters
  // because marking leaves the `rows` array the same object: without the changed count, `FlatList`
  // would see equal props and keep the old check boxes.
  return (
    <SafeAreaView testID="recommend-contacts" style={styles.page} edges={['top', 'left', 'right']}>
      <View style={[styles.arrow, dir({ alignItems: 'flex-start' })]}>
        <CustomBackArrowWidget testID="recommend-back" pop color={kBlackColor} />
      </View>
      <View style={styles.titleRow}>
        <View style={styles.grow}>
          <Text preset="title" style={[styles.title, dir({ textAlign: 'start' })]}>
            {t('recommend_from_contacts.recommend')}
          </Text>
          <Text preset="title" style={[styles.title, dir({ textAlign: 'start' })]}>
            {t('recommend_from_contacts.friends')}
          </Text>
        </View>
        <Text preset="small" testID="recommend-count" style={styles.count}>
          {`${logic.selectedCount} ${t('recommend_from_contacts.selected')}`}
        </Text>
        <IconTextProgressButton
          testID="recommend-add"
          icon="add"
          text={t('recommend_from_contacts.add')}
          style={{ width: 0.25 * width, minHeight: 0.03 * height }}
          job={() => logic.httpJob()}
        />
      </View>
      <View style={styles.searchRow}>
        <SearchBox
          testID="recommend-search"
          value={logic.search}
          hint={t('recommend_from_contacts.search')}
          onChange={(text) => logic.setSearch(text)}
          onClear={() => logic.cancelInSearch()}
        />
        <Pressable
          testID="recommend-cancel"
          accessibilityRole="button"
          onPress={() => logic.cancelWord()}
          hitSlop={cancelSlop.slop}
          onLayout={cancelSlop.onLayout}
        >
          <Text preset="body" style={styles.cancel}>
            {t('recommend_from_contacts.cancel')}
          </Text>
          <TouchSlopFrame slop={cancelSlop.slop} />
        </Pressable>
      </View>
      <FlatList
        testID="recommend-list"
        data={rows}
        keyExtractor={(contact) => contact.id}
        keyboardShouldPersistTaps="handled"
        getItemLayout={(_, index) => ({ length: rowHeight, offset: rowHeight * index, index })}
        renderItem={({ item }) => (
          <ContactRow
            contact={item}
            height={rowHeight}
            checked={logic.isChecked(item)}
            onChange={(checked) => logic.setChecked(item, checked)}
          />
        )}
        extraData={logic.selectedCount}
      />
    </SafeAreaView>
  );
}

/**
 * The row keeps no state of its own, so scrolling it out of the list loses nothing. `checked` is
 * looked up by contact id on render, and `onChange` carries the wanted state to `setChecked`,
 * which ignores a second check of the same contact.
 */
type ContactRowProps = {
  contact: PhoneContact;
  height: number;
  checked: boolean;
  /**
   * Receives the new state, not a toggle request.
   */
  onChange: (checked: boolean) => void;
};

/**
 * Both texts are held to one line because the height is fixed by the list; a wrapped number list
 * would not fit the computed offsets.
 */
function ContactRow({ contact, height, checked, onChange }: ContactRowProps) {
  const dir = useDirectionStyles();
  // Uses the same function as `selectionRecord`, so the row shows the numbers that marking would
  // send. Entries home 0501, mobile 0502, home 0501 give "0501, 0502", while home 0501 and mobile
  // 0501 stay two entries and show "0501, 0501". No phones gives an empty line.
  const numbers = distinctValues(contact.phones).join(', ');
  return (
    <View testID={`contact-row-${contact.id}`} style={[styles.row, { height }]}>
      <Image source={unknownPicture} contentFit="cover" style={styles.avatar} />
      <View style={[styles.grow, dir({ marginStart: kPadding10 })]}>
        <Text
          preset="body"
          testID={`contact-name-${contact.id}`}
          style={[styles.name, dir({ textAlign: 'start' })]}
          numberOfLines={1}
        >
          {contact.name ?? ''}
        </Text>
        <Text preset="small" style={[styles.numbers, dir({ textAlign: 'start' })]} numberOfLines={1}>
          {numbers}
        </Text>
      </View>
      <RoundCheckBox
        testID={`contact-check-${contact.id}`}
        accessibilityLabel={contact.name ?? ''}
        checked={checked}
        onChange={onChange}
      />
    </View>
  );
}

/**
 * `row` has no height here since it is added inline from the prop. The avatar's radius of 22 is
 * half its 44 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kWhiteColor },
  arrow: { paddingHorizontal: kPadding15, paddingTop: kPadding10 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: kPadding15,
    paddingVertical: kPadding10,
    gap: kPadding10,
  },
  grow: { flex: 1 },
  title: { fontWeight: '700', color: kBlackColor },
  count: { color: kGreyColor },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: kPadding15,
    gap: kPadding10,
    marginBottom: kPadding10,
  },
  cancel: { color: kPrimaryColor },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: kPadding15 },
  avatar: { width: 44, height: 44, borderRadius: 22, backgroundColor: kWhiteColor },
  name: { color: kBlackColor, fontWeight: '600' },
  numbers: { color: kGreyColor },
});
