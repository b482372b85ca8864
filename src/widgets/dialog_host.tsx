// The one host of the app's dialogs and of its toast, mounted once at the
// root next to the navigator, so dialogs outlive navigation and modules can
// show them without a screen. It draws what the dialog and toast stores hold.
import { useSyncExternalStore } from 'react';
import { Modal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { kPadding15, kPadding30 } from '@/constants/padding';
import { dialogStack } from '@/services/functions/dialog_stack';
import type { DialogView, OpenDialog } from '@/services/functions/dialog_stack';

import { DialogBody } from './dialogs/bodies';
import { dialogStyles } from './dialogs/styles';
import { ToastView } from './dialogs/toast_view';

/** Mount once, as the last child of the full-screen view that holds the navigator (inside PaperProvider). */
export function DialogHost() {
  const dialogs = useSyncExternalStore(dialogStack.subscribe, dialogStack.shown, dialogStack.shown);
  return (
    <>
      {dialogs.map((dialog) => (
        <DialogModal key={dialog.id} dialog={dialog} />
      ))}
      <ToastView />
    </>
  );
}

// Dialog frames ---------------------------------------------------------------

/** Space kept between a dialog and the screen edges. */
const inset: Record<DialogView['kind'], { marginHorizontal: number; marginVertical: number }> = {
  message: { marginHorizontal: 40, marginVertical: 24 },
  warning: { marginHorizontal: kPadding15, marginVertical: 24 },
  password: { marginHorizontal: 40, marginVertical: 24 },
  exit: { marginHorizontal: 40, marginVertical: 24 },
  update: { marginHorizontal: 40, marginVertical: 24 },
  popup: { marginHorizontal: kPadding30, marginVertical: kPadding30 },
  image: { marginHorizontal: kPadding15, marginVertical: kPadding15 },
  content: { marginHorizontal: kPadding15, marginVertical: 24 },
  video: { marginHorizontal: 0, marginVertical: 0 },
};

function DialogModal({ dialog }: { dialog: OpenDialog }) {
  const { view } = dialog;
  const safe = useSafeAreaInsets();
  const boxed =
    view.kind !== 'popup' && view.kind !== 'image' && view.kind !== 'content' && view.kind !== 'video';
  const { marginHorizontal: h, marginVertical: v } = inset[view.kind];
  // Long-hand margins: the modal sets its own top and bottom ones, which would win over a short-hand.
  const margins = {
    marginTop: safe.top + v,
    marginBottom: safe.bottom + v,
    marginLeft: safe.left + h,
    marginRight: safe.right + h,
  };
  return (
    <Modal
      visible
      dismissable={dialog.dismissible}
      onDismiss={dialog.dismiss}
      testID={`dialog-${view.kind}`}
      style={margins}
      contentContainerStyle={
        boxed
          ? dialogStyles.box
          : view.kind === 'popup' || view.kind === 'video'
            ? dialogStyles.fill
            : view.kind === 'content'
              ? dialogStyles.sheet
              : dialogStyles.bare
      }
    >
      <DialogBody view={view} />
    </Modal>
  );
}
