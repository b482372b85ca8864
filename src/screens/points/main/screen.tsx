// The points screen: balance and redeem, then the recommend, history and
// conditions tabs on the primary-coloured panel.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { Image } from '@/widgets/picture';
import { useCallback, useState } from 'react';
import {
  FlatList,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { kBlackColor, kGreyColor, kPrimaryColor, kWhiteColor, withOpacity } from '@/constants/colors';
import { kPadding10, kPadding15, kPadding20, kPadding5 } from '@/constants/padding';
import { field, readPagesAnswer, readPointsHistoryAnswer, type HistoryEntry } from '@/modules/records';
import { useNavArguments, type NavArguments } from '@/navigation/route_arguments';
import { stableKeys } from '@/screens/posts/keys';
import { useLogic, useMountEffect, useSharedSettings } from '@/services/functions/use_logic';
import { useBackRule } from '@/services/functions/back_press';
import { formatters } from '@/services/functions/formatters';
import { t, useLanguage, type TxKey } from '@/services/localization';
import { CustomBackArrowWidget } from '@/widgets/back_arrow';
import { CustomMainButtonWidget } from '@/widgets/buttons/main_button';
import { CustomSecondaryButtonWidget } from '@/widgets/buttons/secondary_button';
import { useDirectionStyles } from '@/widgets/direction';
import { GlyphPicture, type GlyphName } from '@/widgets/glyph_picture';
import { FutureBuilderErrorHandler } from '@/widgets/handlers/future_builder';
import { HTMLDataWidget } from '@/widgets/html_data';
import { useRefreshControl } from '@/widgets/refresh';
import { cardShadow } from '@/widgets/shadow';
import { ShimmerPlaceholder, ShimmerText } from '@/widgets/shimmer';
import { Text } from '@/widgets/text';
import { CustomTextFieldWidget } from '@/widgets/text_fields/text_field';
import { CustomTabWidget } from '@/widgets/tab';

import { PointsLogic, defaultPointsDeps, readBalance } from './logic';

/**
 * The path must stay a literal, because the bundler resolves image requires at build time.
 */
const background = require('../../../../assets/images/gradient_background.png');
// A recommended friend, a redemption, or points added by the company.
const kHistoryPictures: Record<'addfriend' | 'manual' | 'redeempoints', { glyph: GlyphName; color: string }> =
  {
    addfriend: { glyph: 'account-plus', color: kPrimaryColor },
    manual: { glyph: 'star-circle', color: '#1C6BE2' },
    redeempoints: { glyph: 'gift', color: kPrimaryColor },
  };
/**
 * Number of shimmer rows the history tab shows while its answer is pending.
 */
const kPlaceholderRows = 10;
/**
 * Never shown as real content: it gives the conditions shimmer a paragraph's worth of lines to
 * cover while the page loads.
 */
const kFiller =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore et dolore magna aliqua. ' +
  'Ut enim ad minim veniam, quis nostrud exercitation ullamco laboris nisi ut aliquip ex ea commodo consequat. ' +
  'Duis aute irure dolor in reprehenderit in voluptate velit esse cillum dolore eu fugiat nulla pariatur. ' +
  'Excepteur sint occaecat cupidatat non proident, sunt in culpa qui officia deserunt mollit anim id est laborum. ' +
  'These conditions explain how points are earned.';

type Tab = 'recommend' | 'history' | 'conditions';
/**
 * The array order is the order in the tab bar. Each tab value also ends a test id, so 'history'
 * gives points-tab-history.
 */
const kTabs: { tab: Tab; label: TxKey }[] = [
  { tab: 'recommend', label: 'points.recommend' },
  { tab: 'history', label: 'points.history' },
  { tab: 'conditions', label: 'points.conditions' },
];

/**
 * Both props are optional. A given logic factory replaces the default one, which is how the tests
 * supply their own dependencies.
 */
export type PointsScreenProps = { navArguments?: NavArguments; logic?: () => PointsLogic };

/**
 * Connects one PointsLogic to the page: the hooks pass it the route arguments and the mount and
 * focus events, and the tabs receive it as a prop. Only the chosen tab is mounted, so whatever
 * must outlive a tab switch (field texts, history, conditions) belongs in the logic and not in a
 * tab's own state.
 */
export function PointsScreen({ navArguments, logic: create }: PointsScreenProps = {}) {
  // Keyboard dismissal is passed in as a function, so the logic can be built in tests with a stub
  // in its place.
  const logic = useLogic(create ?? (() => new PointsLogic(defaultPointsDeps(() => Keyboard.dismiss()))));
  useLanguage();
  useSharedSettings();
  const args = useNavArguments(navArguments);
  // Runs on each render and ahead of the JSX, which reads logic.backTarget here and
  // logic.navScreen in the recommend tab. Moving it into an effect would let the first render read
  // those two before the arguments were set.
  logic.setArguments(args);
  // A screen opened without arguments hands the back rule an empty object instead of undefined.
  useBackRule('PointsScreen', args ?? {});
  useMountEffect(() => logic.mount());
  // useFocusEffect runs its effect again whenever the callback changes, so useCallback keeps one
  // callback per logic. With an inline function, focused() would be called after every render
  // while the screen has focus.
  useFocusEffect(
    useCallback(() => {
      // The braces drop the return value of focused(), since a focus effect may return only a
      // cleanup function or nothing.
      logic.focused();
    }, [logic]),
  );
  // Held by the screen, so a newly mounted screen starts on the recommend tab.
  const [tab, setTab] = useState<Tab>('recommend');
  const { height } = useWindowDimensions();
  const dir = useDirectionStyles();
  // Read anew on each render from the shared settings, not from the logic. With 120 available of
  // 300 the page shows "120" and "FROM 300"; with no points record it shows an empty balance,
  // "FROM 0" and no redeem button.
  const balance = readBalance();

  // The bottom edge is left out of the safe area, so the white tab page runs down to the end of
  // the screen. The tab bar takes 0.11 of the window height, which is 88 on a window 800 high, and
  // the tab page gets what remains of the panel.
  return (
    <View testID="points-screen" style={styles.page}>
      <Image source={background} contentFit="cover" style={StyleSheet.absoluteFill} />
      <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
        <View style={[styles.arrow, dir({ alignItems: 'flex-start' })]}>
          <CustomBackArrowWidget testID="points-back" color={kBlackColor} screen={logic.backTarget} />
        </View>
        <View style={styles.balance}>
          <Text preset="label" style={styles.balanceTitle}>
            {t('points.points')}
          </Text>
          <Text preset="display" testID="points-available" style={styles.available}>
            {balance.available}
          </Text>
          <Text preset="body" testID="points-total" style={styles.total}>
            {`${t('points.from')} ${balance.total}`}
          </Text>
          {balance.canRedeem ? (
            <View style={styles.redeem}>
              <CustomSecondaryButtonWidget
                testID="points-redeem"
                align="center"
                text={t('points.redeem_now')}
                onPressed={() => logic.redeemNow()}
              />
            </View>
          ) : null}
        </View>
        <View style={styles.panel}>
          <View style={[styles.tabBar, { height: 0.11 * height }]}>
            {kTabs.map(({ tab: each, label }) => (
              <CustomTabWidget
                key={each}
                testID={`points-tab-${each}`}
                selected={tab === each}
                onPress={() => setTab(each)}
                style={[styles.tab, tab === each && styles.tabSelected]}
              >
                <Text preset="small" style={styles.tabLabel} numberOfLines={1}>
                  {t(label)}
                </Text>
              </CustomTabWidget>
            ))}
          </View>
          <View style={styles.tabPage}>
            {tab === 'recommend' ? <RecommendTab logic={logic} /> : null}
            {tab === 'history' ? <HistoryTab logic={logic} /> : null}
            {tab === 'conditions' ? <ConditionsTab logic={logic} /> : null}
          </View>
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * The three fields use controllers owned by the logic, because this component is unmounted as soon
 * as another tab is chosen. The contacts link passes on logic.navScreen, so the next screen learns
 * where this one was opened from.
 */
function RecommendTab({ logic }: { logic: PointsLogic }) {
  // The heights below are minimums, not fixed sizes: on a window 800 high the block is at least
  // 416 and the fields at least 240, and both can grow with larger text.
  const { height } = useWindowDimensions();
  // With taps set to "handled", a press on the send button works while the keyboard is open;
  // otherwise the first tap would only close the keyboard.
  return (
    <ScrollView
      testID="points-recommend"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.tabContent}
    >
      <View style={[styles.recommendBlock, { minHeight: 0.52 * height }]}>
        <Text preset="body" style={styles.note}>
          {t('points.recommend_note')}
        </Text>
        <View style={[styles.fields, { minHeight: 0.3 * height }]}>
          <CustomTextFieldWidget
            testID="points-name"
            controller={logic.nameController}
            label={t('points.friend_name')}
          />
          <CustomTextFieldWidget
            testID="points-phone"
            controller={logic.phoneController}
            label={t('points.friend_phone')}
            keyboardType="phone"
          />
          <CustomTextFieldWidget
            testID="points-notes"
            controller={logic.notesController}
            label={t('points.notes')}
          />
        </View>
        <CustomMainButtonWidget testID="points-send" text={t('points.send')} job={() => logic.send()} />
        <Pressable
          testID="points-from-contacts"
          accessibilityRole="link"
          onPress={() => logic.recommendFromContact(logic.navScreen)}
          style={styles.contactsRow}
        >
          <Ionicons name="people-outline" size={20} color={kGreyColor} />
          <Text preset="body" style={styles.contactsText}>
            {t('points.recommend_from')}
          </Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

/**
 * An undefined entry marks a placeholder row. The key is stored with the row, so placeholders and
 * real entries go through the same list.
 */
type HistoryRow = { key: string; entry: HistoryEntry | undefined };

/**
 * Turns the state of the history request into three values, rows, empty and failed, and draws them
 * with a single FlatList. The error and the empty note sit in the list header, so pulling to
 * refresh stays available in every state, including after a failure.
 */
function HistoryTab({ logic }: { logic: PointsLogic }) {
  const { height } = useWindowDimensions();
  const refreshControl = useRefreshControl(() => logic.refreshHistory());
  const view = logic.history;
  let rows: HistoryRow[] = [];
  let empty: 'none' | 'note' = 'none';
  // Undefined means no failure. The header compares with undefined and not by truthiness, so a
  // failure with an empty text still shows the error widget.
  let failed: string | undefined;
  if (view.kind === 'waiting') {
    // Gives rows keyed placeholder:0 to placeholder:9, which HistoryRowView draws as shimmers
    // because they carry no entry.
    rows = Array.from({ length: kPlaceholderRows }, (_, i) => ({
      key: `placeholder:${i}`,
      entry: undefined,
    }));
  } else if (view.kind === 'failed') {
    // String() accepts whatever was thrown: an Error with the message "x" becomes "Error: x", and
    // a plain string stays as it is.
    failed = String(view.error);
  } else {
    const history = readPointsHistoryAnswer(view.answer).history;
    // An answer that carries no history shows the note in the header and leaves the list without
    // rows.
    if (history === undefined) empty = 'note';
    else {
      // The key is built from fields of the entry, for example "2025-01-02|manual|15". Two entries
      // can agree in all three, while list keys must be unique among siblings, so the texts pass
      // through stableKeys instead of being used directly.
      const keys = stableKeys(history.map((e) => `${e.created_at}|${e.type}|${e.points}`));
      // Relies on stableKeys returning one key per entry in the same order, which is what the
      // non-null assertion stands on.
      rows = history.map((entry, i) => ({ key: keys[i]!, entry }));
    }
  }
  // alwaysBounceVertical lets iOS pull the list even when its content is shorter than the page, as
  // with the note alone; without it refreshing could be out of reach there.
  return (
    <FlatList
      testID="points-history"
      data={rows}
      keyExtractor={(row) => row.key}
      refreshControl={refreshControl}
      alwaysBounceVertical
      contentContainerStyle={styles.tabContent}
      ListHeaderComponent={
        <View>
          <Text preset="body" style={styles.note}>
            {t('points.history_note')}
          </Text>
          {failed !== undefined ? (
            <FutureBuilderErrorHandler testID="points-history-error" message={failed} />
          ) : null}
          {empty === 'note' ? (
            <View style={[styles.emptyHistory, { height: 0.2 * height }]}>
              <Text preset="body" testID="points-history-empty" style={styles.note}>
                {t('handling.points_history')}
              </Text>
            </View>
          ) : null}
        </View>
      }
      renderItem={({ item }) => <HistoryRowView entry={item.entry} />}
    />
  );
}

/**
 * A recommended friend is titled by name and first phone number: a friend "Sara" with 0101 and
 * 0102 gives "Sara, 0101". Other types use the title that came with the entry.
 */
function historyTitle(entry: HistoryEntry): string {
  if (entry.type !== 'addfriend') return entry.title;
  // A friend entry without friend data gets an empty title; it does not fall back to entry.title.
  if (entry.friend === undefined) return '';
  return `${entry.friend.name}, ${entry.friend.phonesNumbers[0] ?? ''}`;
}

/**
 * Draws a history entry, or the same card without texts and picture when entry is undefined.
 * Sharing the layout keeps placeholders close in height to the rows that replace them.
 */
function HistoryRowView({ entry }: { entry: HistoryEntry | undefined }) {
  const { height } = useWindowDimensions();
  const dir = useDirectionStyles();
  const formatter = formatters;
  const type = entry?.type ?? '';
  // A placeholder has no picture, two types have their own, and any other type, including one not
  // known here, takes the "manual" picture. Comparing with the two literals also narrows the
  // string, so that it can index kHistoryPictures.
  const picture =
    entry === undefined
      ? undefined
      : type === 'addfriend' || type === 'redeempoints'
        ? kHistoryPictures[type]
        : kHistoryPictures.manual;
  const points = entry?.points ?? '';
  // Points arrive as text, so zero is compared as '0'. An entry with '15' shows the figure with
  // the lower-cased points label; '' and '0' leave only the date on the line.
  const showPoints = points !== '' && points !== '0';
  // Built once as an element so that the return below can use it bare or inside the shimmer. Its
  // minimum height is a tenth of the window, 80 on a window 800 high.
  const row = (
    <View
      testID={entry ? 'points-history-row' : 'points-history-placeholder'}
      style={[styles.historyRow, { minHeight: 0.1 * height }]}
    >
      <View style={styles.historyPicture}>
        {picture !== undefined ? (
          <GlyphPicture testID="points-history-picture" {...picture} width={50} height={50} scale={0.72} />
        ) : null}
      </View>
      <View style={[styles.grow, dir({ marginStart: kPadding10 })]}>
        <Text
          preset="body"
          testID="points-history-title"
          style={[styles.historyTitle, dir({ textAlign: 'start' })]}
          numberOfLines={1}
        >
          {entry ? historyTitle(entry) : ''}
        </Text>
        <View style={styles.historyLine}>
          {showPoints ? (
            <Text
              preset="small"
              testID="points-history-points"
              numberOfLines={2}
              ellipsizeMode="tail"
              style={[
                styles.historyPoints,
                { color: type === 'redeempoints' ? kPrimaryColor : kBlackColor },
                dir({ marginEnd: kPadding20 }),
              ]}
            >
              {`${points} ${t('points.points').toLowerCase()}`}
            </Text>
          ) : null}
          <Text preset="small" testID="points-history-date" style={styles.historyDate}>
            {entry ? formatter.dateFormat(entry.created_at, 'server') : ''}
          </Text>
        </View>
      </View>
    </View>
  );
  // A missing entry is the only sign of loading here; the view takes no separate flag for it.
  return entry ? row : <ShimmerPlaceholder style={styles.historyShimmer}>{row}</ShimmerPlaceholder>;
}

/**
 * Draws the conditions page from the request state held by the logic. The three checks exclude one
 * another because kind has a single value, and the answer is parsed only when it is ready.
 */
function ConditionsTab({ logic }: { logic: PointsLogic }) {
  const state = logic.conditions.state;
  // readPagesAnswer runs at render time on the raw answer, and only the page's content field goes
  // to the HTML widget.
  return (
    <ScrollView testID="points-conditions" contentContainerStyle={styles.tabContent}>
      {state.kind === 'failed' ? <FutureBuilderErrorHandler message={String(state.error)} /> : null}
      {state.kind === 'waiting' ? (
        <ShimmerText testID="points-conditions-placeholder" preset="body" style={styles.filler}>
          {kFiller}
        </ShimmerText>
      ) : null}
      {state.kind === 'ready' ? (
        <View testID="points-conditions-content">
          <HTMLDataWidget content={field(readPagesAnswer(state.value).page, 'content')} />
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * Some values here carry behaviour. The minHeight of available keeps the total from moving up when
 * the balance is empty, overflow hidden on tabPage cuts scrolled content at the rounded corners,
 * and flexGrow on tabContent lets short content fill the page. The minWidth of 0 together with
 * flexShrink lets a long points text shrink instead of pushing past the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  arrow: { paddingHorizontal: kPadding15, paddingTop: kPadding10 },
  balance: { alignItems: 'center', paddingVertical: kPadding10, gap: kPadding5 },
  balanceTitle: { letterSpacing: 6, color: kBlackColor, fontWeight: '600' },
  available: { fontWeight: '700', color: kBlackColor, minHeight: 44 },
  total: { color: kGreyColor },
  redeem: { minWidth: 140 },
  panel: { flex: 1, backgroundColor: kPrimaryColor, borderTopLeftRadius: 30, borderTopRightRadius: 30 },
  tabBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: kPadding10,
  },
  tab: { paddingHorizontal: kPadding10, paddingVertical: kPadding5, borderRadius: 15 },
  tabSelected: { backgroundColor: withOpacity(kWhiteColor, 0.25) },
  tabLabel: { color: kWhiteColor, fontWeight: '600' },
  tabPage: {
    flex: 1,
    backgroundColor: kWhiteColor,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    overflow: 'hidden',
  },
  tabContent: { padding: kPadding20, flexGrow: 1 },
  recommendBlock: { justifyContent: 'space-evenly', gap: kPadding15 },
  note: { textAlign: 'center', color: kBlackColor },
  fields: { justifyContent: 'space-evenly', gap: kPadding10 },
  contactsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: kPadding5,
    padding: kPadding10,
  },
  contactsText: { color: kGreyColor },
  emptyHistory: { alignItems: 'center', justifyContent: 'center' },
  historyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: kWhiteColor,
    borderRadius: 10,
    boxShadow: cardShadow,
    paddingHorizontal: kPadding10,
    paddingVertical: kPadding5,
    marginTop: kPadding10,
  },
  historyShimmer: { borderRadius: 10, marginTop: kPadding10 },
  historyPicture: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: kWhiteColor,
    overflow: 'hidden',
  },
  grow: { flex: 1 },
  historyTitle: { fontWeight: '700', color: kBlackColor },
  // A long figure takes the line and puts the date below it; the card grows with them.
  historyLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  historyPoints: { flexShrink: 1, minWidth: 0 },
  historyDate: { color: kGreyColor },
  filler: { lineHeight: 22 },
});
