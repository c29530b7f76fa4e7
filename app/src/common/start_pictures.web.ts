/** The account screens' backdrop: shown blurred, so a small WebP, since the first paint waits for it. */
export const ACCOUNT_BACKGROUND = require('../../assets/images/splash_bg1.webp');

/** A web start opens at its page without the splash, so only the log-in's backdrop is fetched first. */
export const START_PICTURES = [ACCOUNT_BACKGROUND];
