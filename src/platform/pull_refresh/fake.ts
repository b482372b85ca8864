import { RefreshControl } from 'react-native';

import type { PullRefreshControlComponent } from './types';

export const PullRefreshControl: PullRefreshControlComponent = RefreshControl;
