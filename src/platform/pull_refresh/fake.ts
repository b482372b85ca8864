// Jest draws React Native's own control, as devices do.
export { PullRefreshControl } from './index.native';
