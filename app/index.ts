import { registerRootComponent } from 'expo';
import { AppRoot, showRoot } from './src/app_root';
import { getDeviceInfo, loadImage } from './src/common/methods';
import { main } from './src/main';
import { createPlatformServices } from './src/platform';

const SPLASH_IMAGES = [require('./assets/images/splash_screen.png'), require('./assets/images/splash_bg1.png')];

registerRootComponent(AppRoot);

void main(createPlatformServices(), {
  getDeviceInfo: async () => {
    await getDeviceInfo();
  },
  preloadSplashImages: async (deps) => {
    for (const image of SPLASH_IMAGES) await loadImage(image, deps.crashReporter);
  },
  showRoot,
});
