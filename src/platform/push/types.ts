/** A message of the push service; only its notification part is used. */
export type PushMessage = {
  notification?: { title?: string | null; body?: string | null } | null;
};

export type PushMessageHandler = (message: PushMessage) => Promise<void>;

export interface Push {
  /**
   * Initialises the push service once per process (later calls share the first).
   * Never fails and never hangs: without a usable push service the app runs on
   * without push, and `getToken` then fails.
   */
  initialize(): Promise<void>;
  /** The handler for messages that arrive while the app is not in the foreground. */
  setBackgroundMessageHandler(handler: PushMessageHandler): void;
  /** The device's push token. */
  getToken(): Promise<string>;
  /** Foreground messages; returns the unsubscribe function. */
  onMessage(listener: (message: PushMessage) => void): () => void;
}
