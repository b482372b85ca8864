// The labelled text field; the caller reads the typed text from its controller.
import { FieldFrame } from './field_frame';
import type { KeyboardPreset, TextController } from './field_frame';

export type { KeyboardPreset, TextController };

export type CustomTextFieldWidgetProps = {
  controller: TextController;
  label: string;
  /** "phone" for phone numbers, "text" otherwise. */
  keyboardType?: KeyboardPreset;
  testID?: string;
};

export function CustomTextFieldWidget({
  controller,
  label,
  keyboardType = 'text',
  testID = 'text-field',
}: CustomTextFieldWidgetProps) {
  return <FieldFrame controller={controller} label={label} keyboard={keyboardType} testID={testID} />;
}
