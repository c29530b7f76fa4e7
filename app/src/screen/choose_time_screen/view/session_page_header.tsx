import { StyleSheet, Text, View } from 'react-native';
import { AppText } from '../../../common/app_text';
import { BackButton } from '../../../common/back_button';
import { TextStyles } from '../../../common/common_textstyle';
import { AppColors } from '../../../common/gradint_theme';
import { h, w } from '../../../common/size_units';

/** The set-up pages' header: the back icon and a title whose second word is in the accent blue. */
export function SessionPageHeader({ first, second, onBack }: { first: string; second: string; onBack: () => void }) {
  return (
    <View style={styles.row}>
      <BackButton onPress={onBack} />
      <AppText accessibilityRole="header" style={TextStyles.styleW700S17}>
        {first}
        <Text style={{ color: AppColors.accentBlue }}>{second}</Text>
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: w(3), paddingVertical: h(1.5) },
});
