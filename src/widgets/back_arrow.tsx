// The small back button of every page: pops, opens a given screen, or goes home.
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { kBlackColor, withOpacity } from '@/constants/colors';
import type { NavRoute, RouteArgument, RouteTarget } from '@/constants/route_names';
import { customNavigate } from '@/services/functions/navigation';
import { navigationRef } from '@/services/functions/navigation_ref';
import type { RouteArguments } from '@/services/functions/navigation_ref';
import { t, useLanguage } from '@/services/localization';

import { DirectionArrow } from './direction_arrow';
import { kMinTouchSize } from './touch_area';

export type CustomBackArrowWidgetProps<N extends NavRoute = NavRoute> = {
  /** True: pop the current route; the other targets are then ignored. */
  pop?: boolean;
  color?: string;
  /** A route name without the leading "/"; absent or "" opens "/HomeScreen". */
  screen?: N | '';
  /** The argument `screen` takes. */
  data?: RouteArgument<N>;
  testID?: string;
  /** Replaces the arrow's own way back, for a page whose back rule decides where it leads. */
  onBack?: () => void;
};

export type BackArrowTarget = { kind: 'pop' } | { kind: 'route'; name: NavRoute; args?: RouteArguments };

/** Where a press of the arrow goes, decided by its own parameters alone. */
export function backArrowTarget<N extends NavRoute>({
  pop,
  screen,
  data,
}: Pick<CustomBackArrowWidgetProps<N>, 'pop' | 'screen' | 'data'>): BackArrowTarget {
  if (pop === true) return { kind: 'pop' };
  if (typeof screen === 'string' && screen !== '') {
    const args = data as RouteArguments | undefined;
    const hasData = typeof args === 'string' || (typeof args === 'object' && args !== null);
    return hasData ? { kind: 'route', name: screen, args } : { kind: 'route', name: screen };
  }
  return { kind: 'route', name: 'HomeScreen' };
}

export function CustomBackArrowWidget<N extends NavRoute>({
  pop,
  color,
  screen,
  data,
  testID = 'back-arrow',
  onBack,
}: CustomBackArrowWidgetProps<N>) {
  const { width, height } = useWindowDimensions();
  useLanguage();
  const size = { height: 0.05 * height, width: 0.1 * width };

  const onPress = () => {
    if (onBack !== undefined) {
      onBack();
      return;
    }
    const target = backArrowTarget({ pop, screen, data });
    if (target.kind === 'pop') {
      if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
    } else {
      // The props pair `screen` with its argument type, so the target is one the route takes.
      customNavigate.open({ name: target.name, arg: target.args } as RouteTarget);
    }
  };

  // The pressable is at least 44 points square round the drawn box, so no neighbour covers its edge.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t('accessibility.back')}
      onPress={onPress}
      style={styles.area}
    >
      <View testID={`${testID}-box`} style={[styles.box, size]}>
        <DirectionArrow
          testID={`${testID}-icon`}
          pointing="back"
          size={24}
          color={typeof color === 'string' ? color : kBlackColor}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { minWidth: kMinTouchSize, minHeight: kMinTouchSize, alignItems: 'center', justifyContent: 'center' },
  box: {
    borderRadius: 15,
    backgroundColor: withOpacity(kBlackColor, 0.1),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
