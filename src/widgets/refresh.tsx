// Pull-to-refresh: the indicator turns 2 s whatever the request does.
import { useEffect, useRef, useState } from 'react';
import { RefreshControl } from 'react-native';

import { kPrimaryColor } from '@/constants/colors';

export const kRefreshMs = 2000;

export function useRefreshControl(onRefresh: () => unknown) {
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const run = () => {
    setRefreshing(true);
    onRefresh();
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setRefreshing(false), kRefreshMs);
  };
  return <RefreshControl refreshing={refreshing} onRefresh={run} colors={[kPrimaryColor]} tintColor={kPrimaryColor} />;
}
