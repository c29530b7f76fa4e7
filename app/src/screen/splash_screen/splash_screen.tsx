/*
 * Shows the splash picture with the logo on it and, three seconds after the first build, replaces
 * the navigation stack with the dashboard or the log-in screen. A flag in `GlobalData` limits this
 * to one move per run, and the stored `isLogin` picks the target.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Routes } from '../../routes/route_names';
import { PrefService } from '../../service/pref_service';
import { GlobalData } from '../../utils/global_data';
import type { NavigationHandle } from '../../utils/navigator_service';
import { useNavigator } from '../../utils/use_navigator';
import { useRecordScreenMetrics } from '../../utils/use_screen_metrics';

const SPLASH_DELAY_MS = 3000;

export function SplashScreen() {
  useRecordScreenMetrics();
  const navigator = useNavigator();
  // Checked during render on purpose: the splash schedules its move at most once per run.
  if (!GlobalData.splashNavigationStarted) {
    GlobalData.splashNavigationStarted = true;
    SplashScreen.navigatePage(navigator);
  }
  // With a width of 390 and a height of 844 the logo's box is 128.7 square and starts 84.4 from
  // the top.
  const { screenWidth, screenHeight } = GlobalData;
  return (
    <View style={styles.fill} testID="splash-screen">
      <Image source={require('../../../assets/images/splash_screen.png')} style={styles.fill} resizeMode="cover" />
      <Image
        source={require('../../../assets/images/app_logo.png')}
        accessibilityLabel="Velumi"
        resizeMode="contain"
        style={{
          position: 'absolute',
          top: screenHeight * 0.1,
          alignSelf: 'center',
          height: screenWidth * 0.33,
          width: screenWidth * 0.33,
        }}
      />
    </View>
  );
}

// `isLogin` is read when the timer fires, not when it is set. The timer belongs to no component,
// so unmounting the splash does not cancel the move.
SplashScreen.navigatePage = (context: NavigationHandle): void => {
  setTimeout(() => {
    context.replaceAll(PrefService.getBool('isLogin') ? Routes.dashboard : Routes.login);
  }, SPLASH_DELAY_MS);
};

const styles = StyleSheet.create({
  fill: StyleSheet.absoluteFill,
});
