// The toast: one short text near the bottom, gone after its time.
import { useEffect, useSyncExternalStore } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { kToastDuration, toastStore } from '@/services/functions/toast';
import { Text } from '@/widgets/text';

import { dialogStyles } from './styles';

export function ToastView() {
  const toast = useSyncExternalStore(toastStore.subscribe, toastStore.current, toastStore.current);
  const insets = useSafeAreaInsets();
  // Keyed on the toast: when another replaces it, the cleanup cancels the old timer and the new
  // toast gets its full time. Unmounting cancels it too.
  useEffect(() => {
    if (toast === null) return undefined;
    const timer = setTimeout(() => toastStore.hide(toast.id), kToastDuration);
    return () => clearTimeout(timer);
  }, [toast]);
  // This return must stay below the hooks, which have to run in the same order on every render.
  if (toast === null) return null;
  // Touches pass through to what lies beneath. With a bottom inset of 34 the toast sits 84 above
  // the edge.
  return (
    <View pointerEvents="none" style={[dialogStyles.toastLayer, { bottom: insets.bottom + 50 }]}>
      <View style={dialogStyles.toast} accessibilityRole="alert" accessibilityLiveRegion="polite">
        <Text testID="toast" style={dialogStyles.toastText}>
          {toast.text}
        </Text>
      </View>
    </View>
  );
}
