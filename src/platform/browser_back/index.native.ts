import type { BrowserBack } from './types';

// The back key reaches each screen through BackHandler.
export const browserBack = {
  listen: (_onBack: () => void) => () => undefined,
} satisfies BrowserBack;
