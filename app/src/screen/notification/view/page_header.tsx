/*
 * Draws the top row shared by the notification pages: a back arrow and a title. Pressing the arrow
 * sends the dashboard bloc a page change to `backIndex`, and `useDashboardBack` receives the same
 * index, so both ways back agree. The screens mounting it therefore have to name the page they
 * return to.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText } from '../../../common/app_text';
import { TextStyles } from '../../../common/common_textstyle';
import { AppColors } from '../../../common/gradint_theme';
import { usePressedOpacity } from '../../../common/pressed_style';
import { h, w } from '../../../common/size_units';
import { useBloc } from '../../../core/bloc';
import { DashboardBloc } from '../../dashboard/bloc/dashboard_bloc';
import { DashboardEvent } from '../../dashboard/bloc/dashboard_event';
import type { DashboardPageIndex } from '../../dashboard/dashboard_page_index';
import { useDashboardBack } from '../../dashboard/view/use_dashboard_back';

const backIcon = require('../../../../assets/icons/back_icon_ios.png');
const TITLE_COLOUR = AppColors.titleGrey;
const ARROW_HEIGHT = 20;
/**
 * Widens the touch area by 12 on each side: the 20 by 20 arrow answers to presses in a 44 by 44
 * square.
 */
const hitSlop = { top: 12, bottom: 12, left: 12, right: 12 } as const;

/**
 * Exported so that page content lines up with the header; the About page also subtracts it twice
 * to get its column width.
 */
export const PAGE_SIDE = w(5.3);

/**
 * The back arrow and the page's title. The arrow and the system back button
 * both show the dashboard page `backIndex`.
 */
export function PageHeader({ title, backIndex }: { title: string; backIndex: DashboardPageIndex }) {
  const dashboard = useBloc(DashboardBloc);
  // The top inset is added to the row's own padding, which keeps the title clear of the status bar
  // or notch.
  const insets = useSafeAreaInsets();
  const pressedOpacity = usePressedOpacity();
  useDashboardBack(backIndex);
  return (
    <View style={[styles.row, { paddingTop: insets.top + h(1.5) }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={hitSlop}
        onPress={() => void dashboard.add(DashboardEvent.onBottomBarChange(backIndex))}
        style={({ pressed }) => pressedOpacity(pressed)}
      >
        <Image source={backIcon} style={styles.arrow} resizeMode="contain" />
      </Pressable>
      <AppText accessibilityRole="header" style={[TextStyles.styleW400S16, styles.title]}>
        {title}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: PAGE_SIDE, paddingBottom: h(1.5), gap: w(3) },
  arrow: { height: ARROW_HEIGHT, width: ARROW_HEIGHT },
  title: { color: TITLE_COLOUR },
});
