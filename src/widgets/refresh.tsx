// Pull-to-refresh for a ScrollView or FlatList. The indicator turns for a
// fixed time on the screen's own timer, which ends with the screen. The
// focused page's refresh can also be run by hand (the browser tests' hook).
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { kPrimaryColor } from '@/constants/colors';
import { PullRefreshControl } from '@/platform/pull_refresh';
import { systemClock, type CancelTimer, type Clock } from '@/services/functions/clock';

export const kRefreshIndicatorMs = 2000;

type Refresher = () => void;

// Pages that are focused now, latest last; a stack can hold a few during a transition.
const focused: Refresher[] = [];

/** Runs the refresh of the page in front; false when it has none. */
export function runFocusedRefresh(): boolean {
  const refresh = focused[focused.length - 1];
  if (refresh === undefined) return false;
  refresh();
  return true;
}

function reportRefreshFailure(error: unknown): void {
  console.warn('refresh failed:', error instanceof Error ? error.message : String(error));
}

export function useRefreshControl(onRefresh: () => unknown, clock: Clock = systemClock) {
  const [refreshing, setRefreshing] = useState(false);
  const cancel = useRef<CancelTimer | undefined>(undefined);
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });
  const navigation = useContext(NavigationContext);

  const refresh = useCallback(() => {
    cancel.current?.();
    setRefreshing(true);
    cancel.current = clock.setTimeout(() => {
      cancel.current = undefined;
      setRefreshing(false);
    }, kRefreshIndicatorMs);
    try {
      const pending = latest.current();
      if (pending instanceof Promise) pending.catch(reportRefreshFailure);
    } catch (error) {
      reportRefreshFailure(error);
    }
  }, [clock]);

  // The timer is the screen's: it goes when the screen goes.
  useEffect(
    () => () => {
      cancel.current?.();
      cancel.current = undefined;
    },
    [],
  );

  // Registered while the page is focused; a page outside a navigator counts as focused.
  useEffect(() => {
    const add = () => {
      if (!focused.includes(refresh)) focused.push(refresh);
    };
    const remove = () => {
      const at = focused.indexOf(refresh);
      if (at >= 0) focused.splice(at, 1);
    };
    if (navigation === undefined || navigation.isFocused()) add();
    const unsubscribe = [navigation?.addListener('focus', add), navigation?.addListener('blur', remove)];
    return () => {
      for (const off of unsubscribe) off?.();
      remove();
    };
  }, [navigation, refresh]);

  return (
    <PullRefreshControl
      refreshing={refreshing}
      onRefresh={refresh}
      colors={[kPrimaryColor]}
      tintColor={kPrimaryColor}
    />
  );
}
