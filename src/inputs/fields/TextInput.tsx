import type { ComponentProps, Ref } from 'react';
import { TextInput as PlatformTextInput, type TextInputInstance } from 'react-native';

import { palette, sharedStyles } from '@/theme';

export type TextInputProps = ComponentProps<typeof PlatformTextInput> & {
  ref?: Ref<TextInputInstance>;
};

/**
 * The single-line text field of the forms. Every property reaches the platform input as given;
 * `onChangeText` receives the new text alone, so a form binds the field name itself.
 */
export function TextInput({ style, ...rest }: TextInputProps) {
  return (
    <PlatformTextInput
      placeholderTextColor={palette.lightGray}
      {...rest}
      style={[sharedStyles.input, style]}
    />
  );
}
