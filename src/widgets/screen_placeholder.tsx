// What a screen shows while its code is still on its way: the page background
// with shimmering bars where a title and rows will be, never a blank card.
import { StyleSheet, View } from 'react-native';

import { kPadding15, kPadding20, kPadding25 } from '@/constants/padding';

import { PageGradient } from './page_gradient';
import { ShimmerPlaceholder } from './shimmer';

const kRows = [0, 1, 2, 3, 4];

export function ScreenPlaceholder() {
  return (
    <PageGradient testID="screen-placeholder" style={styles.page}>
      <View style={styles.column}>
        <ShimmerPlaceholder style={styles.title} />
        {kRows.map((row) => (
          <ShimmerPlaceholder key={row} style={styles.row} />
        ))}
      </View>
    </PageGradient>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingHorizontal: kPadding20, paddingTop: kPadding25, gap: kPadding15 },
  title: { height: 28, width: '55%', borderRadius: 8 },
  row: { height: 88, borderRadius: 12 },
});
