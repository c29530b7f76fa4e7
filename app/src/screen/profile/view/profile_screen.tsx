/*
 * Lays out the signed-in user's picture, name and address above a scrolling list of settings and
 * actions. Data flows one way: the profile and the distance unit are read through hooks, and a
 * press sends an event to a bloc, calls the unit's service or opens a dialog or link. The screen
 * keeps no state of its own, so a control changes its look only when the new value comes back.
 * Log-out and deletion pass through a dialog first, and their events are added only from its
 * confirming callback. Two rows depend on the system: the daily reminder is left out on the web,
 * and the rating row appears only where there is a store address.
 */
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { mainRegion } from '../../../common/a11y';
import { AppText } from '../../../common/app_text';
import { TextStyles } from '../../../common/common_textstyle';
import { AppColors } from '../../../common/gradint_theme';
import { HintedScrollView } from '../../../common/hinted_scroll_view';
import { ProfileContainer } from '../../../common/profile_container';
import { h, w } from '../../../common/size_units';
import { useBloc, useBlocState } from '../../../core/bloc';
import { openExternalLink } from '../../../platform/external_link';
import { useSystem } from '../../../platform/system';
import { useAppDeps } from '../../../utils/use_app_deps';
import { useDistanceUnit } from '../../../utils/use_distance_unit';
import { useNavigator } from '../../../utils/use_navigator';
import { DashboardBloc } from '../../dashboard/bloc/dashboard_bloc';
import { DashboardEvent } from '../../dashboard/bloc/dashboard_event';
import { DashboardPages } from '../../dashboard/dashboard_page_index';
import { useDashboardBack } from '../../dashboard/view/use_dashboard_back';
import { NotificationBloc } from '../../notification/bloc/notification_bloc';
import { NotificationEvent } from '../../notification/bloc/notification_event';
import { ProfileBloc } from '../bloc/profile_bloc';
import { ProfileEvent } from '../bloc/profile_event';
import { DailyReminderRow } from './daily_reminder_row';
import { deleteAccountDialog } from './delete_account_dialog';
import { KeptSessionsRow } from './kept_sessions_row';
import { logOutDialog } from './log_out_dialog';
import { NotificationSwitch } from './notification_switch';
import { ProfileHeader } from './profile_header';
import { SquarePicture } from './square_picture';
import { storePageUrl } from './store_page';
import { UnitsChoice } from './units_choice';
import { wrappableEmail } from './wrappable_email';

const NAME_COLOUR = AppColors.appBlue;
const EMAIL_COLOUR = AppColors.profileText;
const NOTE_COLOUR = AppColors.historyGrey;
const PLACEHOLDER = require('../../../../assets/images/profile_img.png');

/**
 * The paths are written out as literals because the bundler resolves `require` for assets at build
 * time; a path put together at run time would not be found.
 */
const icons = {
  language: require('../../../../assets/images/language_icon.png'),
  notification: require('../../../../assets/images/notification.png'),
  share: require('../../../../assets/images/share_img.png'),
  units: require('../../../../assets/images/units.png'),
  about: require('../../../../assets/images/about.png'),
  rating: require('../../../../assets/images/rating.png'),
  logout: require('../../../../assets/images/logout.png'),
  deleteAccount: require('../../../../assets/icons/delete_account.png'),
};

/** Dashboard page 3: who is signed in, and the account's actions. */
export function ProfileScreen() {
  const profileBloc = useBloc(ProfileBloc);
  const dashboard = useBloc(DashboardBloc);
  const notifications = useBloc(NotificationBloc);
  const navigator = useNavigator();
  // Undefined while there is no profile model, so each use below has a fallback: the texts become
  // blank and the picture gives way to the placeholder.
  const data = useBlocState(ProfileBloc).profileModel?.data;
  const insets = useSafeAreaInsets();
  const { distanceUnit } = useAppDeps();
  // This hook reads the unit, while `distanceUnit.choose` writes it. The units row needs both, as
  // it shows only the value it is given.
  const unit = useDistanceUnit();
  const { os, isWeb } = useSystem();
  // Undefined when the system has no store, which removes the "Rate Us" row instead of leaving one
  // that opens nothing.
  const storePage = storePageUrl(os);
  // Gives the system's back the same target as the header's arrow, the home page.
  useDashboardBack(DashboardPages.home);

  // Shared by the picture and its placeholder, so swapping one for the other does not shift the
  // texts beside them.
  const pictureSize = w(25.12);
  const placeholder = (
    <Image
      testID="profile-picture-default"
      source={PLACEHOLDER}
      style={[styles.picture, { width: pictureSize, height: pictureSize }]}
      resizeMode="cover"
    />
  );
  // An absent setting counts as on for the request, but the switch shows it off.
  const switchValue = data?.notification_setting === true;
  // A stored `true` gives false and a stored `false` gives true. With no setting the fallback is
  // `true`, so this gives false, while the switch, shown off, would pass true to its callback. The
  // notification row therefore sends this value and ignores the switch's argument.
  const nextNotificationValue = !(data?.notification_setting ?? true);

  // Header and identity sit outside the scroll view, so they stay in place while the rows move.
  // The top inset is added to their padding to keep them clear of the status bar.
  return (
    <View testID="profile-screen" {...mainRegion} style={styles.page}>
      <View style={{ paddingTop: insets.top + h(1.5), paddingHorizontal: w(5.3) }}>
        <ProfileHeader
          onBack={() => void dashboard.add(DashboardEvent.onBottomBarChange(DashboardPages.home))}
          onEdit={() => void profileBloc.add(ProfileEvent.editProfileEvent(navigator))}
        />
        <View style={[styles.identity, { marginTop: h(3), marginBottom: h(3), gap: w(4) }]}>
          <SquarePicture
            testID="profile-picture"
            uri={data?.profile_image}
            size={pictureSize}
            fallback={placeholder}
            showProgress
          />
          <View style={styles.identityText}>
            <AppText numberOfLines={2} testID="profile-name" style={[TextStyles.styleW400S13, { color: NAME_COLOUR }]}>
              {`${data?.firstname ?? ''} ${data?.lastname ?? ''}`}
            </AppText>
            <AppText
              numberOfLines={2}
              ellipsizeMode="tail"
              testID="profile-email"
              accessibilityLabel={data?.email ?? ''}
              style={[TextStyles.styleW500S11, { color: EMAIL_COLOUR }]}
            >
              {wrappableEmail(data?.email ?? '')}
            </AppText>
          </View>
        </View>
      </View>
      <HintedScrollView contentContainerStyle={{ paddingHorizontal: w(5.3), paddingBottom: h(2) }}>
        <ProfileContainer
          iconPath={icons.language}
          title="Language option"
          accessibilityLabel="Language option: English, the only language so far"
          trailing={
            <View style={styles.language}>
              <AppText style={[TextStyles.styleW400S10, { color: EMAIL_COLOUR }]}>Eng</AppText>
              <AppText style={[TextStyles.styleW400S8, { color: NOTE_COLOUR }]}>Only language so far</AppText>
            </View>
          }
        />
        <ProfileContainer
          iconPath={icons.notification}
          title="Notification"
          trailing={
            <NotificationSwitch
              value={switchValue}
              onChange={() => void profileBloc.add(ProfileEvent.changeNotificationBool(nextNotificationValue))}
            />
          }
        />
        {/* A browser cannot be woken at a time of day: the reminder is the phones' own. */}
        {isWeb ? null : <DailyReminderRow />}
        <ProfileContainer
          iconPath={icons.units}
          title="Units"
          trailing={<UnitsChoice value={unit} onChange={(next) => void distanceUnit.choose(next)} />}
        />
        <ProfileContainer
          iconPath={icons.share}
          title="Refer a friend"
          onTap={() => void profileBloc.add(ProfileEvent.shareLink())}
        />
        <ProfileContainer
          iconPath={icons.about}
          title="About Us"
          onTap={() => {
            // Asks for the content first and then changes the page. Neither call is awaited, so
            // the page change does not depend on the content having arrived.
            void notifications.add(NotificationEvent.aboutUsEvent());
            void dashboard.add(DashboardEvent.onBottomBarChange(DashboardPages.aboutUs));
          }}
        />
        {storePage ? (
          <ProfileContainer iconPath={icons.rating} title="Rate Us" onTap={() => void openExternalLink(storePage)} />
        ) : null}
        <KeptSessionsRow />
        <ProfileContainer
          iconPath={icons.logout}
          title="Log Out"
          isDestructive
          onTap={() =>
            void logOutDialog({
              // Empty because cancelling has nothing to undo: no event has been added yet, and the
              // dialog closes without help from this callback.
              onCancel: () => {},
              // The event carries the navigator, as the edit event does, because the bloc has no
              // access to this component's hooks.
              onLogOut: () => void profileBloc.add(ProfileEvent.logOutEvent(navigator)),
            })
          }
        />
        <ProfileContainer
          iconPath={icons.deleteAccount}
          title="Delete Account"
          isDestructive
          onTap={() =>
            void deleteAccountDialog({
              onCancel: () => {},
              // The only place on this screen that adds the deletion event; pressing the row
              // merely opens the dialog. Unlike log-out, the event carries no navigator.
              onDelete: () => void profileBloc.add(ProfileEvent.deleteAccountEvent()),
            })
          }
        />
      </HintedScrollView>
    </View>
  );
}

/**
 * The placeholder's `borderRadius` of 15 repeats `PICTURE_RADIUS` of `SquarePicture`. Change them
 * together, or the corners will differ between the placeholder and a loaded picture.
 */
const styles = StyleSheet.create({
  language: { alignItems: 'flex-end' },
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  identity: { flexDirection: 'row', alignItems: 'center' },
  identityText: { flex: 1 },
  picture: { borderRadius: 15 },
});
