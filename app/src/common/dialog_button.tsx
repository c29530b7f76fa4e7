import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet } from 'react-native';
import { AppText } from './app_text';
import { TextStyles } from './common_textstyle';
import { AppColors, mainButtonGradient } from './gradint_theme';
import { h } from './size_units';

interface DialogButtonProps {
  label: string;
  onPress: () => void;
  /** Corner radius of the gradient. */
  radius?: number;
  /** Space above and below the label, in % of the screen height. */
  paddingPercent?: number;
}

/** A dialog's filled button: the main button gradient with a white label, sharing its row evenly. */
export function DialogButton({ label, onPress, radius = 5, paddingPercent = 1.3 }: DialogButtonProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.slot}>
      <LinearGradient
        {...mainButtonGradient}
        style={[styles.button, { borderRadius: radius, paddingVertical: h(paddingPercent) }]}
      >
        <AppText style={[TextStyles.styleW600S9, styles.label]}>{label}</AppText>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  slot: { flex: 1 },
  button: { alignItems: 'center' },
  label: { color: AppColors.white },
});
