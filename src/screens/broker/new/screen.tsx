// The broker's client registration form.
import { useState } from 'react';

import { FormFrame, useShownFlag } from '@/screens/posts/form_frame';
import { useLogic, useMountEffect } from '@/services/functions/use_logic';
import { t, useLanguage } from '@/services/localization';
import { CustomMainButtonWidget } from '@/widgets/buttons/main_button';
import { IconFieldCard } from '@/widgets/text_fields/icon_field';
import { MultiLineBox } from '@/widgets/text_fields/multi_line_box';

import { NewBrokerLogic } from './logic';

/**
 * The logic prop is a factory rather than a ready instance, so a caller can supply its own
 * NewBrokerLogic; without it the screen builds one with the default dependencies.
 */
export function NewBrokerScreen({ logic: create }: { logic?: () => NewBrokerLogic } = {}) {
  const logic = useLogic(create ?? (() => new NewBrokerLogic()));
  useLanguage();
  // The effect does nothing on mount and returns the cleanup, so logic.unmount() runs when the
  // screen leaves the tree.
  useMountEffect(() => () => logic.unmount());
  // The outer arrow is useState's lazy initializer and the inner one is the value kept. Every
  // render therefore hands useShownFlag the same function; an inline arrow would have a new
  // identity each time.
  const [setShown] = useState(() => (shown: boolean) => logic.setShown(shown));
  useShownFlag(setShown);
  return (
    <FormFrame testID="new-broker">
      <IconFieldCard
        testID="new-broker-name"
        icon="person-outline"
        controller={logic.clientNameController}
        label={t('broker.name')}
      />
      <IconFieldCard
        testID="new-broker-phone"
        icon="call-outline"
        controller={logic.clientNumberController}
        label={t('broker.phone')}
      />
      <MultiLineBox
        testID="new-broker-note"
        icon="copy-outline"
        controller={logic.noteController}
        hint={t('broker.note')}
      />
      <CustomMainButtonWidget testID="new-broker-send" text={t('broker.send')} job={() => logic.onPress()} />
    </FormFrame>
  );
}
