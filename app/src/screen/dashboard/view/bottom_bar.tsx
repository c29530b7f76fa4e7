/*
 * Draws the dashboard's bottom bar from one table of tabs. The bar keeps no state: the caller says
 * which tab is highlighted, and a tap only reports that tab's page index upwards. The look changes
 * when the caller passes a new highlighted name, so a tap that leads to a question about stopping
 * a session leaves the bar as it was.
 */
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText } from '../../../common/app_text';
import { TextStyles } from '../../../common/common_textstyle';
import { DecoratedCard } from '../../../common/decorated_card';
import { AppColors } from '../../../common/gradint_theme';
import { InnerDecoratedCard } from '../../../common/inner_decorated_card';
import { dp } from '../../../common/size_units';
import { GlobalData } from '../../../utils/global_data';
import { type DashboardPageIndex, DashboardPages } from '../dashboard_page_index';
import type { TabName } from './dashboard_pages';

const HIGHLIGHT = AppColors.highlightBlue;
// Drawn at 40 %; 55 % reaches 4.5:1 on the page background.
const DIMMED = AppColors.dimmedTab;

/**
 * The order here is the order on screen. Each name serves as label, React key, test id and the
 * value compared with `highlighted`, so names must stay unique.
 */
export const tabs: readonly { name: TabName; icon: ImageSourcePropType; index: DashboardPageIndex }[] = [
  { name: 'Home', icon: require('../../../../assets/icons/home_icon.png'), index: DashboardPages.home },
  { name: 'Activity', icon: require('../../../../assets/icons/activity_icon.png'), index: DashboardPages.activity },
  { name: 'History', icon: require('../../../../assets/images/history.png'), index: DashboardPages.history },
  { name: 'Profile', icon: require('../../../../assets/icons/profile_icon.png'), index: DashboardPages.profile },
];

interface BottomBarProps {
  /**
   * With undefined no name matches, and every tab is drawn raised and dimmed.
   */
  highlighted: TabName | undefined;
  onTabTap: (index: DashboardPageIndex) => void;
}

export function BottomBar({ highlighted, onTabTap }: BottomBarProps) {
  const insets = useSafeAreaInsets();
  // Paddings scale with the screen height, and the safe-area inset is added below. At height 800
  // with an inset of 34, the top gets 4 and the bottom 10.4 + 34 = 44.4.
  const height = GlobalData.screenHeight;
  return (
    <View
      style={[styles.bar, { paddingTop: height * 0.005, paddingBottom: height * 0.013 + insets.bottom }]}
      role="navigation"
    >
      <View style={styles.tabs} role="tablist">
        {tabs.map((tab) => (
          <BottomBarBtn
            key={tab.name}
            {...tab}
            highlighted={tab.name === highlighted}
            onTap={() => onTabTap(tab.index)}
          />
        ))}
      </View>
    </View>
  );
}

interface BottomBarBtnProps {
  name: TabName;
  icon: ImageSourcePropType;
  highlighted: boolean;
  onTap: () => void;
}

/** One tab: pressed-in while highlighted, raised otherwise. */
function BottomBarBtn({ name, icon, highlighted, onTap }: BottomBarBtnProps) {
  // Tabs are square, sized from the screen width: at 390 a side is 65.91, so four take 263.64 and
  // space-evenly shares the remaining 126.36 among five gaps.
  const side = GlobalData.screenWidth * 0.169;
  const colour = highlighted ? HIGHLIGHT : DIMMED;
  // The content sets its own size because the raised card below is given none. The tint colours
  // the icon, so one image serves both states.
  const content = (
    <View style={[styles.tab, { width: side, height: side }]}>
      <Image source={icon} style={[styles.icon, { tintColor: colour }]} resizeMode="contain" />
      <AppText style={[TextStyles.styleW400S9, styles.label, { color: colour }]}>{name}</AppText>
    </View>
  );
  const a11y = { accessibilityLabel: name, accessibilityRole: 'tab' as const, testID: `tab-${name}` };
  // The two cards are different components, so React mounts a new one when the highlight changes;
  // state kept inside a card would be lost. A highlighted tab still reports taps.
  return highlighted ? (
    <InnerDecoratedCard width={side} height={side} onTap={onTap} selected {...a11y}>
      {content}
    </InnerDecoratedCard>
  ) : (
    <DecoratedCard onTap={onTap} {...a11y}>
      {content}
    </DecoratedCard>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.pageBackground },
  tabs: { flexDirection: 'row', justifyContent: 'space-evenly' },
  tab: { alignItems: 'center', justifyContent: 'center' },
  icon: { height: dp(20), width: dp(20) },
  label: { marginTop: dp(5) },
});
