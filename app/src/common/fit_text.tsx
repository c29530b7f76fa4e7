import { StyleSheet } from 'react-native';
import { AppText } from './app_text';
import type { FitTextProps } from './fit_text_props';

/** One line that shrinks until it fits its box; the phone's text engine does the fitting. */
export function FitText({ text, style }: FitTextProps) {
  return (
    <AppText numberOfLines={1} adjustsFontSizeToFit style={StyleSheet.flatten(style)}>
      {text}
    </AppText>
  );
}
