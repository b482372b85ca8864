// The toast: one short text at the bottom of the screen. The dialog host at
// the root shows whatever the store holds, so modules can toast without a screen.
import { isAbsent, textOrNull } from './values';

/** How long a toast stays on screen. */
export const kToastDuration = 6000;

export type ToastEntry = Readonly<{ id: number; text: string }>;

type Listener = () => void;
let current: ToastEntry | null = null;
let nextId = 1;
const listeners = new Set<Listener>();

function emit(): void {
  for (const listener of [...listeners]) listener();
}

/** What the host reads: the toast on screen, replaced by each new one. */
export const toastStore = {
  current: (): ToastEntry | null => current,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  show(text: string): ToastEntry {
    current = { id: nextId++, text };
    emit();
    return current;
  },
  /** Takes the toast away, unless a newer one replaced it already. */
  hide(id: number): void {
    if (current?.id !== id) return;
    current = null;
    emit();
  },
  /** Tests only. */
  reset(): void {
    current = null;
    emit();
  },
};

export class CustomToast {
  /** Shows the message's text form; an absent message shows nothing, never "null". */
  toastMethod(message: unknown): void {
    if (isAbsent(message) || message === 'undefined') return;
    toastStore.show(textOrNull(message));
  }
}

export const toast = new CustomToast();
