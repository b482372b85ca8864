// Pull-to-refresh for a ScrollView or FlatList: the indicator turns for 2 s
// (the screen's timer), and the focused page's refresh is what the browser test hook runs.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, RefreshControl } from 'react-native';

import { kPrimaryColor } from '@/constants/colors';

export const kRefreshIndicatorMs = 2000;

const focused: (() => void)[] = [];

declare global {
  interface Window {
    /** Runs the focused page's pull-to-refresh (test build). */
    __nuvelRefresh?: () => boolean;
  }
}

if (Platform.OS === 'web' && typeof window !== 'undefined') {
  window.__nuvelRefresh = () => {
    const run = focused[focused.length - 1];
    run?.();
    return run !== undefined;
  };
}

export function useRefreshControl(onRefresh: () => unknown) {
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });
  useEffect(() => () => clearTimeout(timer.current), []);

  const run = useCallback(() => {
    setRefreshing(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setRefreshing(false), kRefreshIndicatorMs);
    try {
      const result = latest.current();
      if (result instanceof Promise) result.catch(() => undefined);
    } catch {
      // The page shows its own error state.
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      focused.push(run);
      return () => {
        const at = focused.lastIndexOf(run);
        if (at >= 0) focused.splice(at, 1);
      };
    }, [run]),
  );

  return <RefreshControl refreshing={refreshing} onRefresh={run} colors={[kPrimaryColor]} tintColor={kPrimaryColor} />;
}
