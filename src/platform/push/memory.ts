// A push service held in memory: the browser preview and the tests drive it by hand.
import type { Push, PushMessage, PushMessageHandler } from './types';

export type PushControl = {
  /** Delivers a message as if it arrived in the foreground. */
  deliver(message: PushMessage): void;
  /** The token `getToken` answers from now on. */
  setToken(token: string): void;
  /** Makes `getToken` fail from now on. */
  failToken(error?: Error): void;
  readonly listenerCount: number;
  readonly backgroundHandler: PushMessageHandler | undefined;
  readonly initialized: boolean;
  /**
   * Without an argument the initial token comes back; null leaves no token, so `getToken` rejects.
   */
  reset(token?: string | null): void;
};

/**
 * Both returned objects close over the same variables, so what the control sets is seen by the
 * next push call. Each call of this function makes an independent pair.
 */
export function memoryPush(initialToken: string | null): { push: Push; control: PushControl } {
  let token: string | null = initialToken;
  let tokenError: Error | undefined;
  let initialized = false;
  let backgroundHandler: PushMessageHandler | undefined;
  const listeners = new Set<(message: PushMessage) => void>();

  const push = {
    initialize: async () => {
      initialized = true;
    },
    setBackgroundMessageHandler: (handler) => {
      backgroundHandler = handler;
    },
    getToken: async () => {
      // The error is checked first, so `failToken` wins over an existing token until `setToken` or
      // `reset` clears it.
      if (tokenError) throw tokenError;
      // Only null means no token; an empty string is returned as an answer.
      if (token === null) throw new Error('no push token on this platform');
      return token;
    },
    onMessage: (listener) => {
      // The wrapper gives each subscription its own identity in the set. A function subscribed
      // twice hears a message twice, and each unsubscribe removes just its own entry.
      const own = (message: PushMessage) => listener(message);
      listeners.add(own);
      return () => {
        listeners.delete(own);
      };
    },
  } satisfies Push;

  const control: PushControl = {
    deliver: (message) => {
      // Iterating over a copy keeps a delivery stable while listeners change: one added midway
      // waits for the next message, and one removed midway still gets this one.
      for (const listener of [...listeners]) listener(message);
    },
    setToken: (value) => {
      token = value;
      tokenError = undefined;
    },
    failToken: (error = new Error('push token unavailable')) => {
      tokenError = error;
    },
    // Getters read the variables at access time; plain properties would freeze the values from
    // creation.
    get listenerCount() {
      return listeners.size;
    },
    get backgroundHandler() {
      return backgroundHandler;
    },
    get initialized() {
      return initialized;
    },
    reset: (value = initialToken) => {
      token = value;
      tokenError = undefined;
      initialized = false;
      backgroundHandler = undefined;
      listeners.clear();
    },
  };
  return { push, control };
}
