/*
 * Shows the notification list, a "No Notifications" message or a blank area under the page header.
 * On mount it asks the notification bloc for the list, then redraws as that bloc's state or the
 * dashboard's loader flag changes. `listLook` turns the two into one of three looks, and rows are
 * drawn by `NotificationTile`, which gets its position for its colours and a common `now` for its
 * age text.
 */
import { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { mainRegion } from '../../../common/a11y';
import { AppText } from '../../../common/app_text';
import { TextStyles } from '../../../common/common_textstyle';
import { AppColors } from '../../../common/gradint_theme';
import { h } from '../../../common/size_units';
import { useBloc, useBlocState } from '../../../core/bloc';
import type { NotificationData } from '../../../model/get_notification_model';
import { DashboardBloc } from '../../dashboard/bloc/dashboard_bloc';
import { DashboardPages } from '../../dashboard/dashboard_page_index';
import { NotificationBloc } from '../bloc/notification_bloc';
import { NotificationEvent } from '../bloc/notification_event';
import { NotificationTile } from './notification_tile';
import { PageHeader } from './page_header';

const EMPTY_COLOUR = AppColors.emptyNotifications;

/**
 * 'blank' and 'empty' share the centred layout; they differ in whether the message is written
 * there.
 */
type ListLook = 'blank' | 'empty' | 'list';

/** While a first (or empty) list is still loading nothing is shown, so "No Notifications" does not flash. */
function listLook(loader: boolean, items: readonly NotificationData[] | undefined): ListLook {
  // Tested before the loader, so a list already held stays on screen while it is fetched again.
  if (items && items.length > 0) return 'list';
  // Here the list is undefined or has no items: loader on gives 'blank', loader off gives 'empty'.
  return loader ? 'blank' : 'empty';
}

/** Dashboard page 31: the service's messages, in the order it gives them. */
export function NotificationScreen() {
  const bloc = useBloc(NotificationBloc);
  // Shown without the tap that fetches the list (a reload at its address), the page asks for it itself.
  useEffect(() => {
    // The promise is dropped on purpose; the result arrives through the bloc's state.
    void bloc.add(NotificationEvent.notificationsOpened());
  }, [bloc]);
  const { getAllNotificationModel } = useBlocState(NotificationBloc);
  const { loader } = useBlocState(DashboardBloc);
  const items = getAllNotificationModel?.data;
  const look = listLook(loader, items);
  // Taken once per render, so the rows of one pass measure their age from the same instant. No
  // timer runs here, so the texts move on with the next render.
  const now = new Date();
  return (
    <View testID="notification-screen" {...mainRegion} style={styles.page}>
      <PageHeader title="Notifications" backIndex={DashboardPages.home} />
      {look === 'list' ? (
        <FlatList
          data={items}
          keyExtractor={(item, position) => `${item.id ?? 'none'}-${position}`}
          renderItem={({ item, index }) => <NotificationTile item={item} position={index} now={now} />}
          contentContainerStyle={styles.list}
        />
      ) : (
        <View style={styles.centre}>
          <AppText style={[TextStyles.styleW500S18, styles.empty]}>
            {look === 'empty' ? 'No Notifications' : ''}
          </AppText>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  list: { paddingBottom: h(2) },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: EMPTY_COLOUR },
});
