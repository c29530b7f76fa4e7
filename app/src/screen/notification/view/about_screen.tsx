import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { mainRegion } from '../../../common/a11y';
import { AppColors } from '../../../common/gradint_theme';
import { HintedScrollView } from '../../../common/hinted_scroll_view';
import { h } from '../../../common/size_units';
import { useScreenSize } from '../../../common/sizer_host';
import { useBloc, useBlocState } from '../../../core/bloc';
import { DashboardPages } from '../../dashboard/dashboard_page_index';
import { NotificationBloc } from '../bloc/notification_bloc';
import { NotificationEvent } from '../bloc/notification_event';
import { AboutHtml } from './about_html';
import { PAGE_SIDE, PageHeader } from './page_header';

/** Dashboard page 32: the service's About Us text. Long texts scroll under the header. */
export function AboutScreen() {
  const bloc = useBloc(NotificationBloc);
  // Shown without the tap that fetches the text (a reload at its address), the page asks for it itself.
  useEffect(() => {
    void bloc.add(NotificationEvent.aboutUsOpened());
  }, [bloc]);
  const about = useBlocState(NotificationBloc).getAboutUsModel?.data?.about ?? '';
  const width = useScreenSize().width - 2 * PAGE_SIDE;
  return (
    <View testID="about-screen" {...mainRegion} style={styles.page}>
      <PageHeader title="About Us" backIndex={DashboardPages.profile} />
      <HintedScrollView contentContainerStyle={styles.body}>
        <AboutHtml html={about} width={width} />
      </HintedScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  body: { paddingHorizontal: PAGE_SIDE, paddingBottom: h(3) },
});
