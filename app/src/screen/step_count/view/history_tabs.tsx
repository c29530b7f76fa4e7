/*
 * Keeps a horizontal pager, its tab bar and the holder's `tabIndex` in step. A tap sends an event,
 * the new state runs the effect, and the effect scrolls the pager; a swipe goes the other way,
 * from the scroll offset to an event. `offsetX` remembers the last reported offset and `target`
 * the page a slide is heading for, and together they stop one direction from setting off the
 * other. The underline follows `scrollX` directly, so it moves with the pages before the tab has
 * changed.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  type ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { AppText } from '../../../common/app_text';
import { TextStyles } from '../../../common/common_textstyle';
import { AppColors } from '../../../common/gradint_theme';
import { getScreenSize, sp } from '../../../common/size_units';
import { useBloc } from '../../../core/bloc';
import { StepCountBloc } from '../bloc/step_count_bloc';
import { StepCountEvent } from '../bloc/step_count_event';
import type { StepCountState } from '../bloc/step_count_state';
import { HistoryTabPage } from './history_tab_page';
import { TabBarGradientIndicator } from './tab_bar_gradient_indicator';

/**
 * The position in this array is the tab index used in the state, so the order must stay: 0 is
 * walking.
 */
const TABS = [
  { label: 'Walk', colour: AppColors.walkTab },
  { label: 'Running', colour: AppColors.runningTab },
] as const;
const INDICATOR_COLOURS = [AppColors.figureBlue, AppColors.accentOrange] as const;
const TAB_HEIGHT = 46;

/** The Walk and Running tabs over their two pages; a tap or a swipe changes the holder's tab. */
export function HistoryTabs({ state }: { state: StepCountState }) {
  const bloc = useBloc(StepCountBloc);
  // The screen width gives the pages a size for the first render; `onLayout` replaces it with the
  // measured one.
  const [pageWidth, setPageWidth] = useState(() => getScreenSize().width);
  // Each page is as tall as the pager, so its list scrolls inside it.
  const [pageHeight, setPageHeight] = useState<number | undefined>(undefined);
  const scrollX = useRef(new Animated.Value(0)).current;
  const pager = useRef<ScrollView>(null);
  // While the pages slide to a tapped tab, the offsets they pass are not swipes.
  const target = useRef<number | undefined>(undefined);
  // A ref, because it changes with each scroll event and needs no render.
  const offsetX = useRef(0);
  const { tabIndex } = state;
  const tabWidth = pageWidth / TABS.length;

  // Also runs when the width changes: on tab 1, a width going from 400 to 500 leaves the offset at
  // 400, so the pager is moved to 500.
  useEffect(() => {
    const x = tabIndex * pageWidth;
    // After a swipe the pager already rests on the new tab's page, so nothing scrolls and `target`
    // stays unset.
    if (Math.abs(offsetX.current - x) <= 1) return;
    target.current = tabIndex;
    pager.current?.scrollTo({ x, animated: true });
  }, [tabIndex, pageWidth]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageWidth <= 0) return;
    const x = event.nativeEvent.contentOffset.x;
    offsetX.current = x;
    const index = Math.round(x / pageWidth);
    // Only an offset within 1 of a page start counts as an arrival. At a width of 400, offset 200
    // rounds to page 1 but lies 200 away from it, so it is ignored.
    if (Math.abs(x - index * pageWidth) > 1) return;
    // During a slide the holder already has the new tab. Reporting the page being left would
    // switch it back, so offsets are dropped until the target is reached, and that arrival sends
    // no event either.
    if (target.current !== undefined) {
      if (index === target.current) target.current = undefined;
      return;
    }
    if (index !== tabIndex && index >= 0 && index < TABS.length) {
      void bloc.add(StepCountEvent.onStepCountTabChange(index));
    }
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    // The comparison avoids a needless state update, and a width of 0 is refused because the page
    // index is found by dividing by it.
    if (width > 0 && width !== pageWidth) setPageWidth(width);
  };

  return (
    <View style={styles.fill} onLayout={onLayout}>
      <View style={styles.tabBar} accessibilityRole="tablist">
        {TABS.map((tab, index) => (
          <Pressable
            key={tab.label}
            accessibilityRole="tab"
            accessibilityState={{ selected: index === tabIndex }}
            onPress={() => {
              if (index !== tabIndex) void bloc.add(StepCountEvent.onStepCountTabChange(index));
            }}
            style={styles.tab}
            testID={`history-tab-${tab.label}`}
          >
            <AppText style={[TextStyles.styleW400S10, styles.tabText, { color: tab.colour }]}>{tab.label}</AppText>
          </Pressable>
        ))}
        <TabBarGradientIndicator
          gradientColors={INDICATOR_COLOURS}
          indicatorHeight={2.5}
          tabWidth={tabWidth}
          offset={scrollX.interpolate({
            inputRange: [0, Math.max(pageWidth, 1)],
            outputRange: [0, tabWidth],
          })}
        />
      </View>
      <Animated.ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        // A tab stop, so the keyboard's arrows can move between the pages.
        focusable
        scrollEventThrottle={16}
        onScrollBeginDrag={() => {
          // A drag can stop a slide short of its target. Were `target` kept, later swipes would be
          // ignored until that page was reached.
          target.current = undefined;
        }}
        testID="history-pager"
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
          useNativeDriver: false,
          listener: onScroll,
        })}
        style={styles.fill}
        onLayout={(event: LayoutChangeEvent) => setPageHeight(event.nativeEvent.layout.height)}
      >
        {TABS.map((tab, index) => (
          <View key={tab.label} style={{ width: pageWidth, height: pageHeight }} testID={`history-page-${tab.label}`}>
            <HistoryTabPage state={state} tabIndex={index} />
          </View>
        ))}
      </Animated.ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabBar: { flexDirection: 'row', height: TAB_HEIGHT },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: sp(10.5) },
});
