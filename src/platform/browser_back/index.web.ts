import type { BrowserBack } from './types';

// The page keeps one history entry of its own above the one it was opened at:
// the back button moves off it (a popstate, not a page change), the entry is
// put back at once and the app answers the press. Web linking is off, so the
// address never changes.
const kGuard = 'nuvel-back-guard';

function onGuard(): boolean {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[kGuard] === true;
}

function pushGuard(): void {
  window.history.pushState({ [kGuard]: true }, '');
}

/**
 * Leaves the app as the back button leaves a page: back past the entry it was
 * opened at and its own. A tab that holds nothing before the app stays.
 */
export function leavePage(): void {
  window.history.go(onGuard() ? -2 : -1);
}

export const browserBack = {
  listen(onBack: () => void) {
    // A reload stays on the entry it was on: only a page without one adds it.
    if (!onGuard()) pushGuard();
    // Putting the entry back leaves nothing ahead, so every move is a back press.
    const onPopState = () => {
      if (!onGuard()) pushGuard();
      onBack();
    };
    // Come forward again after leaving, the kept page stands on the entry beneath its own.
    const onPageShow = (event: PageTransitionEvent) => {
      if (event.persisted && !onGuard()) pushGuard();
    };
    window.addEventListener('popstate', onPopState);
    window.addEventListener('pageshow', onPageShow);
    return () => {
      window.removeEventListener('popstate', onPopState);
      window.removeEventListener('pageshow', onPageShow);
    };
  },
} satisfies BrowserBack;
