/** The account screens' backdrop. */
export const ACCOUNT_BACKGROUND = require('../../assets/images/splash_bg1.png');

/** Loaded before the first screen shows: the splash, and the backdrop of the screen after it. */
export const START_PICTURES = [require('../../assets/images/splash_screen.png'), ACCOUNT_BACKGROUND];
