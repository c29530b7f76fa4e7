import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { mainRegion } from '../../../common/a11y';
import { AppText } from '../../../common/app_text';
import { TextStyles } from '../../../common/common_textstyle';
import { DecoratedCard } from '../../../common/decorated_card';
import { AppColors } from '../../../common/gradint_theme';
import { HintedScrollView } from '../../../common/hinted_scroll_view';
import { h, w } from '../../../common/size_units';
import { useBloc } from '../../../core/bloc';
import { DashboardBloc } from '../../dashboard/bloc/dashboard_bloc';
import { DashboardEvent } from '../../dashboard/bloc/dashboard_event';
import type { DashboardPageIndex } from '../../dashboard/dashboard_page_index';
import { useDashboardBack } from '../../dashboard/view/use_dashboard_back';
import { SessionPageHeader } from './session_page_header';
import { gridCellWidth, TwoColumnGrid } from './two_column_grid';

const side = () => w(5.3);

/** The width between the set-up pages' side margins. */
export function setUpContentWidth(): number {
  return w(100) - 2 * side();
}

interface SessionSetUpPageProps {
  testID: string;
  /** The title's two words; the second in the accent blue. */
  title: readonly [string, string];
  /** The dashboard page that the back icon and the system's back return to. */
  backTo: DashboardPageIndex;
  bodyStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A page of the session set-up: the header with its back icon, then the scrolling body. */
export function SessionSetUpPage({ testID, title, backTo, bodyStyle, children }: SessionSetUpPageProps) {
  const dashboard = useBloc(DashboardBloc);
  const insets = useSafeAreaInsets();
  useDashboardBack(backTo);
  return (
    <View testID={testID} {...mainRegion} style={[styles.page, { paddingTop: insets.top }]}>
      <View style={{ paddingHorizontal: side() }}>
        <SessionPageHeader
          first={title[0]}
          second={title[1]}
          onBack={() => void dashboard.add(DashboardEvent.onBottomBarChange(backTo))}
        />
      </View>
      <HintedScrollView contentContainerStyle={[styles.body, bodyStyle, { paddingHorizontal: side() }]}>
        {children}
      </HintedScrollView>
    </View>
  );
}

interface ChoiceGridProps<T> {
  items: readonly T[];
  selectedIndex: number | undefined;
  /** A tile's text and spoken name. */
  label: (item: T) => string;
  onTap: (position: number, item: T) => void;
  /** Each tile's test id is this followed by its position. */
  testID: string;
  tileStyle: StyleProp<ViewStyle>;
  /** Shown above a tile's text. */
  above?: (position: number) => ReactNode;
}

/** One tile per item, two to a row, the chosen one highlighted. */
export function ChoiceGrid<T>({ items, selectedIndex, label, onTap, testID, tileStyle, above }: ChoiceGridProps<T>) {
  const cellWidth = gridCellWidth(setUpContentWidth());
  return (
    <TwoColumnGrid>
      {items.map((item, position) => (
        <DecoratedCard
          // The service's order is the only identity an item has on these pages.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          key={position}
          testID={`${testID}-${position}`}
          accessibilityLabel={label(item)}
          isSelected={position === selectedIndex}
          onTap={() => onTap(position, item)}
          style={[tileStyle, { width: cellWidth }]}
        >
          {above?.(position)}
          <AppText style={[TextStyles.styleW400S11, styles.tileText]}>{label(item)}</AppText>
        </DecoratedCard>
      ))}
    </TwoColumnGrid>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  body: { paddingTop: h(1), paddingBottom: h(3) },
  tileText: { color: AppColors.accentBlueDark, textAlign: 'center' },
});
