// Pull-to-refresh: the indicator turns 2 s while the page's own refresh runs.
import { useEffect, useRef, useState } from 'react';
import { RefreshControl } from 'react-native';

const kRefreshMs = 2000;

export function useRefreshControl(onRefresh: () => unknown) {
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const refresh = () => {
    setRefreshing(true);
    onRefresh();
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setRefreshing(false), kRefreshMs);
  };
  return <RefreshControl refreshing={refreshing} onRefresh={refresh} />;
}
