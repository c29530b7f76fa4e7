/*
 * Shows the distance units as a radio group and reports the one pressed. It holds no choice
 * itself: a press only calls `onChange`, and the fill moves once the caller passes the new `value`
 * back. Pressing the unit already chosen calls `onChange` as well.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/app_text';
import { TextStyles } from '../../../common/common_textstyle';
import { type DistanceUnit, unitLabels } from '../../../common/distance_units';
import { AppColors } from '../../../common/gradint_theme';
import { dp } from '../../../common/size_units';

/**
 * Also the order on screen, kilometres first.
 */
const UNITS: readonly DistanceUnit[] = ['km', 'mi'];

/** The two units side by side; the chosen one is filled. */
export function UnitsChoice({ value, onChange }: { value: DistanceUnit; onChange: (unit: DistanceUnit) => void }) {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel="Units" style={styles.group} testID="units-choice">
      {UNITS.map((unit) => {
        // One comparison drives the fill, the text colour and the state told to screen readers, so
        // these cannot disagree.
        const chosen = unit === value;
        return (
          <Pressable
            key={unit}
            testID={`units-${unit}`}
            accessibilityRole="radio"
            accessibilityLabel={unitLabels[unit].name}
            accessibilityState={{ checked: chosen }}
            aria-checked={chosen}
            hitSlop={dp(6)}
            onPress={() => onChange(unit)}
            style={[styles.option, chosen ? styles.chosen : null]}
          >
            <AppText style={[TextStyles.styleW500S10, { color: chosen ? AppColors.white : AppColors.appBlue }]}>
              {unitLabels[unit].short}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the filled option to the group's rounded corners; without it the fill
 * would stick out square.
 */
const styles = StyleSheet.create({
  group: {
    flexDirection: 'row',
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.appBlue,
    overflow: 'hidden',
  },
  option: { minWidth: dp(40), paddingHorizontal: dp(10), paddingVertical: dp(4), alignItems: 'center' },
  chosen: { backgroundColor: AppColors.appBlue },
});
