import type { registerRootComponent as RegisterRootComponent } from 'expo';
import { AppRoot, showRoot } from './src/app_root';
import { getDeviceInfo, loadImage } from './src/common/methods';
import { START_PICTURES } from './src/common/start_pictures';
import { main } from './src/main';
import { createPlatformServices } from './src/platform';
import { NotificationsService } from './src/service/notification_service';

// From where Expo's own default entry takes it: the package's index would also bring the whole API of
// expo-modules-core, which nothing at start-up runs. Required rather than imported, since the file is Expo's source,
// not written for this app's type checks.
const registerRootComponent: typeof RegisterRootComponent = require('expo/src/launch/registerRootComponent').default;

const platform = createPlatformServices();
// First of all: a push message that wakes a closed app runs this file headless, before any screen or start-up.
NotificationsService.registerBackgroundHandler(platform.push);

registerRootComponent(AppRoot);

void main(platform, {
  getDeviceInfo: async () => {
    await getDeviceInfo(platform.system.os);
  },
  preloadSplashImages: async (deps) => {
    for (const image of START_PICTURES) await loadImage(image, deps.crashReporter);
  },
  showRoot,
});
