// Server HTML rendered as native views. It never runs script, and its links
// are shown but open nothing: content comes from the server and is not trusted.
import { deferred } from './deferred';

export type HTMLDataWidgetProps = { content?: unknown };

// The renderer, its entity tables and utility library load when HTML is first shown.
export const HTMLDataWidget = deferred<HTMLDataWidgetProps>(
  () => import('./html_view'),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  process.env.EXPO_OS === 'web' ? undefined : () => require('./html_view') as typeof import('./html_view'),
);
