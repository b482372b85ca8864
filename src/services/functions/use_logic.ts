// Binds a screen's logic object to its component: one object per mount, and a
// re-render whenever the logic says it changed.
import { useEffect, useReducer, useState, type EffectCallback } from 'react';

import { subscribeShared } from '@/constants/variables';
import { PageLoad } from '@/services/functions/page_load';

type Listener = () => void;

export class ScreenLogic {
  private readonly listeners = new Set<Listener>();

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Tells the component to draw again. */
  protected changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** A screen that shows one page from the back end: `load` on mount, pull-to-refresh and retry. */
export abstract class PageScreenLogic<T> extends ScreenLogic {
  readonly page: PageLoad<T> = new PageLoad(
    () => this.getData(),
    () => this.changed(),
  );

  /** The page, or undefined when the answer holds none. */
  abstract getData(): Promise<T | undefined>;

  load(): Promise<void> {
    return this.page.load();
  }

  dispose(): void {
    this.page.dispose();
  }
}

export function useLogic<T extends ScreenLogic>(create: () => T): T {
  const [logic] = useState(create);
  const [, redraw] = useReducer((version: number) => version + 1, 0);
  useEffect(() => logic.subscribe(redraw), [logic]);
  return logic;
}

/** Redraws the caller when a shared value or the live settings change in place. */
export function useSharedSettings(): void {
  const [, redraw] = useReducer((version: number) => version + 1, 0);
  useEffect(() => subscribeShared(redraw), []);
}

/** Runs once per mount (a page's load, its timers); the cleanup runs on unmount. Re-renders never run it again. */
export function useMountEffect(effect: EffectCallback): void {
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(effect, []);
}
