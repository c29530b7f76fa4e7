import type { ReactNode, Ref } from 'react';
import {
  type KeyboardTypeOptions,
  Platform,
  type ReturnKeyTypeOptions,
  StyleSheet,
  type TextInput,
  type TextStyle,
  View,
} from 'react-native';
import { useNotifier } from '../core/notifier';
import type { TextController } from '../core/text_controller';
import { useSystem } from '../platform/system';
import { AppText, AppTextInput } from './app_text';
import { TextStyles } from './common_textstyle';
import { AppColors } from './gradint_theme';
import { dp } from './size_units';

export interface CommonTextFieldProps {
  controller: TextController;
  /** Outline colour, the same focused or not. */
  borderColor: string;
  fillColor: string;
  hint: string;
  /** Shown under the field; "" shows nothing and takes no room. */
  errorText: string;
  /** The message's colour where the error style's pink does not read (light cards). */
  errorColor?: string;
  obscure?: boolean;
  suffix?: ReactNode;
  onChanged?: (text: string) => void;
  keyboard?: KeyboardTypeOptions;
  inputAction?: ReturnKeyTypeOptions;
  /** With `inputAction` "next", move focus here (via `inputRef` of the next field). */
  onSubmitEditing?: () => void;
  inputRef?: Ref<TextInput>;
  /** The typed text's look; the hint always uses `styleW400S10`. */
  textStyle?: TextStyle;
  testID?: string;
  accessibilityLabel?: string;
}

const HINT_COLOUR = AppColors.fieldHint;

/** The form field of every screen; the screen's state holder validates and passes `errorText` back. */
export function CommonTextField({
  controller,
  borderColor,
  fillColor,
  hint,
  errorText,
  errorColor,
  obscure = false,
  suffix,
  onChanged,
  keyboard,
  inputAction,
  onSubmitEditing,
  inputRef,
  textStyle,
  testID,
  accessibilityLabel,
}: CommonTextFieldProps) {
  const text = useNotifier(controller);
  const onChangeText = (next: string) => {
    controller.text = next;
    onChanged?.(next);
  };
  const typed = textStyle ?? TextStyles.styleW400S10;
  const { isWeb } = useSystem();
  return (
    <View style={styles.column}>
      <View style={[styles.field, { borderColor, backgroundColor: fillColor }]}>
        <AppTextInput
          ref={inputRef}
          testID={testID}
          accessibilityLabel={accessibilityLabel ?? hint}
          value={text}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={HINT_COLOUR}
          secureTextEntry={obscure}
          keyboardType={keyboard}
          returnKeyType={inputAction}
          submitBehavior={inputAction === 'next' ? 'submit' : undefined}
          onSubmitEditing={onSubmitEditing}
          autoCapitalize="none"
          style={[styles.input, typed, isWeb ? webInput : undefined]}
        />
        {suffix ? <View style={styles.suffix}>{suffix}</View> : null}
      </View>
      {errorText !== '' ? (
        <AppText style={[TextStyles.errorStyle, errorColor ? { color: errorColor } : null]}>{errorText}</AppText>
      ) : null}
    </View>
  );
}

// The field's own outline is the focus look; the browser's focus ring would sit inside it.
const webInput = { outlineWidth: 0 } as TextStyle;

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'flex-start' },
  field: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: dp(48),
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: dp(15),
  },
  input: {
    flex: 1,
    paddingVertical: 0,
    paddingHorizontal: 0,
    minHeight: dp(46),
    ...Platform.select({ web: { outlineWidth: 0 } }),
  },
  suffix: { marginLeft: 8, justifyContent: 'center' },
});
