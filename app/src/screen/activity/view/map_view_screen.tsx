/*
 * Shows the summary of one stored session, found by the id in the route's parameters. The id goes
 * to ActivityBloc as a load event, and the bloc's state is then turned into either a record, which
 * is drawn as a card, a notice or export button where they apply, and a map, or a word that
 * selects the loading or unavailable page. The frame with title and back icon is shared by all of
 * these outcomes. MapViewScreen takes its record through props and can be rendered without the id
 * lookup.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode, useEffect } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Heading, mainRegion } from '../../../common/a11y';
import { AppText } from '../../../common/app_text';
import { TextStyles } from '../../../common/common_textstyle';
import { FitText } from '../../../common/fit_text';
import { AppColors, mainButtonGradient } from '../../../common/gradint_theme';
import { StackedLoader } from '../../../common/loaders';
import { MapViewBox } from '../../../common/map_view_box';
import { usePressedOpacity } from '../../../common/pressed_style';
import { dp, h, sp, w } from '../../../common/size_units';
import { useBloc, useBlocState } from '../../../core/bloc';
import { isMoving } from '../../../model/activity_kind';
import type { HistoryActivityData } from '../../../model/get_activity_history';
import { type RootStackParamList, Routes } from '../../../routes/route_names';
import { useAppDeps } from '../../../utils/use_app_deps';
import { useDistanceUnit } from '../../../utils/use_distance_unit';
import { useNavigator } from '../../../utils/use_navigator';
import { ActivityBloc } from '../bloc/activity_bloc';
import { ActivityEvent } from '../bloc/activity_event';
import { sessionSummaryView } from '../bloc/activity_state';
import { activityPicture, sessionSummaryTexts, summaryTitle } from './activity_texts';
import { canExportGpx, exportSessionGpx } from './session_gpx';

const backIcon = require('../../../../assets/icons/back_icon_ios.png');
const DARK_GREY = AppColors.titleGrey;
const WHITE = AppColors.white;
/**
 * Widens the touch area by 12 on each side of a pressable without changing how it looks; the back
 * icon is much smaller than a fingertip.
 */
const hitSlop = { top: 12, bottom: 12, left: 12, right: 12 } as const;

/**
 * Both members may be absent. Without a record the card shows the fallback texts, such as "0"
 * steps, and the title and picture are those of a meditation.
 */
export interface MapViewScreenProps {
  encodedRoute?: string;
  activityData?: HistoryActivityData;
}

/** The page's frame: the header with its back icon over `children`. */
function SummaryPage({ activityType, children }: { activityType?: string; children: ReactNode }) {
  // The back icon is positioned absolutely, so it takes no room and the titles stay centred on the
  // whole page. Its zIndex keeps it above the titles, which are rendered after it and would
  // otherwise cover it where they overlap.
  const pressedOpacity = usePressedOpacity();
  const navigator = useNavigator();
  // Opened straight from its address (a reload on the web), there is no list beneath to return to.
  const closePage = () => navigator.popOr(Routes.dashboard);
  return (
    <View testID="map-view-screen" style={styles.page} {...mainRegion}>
      <View style={{ height: h(7) }} />
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={hitSlop}
          onPress={closePage}
          style={({ pressed }) => [styles.back, pressedOpacity(pressed)]}
        >
          <Image source={backIcon} style={styles.backIcon} resizeMode="contain" />
        </Pressable>
        <View style={styles.titles}>
          <Heading level={1} style={[TextStyles.styleW400S11, styles.darkGrey]}>
            {summaryTitle(activityType)}
          </Heading>
          <AppText style={[TextStyles.styleW600S12, styles.darkGrey]}>VELUMI</AppText>
        </View>
      </View>
      {children}
    </View>
  );
}

/** A walk or run stored without a route: approximate location (or none) gave nothing to draw. */
export const NO_ROUTE_NOTICE = 'No route was recorded: location was approximate or unavailable.';

/** One stored session: its figures on a card and its route on a map below. */
export function MapViewScreen({ encodedRoute, activityData }: MapViewScreenProps) {
  // The unit hook sits in the argument list but still runs on every render, as hooks must; do not
  // move it behind a check for the record.
  const texts = sessionSummaryTexts(activityData, useDistanceUnit());
  // The notice reads the encodedRoute prop while the export button is decided from the record
  // itself, so callers must pass the record's own route for the two to agree. A route of blanks
  // counts as none: "  " on a run trims to an empty string and shows the notice. With an empty
  // kind the text is left out but its box stays, which keeps the steps figure in line with the
  // distance above it.
  return (
    <SummaryPage activityType={activityData?.activity_type}>
      <LinearGradient
        testID="session-summary-card"
        colors={mainButtonGradient.colors}
        start={mainButtonGradient.start}
        end={mainButtonGradient.end}
        style={styles.card}
      >
        <AppText style={[TextStyles.style400S14, styles.white]}>{texts.dateLine}</AppText>
        <View style={styles.row}>
          <View style={styles.part}>
            <View style={styles.lead}>
              <Image
                testID="session-picture"
                source={activityPicture(activityData?.activity_type)}
                style={styles.picture}
                resizeMode="contain"
              />
            </View>
            <Figure value={texts.distance} label={texts.distanceLabel} />
          </View>
          <Figure value={texts.time} label="Time" />
        </View>
        <View style={styles.row}>
          <View style={styles.part}>
            <View style={[styles.lead, styles.kindBox]}>
              {texts.kind ? <FitText text={texts.kind} style={[TextStyles.styleW700S16, styles.kind]} /> : null}
            </View>
            <Figure value={texts.steps} label="Steps" />
          </View>
          <Figure value={texts.calories} label="Calories" />
        </View>
      </LinearGradient>
      {isMoving(activityData?.activity_type) && !encodedRoute?.trim() ? (
        <AppText testID="no-route-notice" style={[TextStyles.styleW500S11, styles.notice]}>
          {NO_ROUTE_NOTICE}
        </AppText>
      ) : null}
      {activityData && canExportGpx(activityData) ? <ExportGpxButton record={activityData} /> : null}
      <View style={styles.map}>
        <MapViewBox encodedRoute={encodedRoute} mapHeight={h(100)} mapWidth={w(100)} showZoomControls />
      </View>
    </SummaryPage>
  );
}

/**
 * A component of its own so that its hooks run only when there is a record to export; called
 * inside the condition in MapViewScreen they would break the order of hooks.
 */
function ExportGpxButton({ record }: { record: HistoryActivityData }) {
  const deps = useAppDeps();
  const pressedOpacity = usePressedOpacity();
  // The export's promise is not awaited, so nothing here reacts to its outcome, and the button
  // stays enabled while an export is running.
  return (
    <Pressable
      testID="export-gpx"
      accessibilityRole="button"
      accessibilityLabel="Export GPX"
      hitSlop={hitSlop}
      onPress={() => void exportSessionGpx(deps, record)}
      style={({ pressed }) => [styles.export, pressedOpacity(pressed)]}
    >
      <AppText style={[TextStyles.styleW600S12, styles.exportText]}>Export GPX</AppText>
    </Pressable>
  );
}

function Figure({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.figure}>
      <AppText style={[TextStyles.styleW500S11, styles.white]}>{value}</AppText>
      <AppText style={[TextStyles.styleW500S11, styles.white]}>{label}</AppText>
    </View>
  );
}

export const SESSION_UNAVAILABLE_TEXT = 'This session could not be loaded.';

/**
 * The summary of the session with `id`: the one a list handed over, or, when none is held for it (a reload, or
 * the address opened directly), the one fetched from the service behind the busy overlay.
 */
export function SessionSummaryScreen({ id }: { id?: number }) {
  const bloc = useBloc(ActivityBloc);
  const { summary } = useBlocState(ActivityBloc);
  // Runs on mount and again when the id changes. Without an id no event is sent, and the page
  // depends on what the state already holds.
  useEffect(() => {
    if (id !== undefined) void bloc.add(ActivityEvent.loadSessionSummary(id));
  }, [bloc, id]);

  // The result is an object holding the record, or a string. Strings other than "loading" and
  // "unavailable" leave the frame empty with no overlay.
  const view = sessionSummaryView(summary, id);
  if (typeof view === 'object') {
    return <MapViewScreen encodedRoute={view.record.activity_image} activityData={view.record} />;
  }
  // A failed fetch has shown its error; the page says so rather than show an empty record.
  return (
    <StackedLoader
      isLoading={view === 'loading'}
      child={
        <SummaryPage>
          {view === 'unavailable' ? (
            <AppText style={[TextStyles.styleW500S11, styles.darkGrey, styles.unavailable]}>
              {SESSION_UNAVAILABLE_TEXT}
            </AppText>
          ) : null}
        </SummaryPage>
      }
    />
  );
}

/** The route-table page: the session its address names. */
export function MapViewScreenPage() {
  // The parameters can be absent: the list pushes none for a record without an id, and then id is
  // undefined here.
  const route = useRoute<RouteProp<RootStackParamList, typeof Routes.mapView>>();
  return <SessionSummaryScreen id={route.params?.id} />;
}

/**
 * The w, h, dp and sp sizes are worked out once, when the module loads. The export button's
 * negative top margin takes back half of the card's bottom margin: h(2) less h(1) leaves a gap of
 * h(1). Both rows of the card use the same lead width and margin, so their figures start at the
 * same place.
 */
const styles = StyleSheet.create({
  notice: { color: AppColors.closeGrey, textAlign: 'center', marginTop: h(1), marginHorizontal: w(5.67) },
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  header: { height: h(5), justifyContent: 'center', paddingHorizontal: w(5.67) },
  back: { position: 'absolute', left: w(5.67), zIndex: 1 },
  backIcon: { height: dp(17), width: dp(17), tintColor: AppColors.black },
  titles: { alignItems: 'center' },
  darkGrey: { color: DARK_GREY },
  white: { color: WHITE },
  card: {
    marginHorizontal: w(5.67),
    marginTop: h(1.5),
    marginBottom: h(2),
    borderRadius: 15,
    paddingHorizontal: w(5),
    paddingVertical: h(1.8),
    gap: h(1.2),
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  part: { flexDirection: 'row', alignItems: 'center' },
  lead: { width: w(16), marginRight: w(2), justifyContent: 'center' },
  picture: { height: h(4.5), width: w(12) },
  kindBox: { height: dp(20) },
  kind: { color: WHITE, fontSize: sp(9) },
  figure: { minWidth: w(18) },
  map: { flex: 1, overflow: 'hidden' },
  export: {
    alignSelf: 'flex-end',
    marginRight: w(5.67),
    marginTop: -h(1),
    marginBottom: h(1.5),
    paddingHorizontal: w(4),
    paddingVertical: h(0.8),
    borderRadius: 20,
    borderWidth: 1,
    borderColor: AppColors.appBlue,
    backgroundColor: AppColors.white,
  },
  exportText: { color: AppColors.appBlue },
  unavailable: { marginTop: h(4), textAlign: 'center' },
});
