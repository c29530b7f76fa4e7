import type { Ref } from 'react';
import { Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

/**
 * The one rule for how text follows the reader's text-size setting: on phones
 * the system font scale applies up to twice the designed size (a caller whose
 * layout truly cannot grow passes a smaller `maxFontSizeMultiplier`); in a
 * browser the font unit itself follows zoom and font size (`sp`).
 */
export const MAX_FONT_SCALE = 2;

/** Text that grows with the reader's setting. */
export function AppText(props: TextProps & { ref?: Ref<Text> }) {
  return <Text maxFontSizeMultiplier={MAX_FONT_SCALE} {...props} allowFontScaling />;
}

/** A text input that grows with the reader's setting. */
export function AppTextInput(props: TextInputProps & { ref?: Ref<TextInput> }) {
  return <TextInput maxFontSizeMultiplier={MAX_FONT_SCALE} {...props} allowFontScaling />;
}
