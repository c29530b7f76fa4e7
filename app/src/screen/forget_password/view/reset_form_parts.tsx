import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FieldLabel, fieldColour, fieldTick } from '../../../common/account_form_parts';
import { CommonTextField, type CommonTextFieldProps } from '../../../common/common_text_field';
import { TextStyles } from '../../../common/common_textstyle';
import { AppColors } from '../../../common/gradint_theme';
import { h, w } from '../../../common/size_units';

/** A vertical gap of `percent` % of the screen height. */
export function Gap({ percent }: { percent: number }) {
  return <View style={{ height: h(percent) }} />;
}

/** The reset screens' main button: centred, 40 w wide, a half-white outline with round ends. */
export function CentredPillButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { width: w(40), paddingVertical: h(1.6) }, pressed && styles.pressed]}
    >
      <Text allowFontScaling={false} style={[TextStyles.styleW700S13, styles.white]}>
        {label}
      </Text>
    </Pressable>
  );
}

type TickFieldProps = Omit<CommonTextFieldProps, 'borderColor' | 'fillColor' | 'suffix'> & {
  label: string;
  /** The text passes its rule: a brighter field and the check mark. */
  tick: boolean;
};

/** A labelled form field that lights up and shows a check mark while its text passes. */
export function TickField({ label, tick, ...field }: TickFieldProps) {
  return (
    <View>
      <FieldLabel text={label} />
      <CommonTextField
        {...field}
        borderColor={fieldColour(tick)}
        fillColor={fieldColour(tick)}
        suffix={fieldTick(tick)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    alignItems: 'center',
    borderWidth: 3,
    borderColor: 'rgba(255, 255, 255, 0.5)',
    borderRadius: 999,
  },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.1)' },
  white: { color: AppColors.white },
});
