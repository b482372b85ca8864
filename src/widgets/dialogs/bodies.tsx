// What each dialog shows inside its frame.
import type { ReactNode } from 'react';
import { Pressable, View, useWindowDimensions } from 'react-native';
import { Button } from 'react-native-paper';

import { kPrimaryColor, kWhiteColor } from '@/constants/colors';
import type { DialogButton, DialogView } from '@/services/functions/dialog_stack';
import { CustomMainButtonWidget } from '@/widgets/buttons/main_button';
import { CustomPasswordWidget } from '@/widgets/text_fields/password_text_field';
import { Text } from '@/widgets/text';
import { TouchSlopFrame, kMinTouchSize, touchSlop } from '@/widgets/touch_area';

import { dialogStyles } from './styles';
import { deferred } from '../deferred';
import { PopUpBody, ZoomBody } from './pictures';

// The player (a webview on devices) loads when a video is first played.
const VideoDialogBody = deferred<{ view: Extract<DialogView, { kind: 'video' }> }>(
  () => import('../video_dialog').then((module) => ({ default: module.VideoDialogBody })),
  process.env.EXPO_OS === 'web'
    ? undefined
    : // eslint-disable-next-line @typescript-eslint/no-require-imports
      () => ({ default: (require('../video_dialog') as typeof import('../video_dialog')).VideoDialogBody }),
);

/**
 * Picks the body for one open dialog, inside the frame DialogHost has already sized. Handlers go
 * from the view straight to the buttons, and nothing here closes a dialog. There is no default
 * case, so a kind added to DialogView needs a case here as well as its entry in the host's inset
 * table.
 */
export function DialogBody({ view }: { view: DialogView }) {
  switch (view.kind) {
    case 'message':
      return (
        <ContentArea>
          <Text style={dialogStyles.text} numberOfLines={3} ellipsizeMode="tail">
            {view.message}
          </Text>
          <PlainButton button={view.ok} />
        </ContentArea>
      );
    // ContentArea has a fixed height, so the text is cut with an ellipsis after three lines
    // instead of taking room from the buttons.
    case 'warning':
      return (
        <ContentArea>
          <Text style={[dialogStyles.text, dialogStyles.centred]} numberOfLines={3} ellipsizeMode="tail">
            {view.text}
          </Text>
          <View style={dialogStyles.buttonRow}>
            <CustomMainButtonWidget
              testID="dialog-warning-delete"
              text={view.deleteLabel}
              job={view.onDelete}
            />
            <View style={dialogStyles.rowGap} />
            <CustomMainButtonWidget
              testID="dialog-warning-cancel"
              text={view.cancel.label}
              job={view.cancel.onPress}
            />
          </View>
        </ContentArea>
      );
    // The field works on the controller the view carries and this body keeps no copy of the text,
    // so the code behind onDelete has to read the password through that same controller.
    case 'password':
      return (
        <ContentArea>
          <CustomPasswordWidget
            testID="dialog-password-field"
            controller={view.controller}
            label={view.label}
          />
          <CustomMainButtonWidget
            testID="dialog-password-delete"
            text={view.deleteLabel}
            job={view.onDelete}
          />
        </ContentArea>
      );
    case 'exit':
      return <ExitBody view={view} />;
    // Button labels double as React keys here, so two buttons of one update dialog must not share
    // a label.
    case 'update':
      return (
        <ContentArea>
          <Text style={[dialogStyles.text, dialogStyles.centred]}>{view.title}</Text>
          <View style={dialogStyles.evenRow}>
            {view.buttons.map((button) => (
              <PlainButton key={button.label} button={button} />
            ))}
          </View>
        </ContentArea>
      );
    case 'popup':
      return <PopUpBody view={view} />;
    case 'image':
      return <ZoomBody view={view} />;
    // Drawn without ContentArea, so the content brings its own height and padding; the host's
    // sheet style adds the white ground and clips it to the rounded corners.
    case 'content':
      return <>{view.content}</>;
    case 'video':
      return <VideoDialogBody view={view} />;
  }
}

/** The boxed dialogs' content: 20% of the screen height, children spaced evenly. */
function ContentArea({ children }: { children: ReactNode }) {
  // Read through the hook, so the height follows a rotation or window resize. On a window 800 high
  // the area is 160, and the box's padding of 20 above and below makes the dialog 200.
  const { height } = useWindowDimensions();
  return <View style={[dialogStyles.contentArea, { height: 0.2 * height }]}>{children}</View>;
}

/**
 * The colours are the reverse of the box behind it, which is filled with kPrimaryColor.
 */
function PlainButton({ button }: { button: DialogButton }) {
  return (
    <Button
      mode="contained"
      buttonColor={kWhiteColor}
      textColor={kPrimaryColor}
      onPress={button.onPress}
      accessibilityLabel={button.label}
      contentStyle={dialogStyles.plainButton}
    >
      {button.label}
    </Button>
  );
}

/**
 * Skips ContentArea, so the height grows with the title and text, which have no line limit here.
 * The no button comes first in the row, and the two labels must differ because they are the keys.
 */
function ExitBody({ view }: { view: Extract<DialogView, { kind: 'exit' }> }) {
  const { height } = useWindowDimensions();
  // On a window 800 high a block is 40 high, 4 short of the touch minimum; from 880 up it reaches
  // 44 by itself.
  const block = [dialogStyles.exitButton, { height: 0.05 * height }];
  // The blocks keep their drawn height; the slop brings their touch area to 44.
  const slop = touchSlop(kMinTouchSize, 0.05 * height);
  return (
    <View style={dialogStyles.exitContent}>
      <Text style={[dialogStyles.text, dialogStyles.centred, dialogStyles.title]}>{view.title}</Text>
      <Text style={[dialogStyles.text, dialogStyles.centred]}>{view.text}</Text>
      <View style={dialogStyles.evenRow}>
        {[view.no, view.yes].map((button) => (
          <Pressable
            key={button.label}
            accessibilityRole="button"
            accessibilityLabel={button.label}
            hitSlop={slop}
            onPress={button.onPress}
            style={block}
          >
            <Text style={dialogStyles.exitLabel}>{button.label}</Text>
            <TouchSlopFrame slop={slop} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}
