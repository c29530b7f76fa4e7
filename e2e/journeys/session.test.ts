/*
 * Runs walking sessions to their two ends, stopped by the user or played out, and reads from the
 * service what was stored. Both journeys expect exactly one session for their new user, so storing
 * twice would fail as surely as not storing at all.
 */
import { describe, expect, inject, it } from 'vitest';
import { decodePolyline } from '../../app/src/packages/google_polyline_algorithm';
import { useBrowser } from '../support/browser';
import { api } from '../support/service';
import { startWalk, storeFromHomeTab, walkAlongTheRiver } from '../support/walk';

const baseUrl = inject('baseUrl');
const browser = useBrowser();

describe('a walking session', () => {
  it('plays the guided audio, draws the moving route, and stores the session on "Yes"', async () => {
    const { user, context, page } = await startWalk(browser(), baseUrl);

    await page.getByLabel('Swap between music and map').click();
    await walkAlongTheRiver(context, page);

    await storeFromHomeTab(page);

    const today = await api(baseUrl, 'GET', '/api/v1/get-today-steps-history', { token: user.token });
    const sessions = today.json.data as { activity_type: string; activity_image: string; activity_time: string }[];
    expect(sessions).toHaveLength(1);
    expect(sessions[0].activity_type).toBe('Walking');
    expect(sessions[0].activity_time).not.toBe('00:00:00');
    expect(decodePolyline(sessions[0].activity_image).length).toBeGreaterThanOrEqual(2);
    await context.close();
  });

  it('ending while the stop question is shown leaves only the completion question, whose answer stores', async () => {
    // The script has to be in the page before the app first plays a sound, so it is handed over as
    // the page is opened.
    const { user, context, page } = await startWalk(browser(), baseUrl, { initScript: keepSessionAudio });
    await page.getByTestId('music-stop').click();
    await page.getByTestId('close-session-dialog').waitFor();

    await page.evaluate(() => {
      const audio = (window as { sessionAudio?: HTMLMediaElement }).sessionAudio;
      // An element's duration is not a number until its metadata has loaded, and then no end could
      // be computed.
      if (!audio || !Number.isFinite(audio.duration)) throw new Error('no session audio of known length');
      // Stops short of the end so that the audio finishes by itself: a 60-second track would jump
      // to 59.7.
      audio.currentTime = audio.duration - 0.3;
    });
    await page.getByTestId('session-complete-dialog').waitFor({ timeout: 15_000 });
    // Counting does not wait, which is fine here, since the completion question is already
    // showing.
    expect(await page.getByTestId('close-session-dialog').count()).toBe(0);

    await page.getByRole('button', { name: 'Back to Home' }).click();
    await page.getByText('Do you want to store meditation data in your profile ?').waitFor();
    expect(await page.getByTestId('session-complete-dialog').count()).toBe(0);
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.getByTestId('home-page').waitFor();
    const today = await api(baseUrl, 'GET', '/api/v1/get-today-steps-history', { token: user.token });
    expect(today.json.data).toHaveLength(1);
    await context.close();
  });
});

/** Keeps the page's playing audio element where the journey can move it to its end. */
function keepSessionAudio() {
  const play = HTMLMediaElement.prototype.play;
  // A plain function, not an arrow, so that "this" is the element being played; the latest one
  // played is kept.
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    (window as { sessionAudio?: HTMLMediaElement }).sessionAudio = this;
    // Passes on the original's promise, so callers of play notice no difference.
    return play.call(this);
  };
}
