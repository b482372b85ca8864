// The top of the account pages: a black back arrow, the title and its description.
import { StyleSheet, View } from 'react-native';

import { kBlackColor, kGreyColor } from '@/constants/colors';
import { kPadding10 } from '@/constants/padding';
import { t, type TxKey } from '@/services/localization';
import { CustomBackArrowWidget } from '@/widgets/back_arrow';
import { Text } from '@/widgets/text';
import { CustomTitleWidget } from '@/widgets/title';

/**
 * Either text may be left out, and the delete page leaves out both. There is no language hook
 * here: the texts are looked up when the page around it renders, and the pages call `useLanguage`
 * themselves.
 */
export function SettingsPageHeader({ title, description }: { title?: TxKey; description?: TxKey }) {
  return (
    <View style={styles.header}>
      <View style={styles.arrow}>
        <CustomBackArrowWidget pop color={kBlackColor} />
      </View>
      {title !== undefined ? <CustomTitleWidget text={t(title)} /> : null}
      {description !== undefined ? (
        <Text preset="body" style={styles.description}>
          {t(description)}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The gap applies between rendered children only, so a missing title or description leaves no
 * empty space.
 */
const styles = StyleSheet.create({
  header: { gap: kPadding10, alignItems: 'flex-start' },
  arrow: { flexDirection: 'row' },
  description: { color: kGreyColor },
});
