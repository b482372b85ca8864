import type { ComponentType, ReactNode } from 'react';
import type { RefreshControlProps } from 'react-native';

/**
 * The pull-to-refresh control a ScrollView or FlatList takes as `refreshControl`.
 * The scroll view hands it its style and itself as the child where the platform
 * wraps the list in the control (Android, web).
 */
export type PullRefreshControlProps = RefreshControlProps & { children?: ReactNode };
export type PullRefreshControlComponent = ComponentType<PullRefreshControlProps>;
