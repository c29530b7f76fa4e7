import type { Ref } from 'react';
import { Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

// The layouts are sized to the screen, not to the reader's text-size setting: the scale stays fixed.

/** Text at the app's fixed scale. */
export function AppText(props: TextProps & { ref?: Ref<Text> }) {
  return <Text {...props} allowFontScaling={false} />;
}

/** A text input at the app's fixed scale. */
export function AppTextInput(props: TextInputProps & { ref?: Ref<TextInput> }) {
  return <TextInput {...props} allowFontScaling={false} />;
}
