// Skeleton: signatures fixed; the dialog host lands with the dialogs.
export type AsyncAction = () => Promise<unknown>;
export type TextController = { text: string };

export class CustomAlertBoxes {
  messageBox(_message: string): Promise<void> {
    throw new Error('not implemented');
  }
  warningBox(_action: AsyncAction): Promise<void> {
    throw new Error('not implemented');
  }
  enterPassword(_password: TextController, _action: AsyncAction): Promise<void> {
    throw new Error('not implemented');
  }
  /** Completes with false for "no", undefined when dismissed. */
  backArrowAlert(): Promise<boolean | undefined> {
    throw new Error('not implemented');
  }
  popUPAlertBox(_image: string | null, _link: string | null, _linkType: string | null, _linkArguments: unknown): Promise<void> {
    throw new Error('not implemented');
  }
  imagePopUp(_image: string): Promise<void> {
    throw new Error('not implemented');
  }
  systemUpdateBox(_title: string): Promise<void> {
    throw new Error('not implemented');
  }
}
