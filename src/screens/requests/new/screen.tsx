// The new-request form.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { kGreyColor, kPrimaryColor } from '@/constants/colors';
import { useRouteArgumentMap } from '@/navigation/route_arguments';
import { useLogic, useMountEffect } from '@/services/functions/use_logic';
import { t, useLanguage } from '@/services/localization';
import { CustomMainButtonWidget } from '@/widgets/buttons/main_button';
import { DropDown } from '@/widgets/drop_down';
import { Text } from '@/widgets/text';
import { IconFieldCard } from '@/widgets/text_fields/icon_field';
import { MultiLineBox } from '@/widgets/text_fields/multi_line_box';

import { FormFrame, useShownFlag } from '@/screens/posts/form_frame';
import { NewRequestLogic, readNewRequestArgs } from './logic';

/**
 * A `logic` factory passed in receives the raw route argument; only the default path parses it
 * with readNewRequestArgs. While logic.departments is undefined the frame holds just a spinner, so
 * nothing can be typed or sent before the departments are there. An empty array is not undefined,
 * so it brings up the form with an empty drop-down.
 */
export function NewRequestScreen({ logic: create }: { logic?: (arg: unknown) => NewRequestLogic } = {}) {
  const routeArg = useRouteArgumentMap();
  const logic = useLogic(() =>
    create ? create(routeArg) : new NewRequestLogic(readNewRequestArgs(routeArg)),
  );
  useLanguage();
  // The effect does nothing on mount; it only returns the cleanup, so logic.unmount() runs when
  // the screen goes away.
  useMountEffect(() => () => logic.unmount());
  // The lazy initializer creates the callback once, so useShownFlag gets the same function on
  // every render. The outer arrow is needed: given the inner function directly, React would take
  // it for the initializer and call it with no argument.
  const [setShown] = useState(() => (shown: boolean) => logic.setShown(shown));
  useShownFlag(setShown);
  // Read on every render, so the spinner gives way to the form on the first render after the logic
  // has set the list.
  const departments = logic.departments;

  return (
    <FormFrame testID="new-request">
      {departments === undefined ? (
        <View style={styles.loading}>
          <ActivityIndicator testID="new-request-loading" color={kPrimaryColor} />
        </View>
      ) : (
        <>
          <Text preset="body" style={styles.note}>
            {t('new_request.note')}
          </Text>
          <DropDown
            testID="new-request-department"
            icon="settings-outline"
            hint={logic.departmentHint}
            items={departments.map((d) => ({ value: d.key, label: d.label }))}
            value={logic.selectedDepartment}
            onSelect={(key) => logic.choose(key)}
          />
          <IconFieldCard
            testID="new-request-subject"
            icon="create-outline"
            controller={logic.subjectController}
            label={t('new_request.subject')}
          />
          <MultiLineBox
            testID="new-request-details"
            icon="copy-outline"
            controller={logic.detailsController}
            hint={t('new_request.details')}
          />
          <CustomMainButtonWidget
            testID="new-request-send"
            text={t('new_request.send')}
            job={() => logic.send()}
          />
        </>
      )}
    </FormFrame>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: { color: kGreyColor, textAlign: 'center' },
});
