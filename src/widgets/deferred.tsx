// Components whose module is loaded the first time one is drawn, so heavy
// libraries stay out of the start-up bundle.
import { Suspense, lazy, type ComponentType, type ReactNode } from 'react';

type Module<P> = { default: ComponentType<P> };

/**
 * A component loaded on first use. On web `load` is an asynchronous import (its
 * own chunk) and `fallback` shows until it arrives; on devices and in tests
 * `now` requires the module at the first draw, so its body runs only then.
 * Call sites pass `now` as `process.env.EXPO_OS === 'web' ? undefined : () => require(…)`,
 * so the web build keeps no synchronous path to the module.
 */
export function deferred<P extends object>(
  load: () => Promise<Module<P>>,
  now: (() => Module<P>) | undefined,
  fallback: ReactNode = null,
): ComponentType<P> {
  if (now === undefined) {
    const Lazy = lazy(load) as unknown as ComponentType<P>;
    return function Deferred(props: P) {
      return (
        <Suspense fallback={fallback}>
          <Lazy {...props} />
        </Suspense>
      );
    };
  }
  let Loaded: ComponentType<P> | undefined;
  return function Deferred(props: P) {
    Loaded ??= now().default;
    return <Loaded {...props} />;
  };
}
