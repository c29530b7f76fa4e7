// The larger pictures: path (relative to app/), output width in pixels, SVG source.
import {
  appLogo,
  bookPicture,
  durationTile,
  homeScreenLogo,
  noInternet,
  profilePlaceholder,
  runningHistory,
  walkHistory,
  womanThinking,
} from './illustrations.mjs';
import {
  albumThumbnail,
  loginBackground,
  meditationBanner,
  runningBanner,
  splashScreen,
  walkingBanner,
} from './scenes.mjs';

/**
 * Each drawing function runs while this module loads, so importing the list already builds the SVG
 * text of every row. A row gives only a width; the encoders scale to it and the height follows
 * from the drawing's own proportions. The login background has two rows, so a change to that scene
 * affects both the PNG and the WebP. The number passed to durationTile has to agree with the
 * number in its file name.
 */
export const PICTURES = [
  ['assets/images/splash_screen.png', 1080, splashScreen()],
  ['assets/images/splash_bg1.png', 1080, loginBackground()],
  // The web's copy: shown blurred, so 780 pixels across are plenty.
  ['assets/images/splash_bg1.webp', 780, loginBackground()],
  ['assets/images/walking_banner.jpeg', 1080, walkingBanner()],
  ['assets/images/running_banner.jpeg', 1080, runningBanner()],
  ['assets/images/meditation_img.png', 1080, meditationBanner()],
  ['assets/images/album_thumbnail.png', 600, albumThumbnail()],
  ['assets/images/app_logo.png', 600, appLogo()],
  ['assets/images/home_screen_logo.png', 400, homeScreenLogo()],
  ['assets/images/woman_thinking.png', 480, womanThinking()],
  ['assets/images/Walk_history.png', 240, walkHistory()],
  ['assets/images/running_history.png', 240, runningHistory()],
  ['assets/images/15.png', 240, durationTile(15)],
  ['assets/images/30.png', 240, durationTile(30)],
  ['assets/images/45.png', 240, durationTile(45)],
  ['assets/images/60.png', 240, durationTile(60)],
  ['assets/images/no_internet.png', 300, noInternet()],
  ['assets/images/profile_img.png', 300, profilePlaceholder()],
  ['assets/icons/book_icon.png', 360, bookPicture()],
];
