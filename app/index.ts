import { registerRootComponent } from 'expo';
import { AppRoot, showRoot } from './src/app_root';
import { getDeviceInfo, loadImage } from './src/common/methods';
import { main } from './src/main';
import { createPlatformServices } from './src/platform';
import { NotificationsService } from './src/service/notification_service';

const SPLASH_IMAGES = [require('./assets/images/splash_screen.png'), require('./assets/images/splash_bg1.png')];

const platform = createPlatformServices();
// First of all: a push message that wakes a closed app runs this file headless, before any screen or start-up.
NotificationsService.registerBackgroundHandler(platform.push);

registerRootComponent(AppRoot);

void main(platform, {
  getDeviceInfo: async () => {
    await getDeviceInfo(platform.system.os);
  },
  preloadSplashImages: async (deps) => {
    for (const image of SPLASH_IMAGES) await loadImage(image, deps.crashReporter);
  },
  showRoot,
});
