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
});
