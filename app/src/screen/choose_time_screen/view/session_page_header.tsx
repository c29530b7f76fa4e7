import { StyleSheet, Text, View } from 'react-native';
import { TextStyles } from '../../../common/common_textstyle';
import { AppColors } from '../../../common/gradint_theme';
import { IconButton } from '../../../common/icon_button';
import { h, w } from '../../../common/size_units';

const backIcon = require('../../../../assets/icons/back_icon_ios.png');
const BACK_ICON_HEIGHT = 17;

/** The set-up pages' header: the back icon and a title whose second word is in the accent blue. */
export function SessionPageHeader({ first, second, onBack }: { first: string; second: string; onBack: () => void }) {
  return (
    <View style={styles.row}>
      <IconButton icon={backIcon} height={BACK_ICON_HEIGHT} label="Back" onPress={onBack} />
      <Text allowFontScaling={false} accessibilityRole="header" style={TextStyles.styleW700S17}>
        {first}
        <Text style={{ color: AppColors.accentBlue }}>{second}</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: w(3), paddingVertical: h(1.5) },
});
