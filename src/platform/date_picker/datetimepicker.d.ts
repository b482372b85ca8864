// The parts of @react-native-community/datetimepicker this facility uses, until
// the package is installed; delete this file once it is (the package ships its own types).
declare module '@react-native-community/datetimepicker' {
  import type { ComponentType } from 'react';
  import type { ViewProps } from 'react-native';

  export type DateTimePickerEvent = {
    type: 'set' | 'dismissed' | 'neutralButtonPressed';
    nativeEvent: { timestamp: number; utcOffset: number };
  };

  type BaseProps = {
    value: Date;
    mode?: 'date' | 'time';
    minimumDate?: Date;
    maximumDate?: Date;
    onChange?: (event: DateTimePickerEvent, date?: Date) => void;
  };

  export const DateTimePickerAndroid: {
    open(props: BaseProps & { display?: 'default' | 'calendar' | 'spinner' }): void;
    dismiss(mode: 'date' | 'time'): Promise<boolean>;
  };

  const DateTimePicker: ComponentType<BaseProps & ViewProps & { display?: 'default' | 'spinner' | 'compact' | 'inline' }>;
  export default DateTimePicker;
}
