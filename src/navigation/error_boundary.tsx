// Each hosted screen stands in this boundary.
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { kBlackColor, kWhiteColor } from '@/constants/colors';
import { FutureBuilderErrorHandler } from '@/widgets/handlers/future_builder';

type ScreenErrorState = { error: unknown };

/** A bad value from the server shows the error's text instead of taking the screen down. */
export class ScreenErrorBoundary extends Component<{ children: ReactNode }, ScreenErrorState> {
  override state: ScreenErrorState = { error: undefined };

  static getDerivedStateFromError(error: unknown): ScreenErrorState {
    return { error: error ?? new Error('error') };
  }

  override render() {
    if (this.state.error !== undefined) {
      const { error } = this.state;
      return <ScreenError message={error instanceof Error ? error.message : String(error)} />;
    }
    return this.props.children;
  }
}

function ScreenError({ message }: { message: string }) {
  return (
    <View style={styles.error}>
      <FutureBuilderErrorHandler testID="screen-error" message={message} pop color={kBlackColor} />
    </View>
  );
}

const styles = StyleSheet.create({ error: { flex: 1, backgroundColor: kWhiteColor } });
