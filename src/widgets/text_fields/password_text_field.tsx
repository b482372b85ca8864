// The password field: hidden while created, shown and hidden again by the eye button.
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';

import { kPrimaryColor } from '@/constants/colors';
import { t, useLanguage } from '@/services/localization';

import { kMinTouchSize } from '../touch_area';

import { FieldFrame } from './field_frame';
import type { TextController } from './field_frame';

export type CustomPasswordWidgetProps = {
  controller: TextController;
  label: string;
  testID?: string;
};

export function CustomPasswordWidget({
  controller,
  label,
  testID = 'password-field',
}: CustomPasswordWidgetProps) {
  const [hidden, setHidden] = useState(true);
  useLanguage();
  return (
    <FieldFrame
      controller={controller}
      label={label}
      testID={testID}
      // Hidden text offers no copy or cut (the platform's secure entry); smart punctuation stays off.
      inputProps={{
        secureTextEntry: hidden,
        autoCorrect: false,
        autoCapitalize: 'none',
        autoComplete: 'password',
        textContentType: 'password',
      }}
      trailing={
        <IconButton
          testID={`${testID}-eye`}
          icon={hidden ? 'eye-off' : 'eye'}
          iconColor={kPrimaryColor}
          accessibilityLabel={t(hidden ? 'accessibility.show_password' : 'accessibility.hide_password')}
          // Paper draws it 40 wide; the same footprint, 44 to press.
          style={styles.eye}
          onPress={() => setHidden((h) => !h)}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  eye: { width: kMinTouchSize, height: kMinTouchSize, margin: 4 },
});
