export class CustomToast {
  /** Shows the message's text form; an absent message shows "null". */
  toastMethod(_message: unknown): void {
    throw new Error('not implemented');
  }
}
