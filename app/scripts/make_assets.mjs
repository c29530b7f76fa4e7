// Draws every image and icon of the app from code and writes them under app/assets/.
// Run from anywhere: node app/scripts/make_assets.mjs
//
// Glyph paths of the line icons come from lucide-static (ISC licence; the icons Lucide took over from
// Feather are MIT, © Cole Bemis). Everything else — figures, logo, landscapes — is drawn here.
// Output is deterministic: no system fonts, no clock, seeded randomness only.
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { APP_ICONS } from './assets/app_icons.mjs';
import { toJpeg, toPng, toWebp } from './assets/encode.mjs';
import { ICONS } from './assets/icons.mjs';
import { PICTURES } from './assets/pictures.mjs';

/**
 * The script's own folder is app/scripts, so one level up is app/. Starting from import.meta.url
 * instead of the working directory is what lets a run begin in any folder; both the writing and
 * the checking below join their paths to it.
 */
const APP_DIR = join(dirname(fileURLToPath(import.meta.url)), '..');

// Every asset path the screens name; a run that leaves any of them out fails.
const REQUIRED = [
  'assets/icons/activity_icon.png',
  'assets/icons/back_icon_ios.png',
  'assets/icons/book_icon.png',
  'assets/icons/calories_icon.png',
  'assets/icons/delete_account.png',
  'assets/icons/edit_icon.png',
  'assets/icons/forward_icon.png',
  'assets/icons/home_icon.png',
  'assets/icons/miles.png',
  'assets/icons/pause_icon.png',
  'assets/icons/play_icon.png',
  'assets/icons/profile_icon.png',
  'assets/icons/repeat_icon.png',
  'assets/icons/rewind_icon.png',
  'assets/icons/running_icon.png',
  'assets/icons/success_green_icon.png',
  'assets/icons/success_icon.png',
  'assets/icons/success_red_icon.png',
  'assets/icons/triangle_icon.png',
  'assets/icons/walking_icon.png',
  'assets/icons/white_meditation.png',
  'assets/images/15.png',
  'assets/images/30.png',
  'assets/images/45.png',
  'assets/images/60.png',
  'assets/images/Walk_history.png',
  'assets/images/about.png',
  'assets/images/album_thumbnail.png',
  'assets/images/app_logo.png',
  'assets/images/check.png',
  'assets/images/history.png',
  'assets/images/home_screen_logo.png',
  'assets/images/language_icon.png',
  'assets/images/logout.png',
  'assets/images/meditation_img.png',
  'assets/images/no_internet.png',
  'assets/images/notification.png',
  'assets/images/notification_img.png',
  'assets/images/profile_img.png',
  'assets/images/rating.png',
  'assets/images/reminder.png',
  'assets/images/right_arrow.png',
  'assets/images/running_banner.jpeg',
  'assets/images/running_history.png',
  'assets/images/running_white.png',
  'assets/images/share_img.png',
  'assets/images/downloads.png',
  'assets/images/splash_bg1.png',
  'assets/images/splash_bg1.webp',
  'assets/images/splash_screen.png',
  'assets/images/swap.png',
  'assets/images/units.png',
  'assets/images/walking_banner.jpeg',
  'assets/images/walking_white.png',
  'assets/images/woman_thinking.png',
  'assets/icon.png',
  'assets/adaptive_icon.png',
  'assets/notification_icon.png',
  'assets/splash_icon.png',
  'assets/favicon.png',
  'assets/web/icon_192.png',
  'assets/web/icon_512.png',
  'assets/web/icon_maskable_512.png',
];

/**
 * The longest of the three signatures at eight bytes, which is also how much of each file
 * missingOrBroken keeps to compare. A longer signature would need a longer head, or no file could
 * match it.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * Three bytes are enough here: the byte after them differs between kinds of JPEG.
 */
const JPEG_SIGNATURE = Buffer.from([0xff, 0xd8, 0xff]);
/**
 * A WebP picture is stored in a RIFF container, so its first four bytes are these letters.
 */
const RIFF_SIGNATURE = Buffer.from('RIFF');

/**
 * The extension alone picks the encoder, and the test is case-sensitive. Anything that ends in
 * neither .webp nor .jpeg becomes a PNG, so a path ending in .jpg would too.
 */
function encode(path, width, svgText) {
  if (path.endsWith('.webp')) return toWebp(svgText, width);
  return path.endsWith('.jpeg') ? toJpeg(svgText, width) : toPng(svgText, width);
}

/**
 * Takes [path, width, svgText] entries and handles them one after another, then resolves to the
 * total size of the encoded data in bytes.
 */
async function writeAll(entries) {
  const seen = new Set();
  let bytes = 0;
  for (const [path, width, svgText] of entries) {
    // Without this stop, the later of two recipes with the same path would silently overwrite the
    // earlier one's picture. The test comes before encoding, but files of earlier entries are
    // already on disk when it throws.
    if (seen.has(path)) throw new Error(`two recipes write ${path}`);
    seen.add(path);
    const file = join(APP_DIR, path);
    mkdirSync(dirname(file), { recursive: true });
    const data = await encode(path, width, svgText);
    writeFileSync(file, data);
    bytes += data.length;
  }
  return bytes;
}

/** Each required file must exist and really be the format its extension says. */
function missingOrBroken() {
  // Problems are gathered instead of thrown, so one run reports all the bad files together.
  const problems = [];
  for (const path of REQUIRED) {
    const file = join(APP_DIR, path);
    let head;
    try {
      // Caught just below. This error has no code, so the report shows its message, "empty", while
      // a file that is not there shows "missing".
      if (statSync(file).size === 0) throw new Error('empty');
      head = readFileSync(file).subarray(0, 8);
    } catch (err) {
      problems.push(`${path}: ${err.code === 'ENOENT' ? 'missing' : err.message}`);
      continue;
    }
    const signature = path.endsWith('.jpeg') ? JPEG_SIGNATURE : path.endsWith('.webp') ? RIFF_SIGNATURE : PNG_SIGNATURE;
    // A file shorter than its signature yields a shorter slice, which never equals it, so a
    // truncated file is reported here as well.
    if (!head.subarray(0, signature.length).equals(signature)) problems.push(`${path}: not a ${path.split('.').pop()}`);
  }
  return problems;
}

/**
 * One call for the three lists, so a path repeated across two of them is caught too. It must
 * finish before the check, which reads the files back from disk.
 */
const bytes = await writeAll([...ICONS, ...PICTURES, ...APP_ICONS]);
const problems = missingOrBroken();
if (problems.length > 0) {
  console.error(`make_assets: ${problems.length} asset(s) missing or broken:\n  ${problems.join('\n  ')}`);
  // The non-zero status lets a calling script or build step stop on an incomplete set.
  process.exit(1);
}
// The count is of the required paths, while the size covers each entry written, required or not.
console.log(`make_assets: wrote ${REQUIRED.length} required files, ${(bytes / 1024).toFixed(0)} KiB in all`);
