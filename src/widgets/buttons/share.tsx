// The share link under a project or article: the title with the store links.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { kGreyColor } from '@/constants/colors';
import { kAppName } from '@/constants/config';
import { kGeneralSettings } from '@/constants/variables';
import { share } from '@/platform/share';
import { checkers } from '@/services/functions/checkers';
import { t, useLanguage } from '@/services/localization';

import { Text } from '../text';
import { kMinTouchSize } from '../touch_area';

/** A store link as shared: absent, "" and "null" give an empty part. */
const storePart = (value: unknown) => checkers.nullChecker('string', value);

/** The shared text: "title - play - app", or "title - app name" without store links. */
export function shareText(
  title: string,
  storeUrl: unknown = kGeneralSettings.general_settings.store_url,
): string {
  const stores =
    typeof storeUrl === 'object' && storeUrl !== null && !Array.isArray(storeUrl)
      ? (storeUrl as Record<string, unknown>)
      : {};
  if (Object.keys(stores).length === 0) return `${title} - ${kAppName}`;
  return `${title} - ${storePart(stores.play_store)} - ${storePart(stores.app_store)}`;
}

export type ShareButtonProps = { title: string; testID?: string };

export function ShareButton({ title, testID = 'share-button' }: ShareButtonProps) {
  useLanguage();
  const label = t('project_details.share');
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => void share.shareText(shareText(title))}
      // 44 high round its one line, so the row beside it cannot cover its edge.
      style={styles.area}
    >
      <View style={styles.row}>
        <MaterialIcons name="share" size={16} color={kGreyColor} />
        <View style={styles.gap} />
        <Text>{label}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { minHeight: kMinTouchSize, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 5 },
});
